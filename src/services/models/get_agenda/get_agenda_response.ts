import { item, JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { keyPart, sortByText } from './text_order';

/** The place of an agenda activity (the resort map has a record of its own). */
export class Ubicacion {
  constructor(
    /** Latitude as decimal text. */
    public coorx: string | null = null,
    /** Longitude as decimal text. */
    public coory: string | null = null,
    public descripcion: string | null = null,
    public traduccion: Json[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Ubicacion {
    const r = new JsonReader(json);
    r.str('codigo');
    return new Ubicacion(
      r.str('coorx'),
      r.str('coory'),
      r.str('descripcion'),
      r.list('traduccion', item.any),
    );
  }
}

/** One scheduled activity: an activity at one time of one day. */
export class Actividades {
  constructor(
    public codigo: number | null = null,
    /** The schedule code; reminders name a scheduled activity by it. */
    public codigohorario: number | null = null,
    public codigoServicio: string | null = null,
    public fotoActi: string | null = null,
    /** "HH:mm" */
    public horafin: string | null = null,
    /** "HH:mm" */
    public horainicio: string | null = null,
    public nombre: string | null = null,
    public tipo: string | null = null,
    public tipoimagen: string | null = null,
    public tpaxCodi: string | null = null,
    public horarios: Json[] | null = null,
    public ubicacion: Ubicacion | null = null,
  ) {}

  static fromJson(json: JsonObject): Actividades {
    const r = new JsonReader(json);
    const codigo = r.int('codigo');
    const codigohorario = r.int('codigohorario');
    const codigoServicio = r.str('codigoServicio');
    r.str('descripcion');
    r.str('descripcionAdicional');
    const fotoActi = r.str('fotoActi');
    const horafin = r.str('horafin');
    const horainicio = r.str('horainicio');
    r.int('hotelServicio');
    r.int('hotelUbicacionAdicional');
    const nombre = r.str('nombre');
    const tipo = r.str('tipo');
    r.str('tipodesc');
    const tipoimagen = r.str('tipoimagen');
    const tpaxCodi = r.str('tpaxCodi');
    r.str('tpaxDesc');
    r.str('urlImgUbicacion');
    return new Actividades(
      codigo,
      codigohorario,
      codigoServicio,
      fotoActi,
      horafin,
      horainicio,
      nombre,
      tipo,
      tipoimagen,
      tpaxCodi,
      r.list('horarios', item.any),
      r.obj('ubicacion', Ubicacion.fromJson),
    );
  }
}

/** A booking of the day. */
export class Reservas {
  constructor(
    public horafin: string | null = null,
    public horainicio: string | null = null,
    public nombre: string | null = null,
    public ubicacion: Json = null,
  ) {}

  static fromJson(json: JsonObject): Reservas {
    const r = new JsonReader(json);
    return new Reservas(r.str('horafin'), r.str('horainicio'), r.str('nombre'), r.any('ubicacion'));
  }

  toJson(): JsonObject {
    return {
      horafin: this.horafin,
      horainicio: this.horainicio,
      nombre: this.nombre,
      ubicacion: this.ubicacion,
    };
  }
}

/** One day of the agenda. */
export class Agendas {
  constructor(
    /** yyyy-MM-dd (some hotels send dd/MM/yyyy) */
    public dia: string | null = null,
    public actividades: Actividades[] | null = null,
    public reservas: Reservas[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Agendas {
    const r = new JsonReader(json);
    // "recordatorios" is neither kept nor type-checked.
    return new Agendas(
      r.str('dia'),
      r.objList('actividades', Actividades.fromJson),
      r.objList('reservas', Reservas.fromJson),
    );
  }
}

/** A marked day of the agenda: its keys are type-checked, none is kept. */
export class Marcas {
  static fromJson(json: JsonObject): Marcas {
    const r = new JsonReader(json);
    r.str('dia');
    r.str('dialetras');
    r.bool('hayrecordatorios');
    r.bool('hayreservas');
    r.str('mesletras');
    return new Marcas();
  }
}

export class Agenda {
  constructor(
    public agenda: Agendas[] | null = null,
    public marcas: Marcas[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Agenda {
    const r = new JsonReader(json);
    return new Agenda(r.objList('agenda', Agendas.fromJson), r.objList('marcas', Marcas.fromJson));
  }
}

/** The agenda answer; its "error" is type-checked but not kept. */
export class GetAgendaResponse {
  constructor(
    public ok: boolean | null = null,
    public agenda: Agenda | null = null,
  ) {}

  static fromJson(json: JsonObject): GetAgendaResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    const agenda = r.obj('agenda', Agenda.fromJson);
    r.obj('error', ErrorModel.fromJson);
    return new GetAgendaResponse(ok, agenda);
  }

  /** Puts each day's activities in the order of their start text; days keep the order received. */
  sortActivities(): this {
    for (const day of this.agenda?.agenda ?? []) sortByText(day.actividades, (a) => keyPart(a.horainicio));
    return this;
  }
}

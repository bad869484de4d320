/*
 * Turns the service's reminders answer into typed objects and can put them in order of date and
 * start time. The response reader hands each list element to the reminder's own reader, and a
 * reminder can be written back to JSON under the same keys. Sorting is a separate call, which
 * reading does not make.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { keyPart, sortByText } from '../get_agenda/text_order';

/** One reminder on a scheduled activity. */
export class Recordatorios {
  constructor(
    public codigo_actividad: string | null = null,
    public codigo_horario: number | null = null,
    /** yyyy-MM-dd */
    public fecha: string | null = null,
    public hora_fin: string | null = null,
    public hora_inicio: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Recordatorios {
    const r = new JsonReader(json);
    return new Recordatorios(
      r.str('codigo_actividad'),
      r.int('codigo_horario'),
      r.str('fecha'),
      r.str('hora_fin'),
      r.str('hora_inicio'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo_actividad: this.codigo_actividad,
      codigo_horario: this.codigo_horario,
      fecha: this.fecha,
      hora_fin: this.hora_fin,
      hora_inicio: this.hora_inicio,
    };
  }
}

/** The reminders answer; its "error" is type-checked but not kept. */
export class ObtenFavoritosResponse {
  constructor(
    public ok: boolean | null = null,
    public recordatorios: Recordatorios[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenFavoritosResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    r.obj('error', ErrorModel.fromJson);
    return new ObtenFavoritosResponse(ok, r.objList('recordatorios', Recordatorios.fromJson));
  }

  /** By "fecha hora_inicio" as text. */
  sortReminders(): this {
    // Text order equals time order only while dates are yyyy-MM-dd and hours are zero-padded:
    // "09:30" sorts before "10:00", but "9:30" would sort after it.
    sortByText(this.recordatorios, (x) => `${keyPart(x.fecha)} ${keyPart(x.hora_inicio)}`);
    return this;
  }
}

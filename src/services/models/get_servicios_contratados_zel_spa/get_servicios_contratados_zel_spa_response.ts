/*
 * Reads a booking's contracted services, grouped by day, and writes them back as JSON. The
 * response builds its days and each day builds its services, with toJson walking the same tree in
 * the other direction. Lists that are null are left out when written, whereas other empty fields
 * appear as null. sortServices is a separate step that reorders each day's services in place, so
 * it has to run before toJson or display if the order matters.
 */
import { item, JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { keyPart, sortByText } from '../get_agenda/text_order';

/**
 * Holds the data fields without the methods, so the Servicios constructor can take any part of
 * them and never a replacement for toJson.
 */
export interface ServiciosFields {
  aceptacion: string | null;
  /**
   * Fields typed Json are taken over without a type check, so test their type before using them.
   */
  cod_locata: Json;
  cod_servicio: string | null;
  desc_servicio: string | null;
  fecha_reserva: string | null;
  /** yyyy-MM-dd (dd/MM/yyyy is accepted by the plan builders) */
  fecha_servicio: string | null;
  /** "HH:mm" */
  fin_turno: string | null;
  horaLocalHotel: string | null;
  horasAntelacionAnulacion: number | null;
  hotel: number | null;
  ident: string | null;
  imagen_servicio: string | null;
  /** "HH:mm" */
  inicio_turno: string | null;
  mensaje_post_reserva: Json;
  /**
   * The guest counts are texts here, unlike the numeric adultos and ninos of Reserva. Convert them
   * before adding, or "2" + "1" gives "21".
   */
  nro_adultos: string | null;
  nro_ninos: string | null;
  observaciones: Json;
  spalopia: boolean | null;
  tipo: string | null;
  tipo_res: string | null;
  tipo_servicio: string | null;
  titular: Json;
  /**
   * Second part of the key that sortServices orders by.
   */
  turno: string | null;
  ubic_desc: string | null;
  ubicacion: string | null;
  urlBookingSpa: string | null;
  /**
   * Null and an empty list differ for this field and the next: toJson leaves out a null list but
   * writes an empty one.
   */
  cross_sellings: Json[] | null;
  habs_adicionales: Json[] | null;
}

/** One contracted service. */
export class Servicios implements ServiciosFields {
  /**
   * Implementing the interface creates no fields, so each one is declared again with its default.
   * A new field therefore has to be added to the interface, here, in fromJson and in toJson.
   */
  aceptacion: string | null = null;
  cod_locata: Json = null;
  cod_servicio: string | null = null;
  desc_servicio: string | null = null;
  fecha_reserva: string | null = null;
  fecha_servicio: string | null = null;
  fin_turno: string | null = null;
  horaLocalHotel: string | null = null;
  horasAntelacionAnulacion: number | null = null;
  hotel: number | null = null;
  ident: string | null = null;
  imagen_servicio: string | null = null;
  inicio_turno: string | null = null;
  mensaje_post_reserva: Json = null;
  nro_adultos: string | null = null;
  nro_ninos: string | null = null;
  observaciones: Json = null;
  spalopia: boolean | null = null;
  tipo: string | null = null;
  tipo_res: string | null = null;
  tipo_servicio: string | null = null;
  titular: Json = null;
  turno: string | null = null;
  ubic_desc: string | null = null;
  ubicacion: string | null = null;
  urlBookingSpa: string | null = null;
  cross_sellings: Json[] | null = null;
  habs_adicionales: Json[] | null = null;

  /**
   * Runs after the defaults above, so new Servicios() has every field null and a partial argument
   * changes only the keys it names.
   */
  constructor(fields: Partial<ServiciosFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * BonoDia.fromJson passes this method on as a bare function, so it must name the class rather
   * than use "this".
   */
  static fromJson(json: JsonObject): Servicios {
    const r = new JsonReader(json);
    // One value of the wrong type throws out of this call, and no service is built from the rest.
    return new Servicios({
      aceptacion: r.str('aceptacion'),
      cod_locata: r.any('cod_locata'),
      cod_servicio: r.str('cod_servicio'),
      desc_servicio: r.str('desc_servicio'),
      fecha_reserva: r.str('fecha_reserva'),
      fecha_servicio: r.str('fecha_servicio'),
      fin_turno: r.str('fin_turno'),
      horaLocalHotel: r.str('horaLocalHotel'),
      horasAntelacionAnulacion: r.int('horasAntelacionAnulacion'),
      hotel: r.int('hotel'),
      ident: r.str('ident'),
      imagen_servicio: r.str('imagen_servicio'),
      inicio_turno: r.str('inicio_turno'),
      mensaje_post_reserva: r.any('mensaje_post_reserva'),
      nro_adultos: r.str('nro_adultos'),
      nro_ninos: r.str('nro_ninos'),
      observaciones: r.any('observaciones'),
      spalopia: r.bool('spalopia'),
      tipo: r.str('tipo'),
      tipo_res: r.str('tipo_res'),
      tipo_servicio: r.str('tipo_servicio'),
      titular: r.any('titular'),
      turno: r.str('turno'),
      ubic_desc: r.str('ubic_desc'),
      ubicacion: r.str('ubicacion'),
      urlBookingSpa: r.str('urlBookingSpa'),
      cross_sellings: r.list('cross_sellings', item.any),
      habs_adicionales: r.list('habs_adicionales', item.any),
    });
  }

  /** The 28 keys in table order; the two lists only when present. */
  toJson(): JsonObject {
    // These 26 keys are written even when null; the two lists below bring the total to 28.
    const out: JsonObject = {
      aceptacion: this.aceptacion,
      cod_locata: this.cod_locata,
      cod_servicio: this.cod_servicio,
      desc_servicio: this.desc_servicio,
      fecha_reserva: this.fecha_reserva,
      fecha_servicio: this.fecha_servicio,
      fin_turno: this.fin_turno,
      horaLocalHotel: this.horaLocalHotel,
      horasAntelacionAnulacion: this.horasAntelacionAnulacion,
      hotel: this.hotel,
      ident: this.ident,
      imagen_servicio: this.imagen_servicio,
      inicio_turno: this.inicio_turno,
      mensaje_post_reserva: this.mensaje_post_reserva,
      nro_adultos: this.nro_adultos,
      nro_ninos: this.nro_ninos,
      observaciones: this.observaciones,
      spalopia: this.spalopia,
      tipo: this.tipo,
      tipo_res: this.tipo_res,
      tipo_servicio: this.tipo_servicio,
      titular: this.titular,
      turno: this.turno,
      ubic_desc: this.ubic_desc,
      ubicacion: this.ubicacion,
      urlBookingSpa: this.urlBookingSpa,
    };
    // The test is for null, not for length, so an empty list received comes out again as an empty
    // list.
    if (this.cross_sellings !== null) out.cross_sellings = this.cross_sellings;
    if (this.habs_adicionales !== null) out.habs_adicionales = this.habs_adicionales;
    return out;
  }
}

/** One day with contracted services. */
export class BonoDia {
  /**
   * A null servicios means the day came without a list, which is kept apart from a day with an
   * empty one.
   */
  constructor(
    public fecha: string | null = null,
    public servicios: Servicios[] | null = null,
  ) {}

  static fromJson(json: JsonObject): BonoDia {
    const r = new JsonReader(json);
    // The services stay in the order received; nothing is sorted while reading.
    return new BonoDia(r.str('fecha'), r.objList('servicios', Servicios.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { fecha: this.fecha };
    // The arrow function calls toJson on each service, so "this" inside it is that service. A day
    // without a list is written with fecha alone.
    if (this.servicios !== null) out.servicios = this.servicios.map((s) => s.toJson());
    return out;
  }
}

/**
 * Root of the tree. Both ok and bonoDia can be null, so test bonoDia itself before using the days,
 * even when ok is true.
 */
export class GetServiciosContratadosZelSpaResponse {
  constructor(
    public ok: boolean | null = null,
    public bonoDia: BonoDia[] | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): GetServiciosContratadosZelSpaResponse {
    const r = new JsonReader(json);
    return new GetServiciosContratadosZelSpaResponse(
      r.bool('ok'),
      r.objList('bonoDia', BonoDia.fromJson),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok };
    // A null bonoDia leaves the key out, so an answer with nothing in it is written as ok and
    // error, both null.
    if (this.bonoDia !== null) out.bonoDia = this.bonoDia.map((d) => d.toJson());
    // Unlike bonoDia, the error key is always present, with null standing for no error.
    out.error = this.error ? this.error.toJson() : null;
    return out;
  }

  /** Each day's services by "fecha_servicio turno" as text; the days keep the order received. */
  sortServices(): this {
    // A null bonoDia counts as no days. For a service on 2026-06-03 with turno "10:00" the key is
    // built from those two values with a space between them; with yyyy-MM-dd dates, text order is
    // also date order. The result of sortByText is not used, so the lists themselves are
    // reordered.
    for (const day of this.bonoDia ?? [])
      sortByText(day.servicios, (s) => `${keyPart(s.fecha_servicio)} ${keyPart(s.turno)}`);
    // Returns the same object, not a copy, so the call can be chained after fromJson.
    return this;
  }
}

/*
 * Turns the booking part of a service answer into a typed object and back into JSON. fromJson
 * checks typed fields through JsonReader, lets untyped ones through as they came, and reduces the
 * room-change mark to a boolean; toJson writes that mark as 1 or 0. A wrong type throws, which
 * also fails the GetInformacionReservaResponse being read around it. keepBookingSession later
 * takes the guests, times and check-in address from the result.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/**
 * The room-change mark arrives as a number, but older service versions send true or
 * false: zero, false, null and absence mean no change; anything else means a change.
 */
function roomChangeOf(value: Json): boolean {
  // Strict comparisons, not truthiness: an empty text or the text "0" counts as a change, while
  // the number 0 does not.
  return !(value === null || value === false || value === 0);
}

/** One booking of the chain as the reservation service gives it. */
export class Reserva {
  /**
   * Null means the service gave no count and is kept apart from 0 here; keepBookingSession stores
   * 0 for both.
   */
  adultos: number | null = null;
  bebes: number | null = null;
  /**
   * Fields typed Json are read without a type check and may hold a number, a text, a list or an
   * object, so narrow them before use.
   */
  cliente: Json = null;
  cticCodi: Json = null;
  estado: number | null = null;
  /** yyyy-MM-dd */
  fechaEntrada: string | null = null;
  /** yyyy-MM-dd */
  fechaReserva: string | null = null;
  /** yyyy-MM-dd */
  fechaSalida: string | null = null;
  horaEntrada: string | null = null;
  horaSalida: string | null = null;
  habitacion: string | null = null;
  habitacionDesc: Json = null;
  habitacionOcupada: string | null = null;
  habitacionReservada: string | null = null;
  hotel: number | null = null;
  hotelDesc: string | null = null;
  /**
   * keepBookingSession compares this with the signed-in locator, ignoring case and outer spaces. A
   * null never matches, so such a booking leaves the stored guests and times alone.
   */
  locata: string | null = null;
  nacionalidad: Json = null;
  ninos: number | null = null;
  observaciones: Json = null;
  req1: Json = null;
  req2: Json = null;
  req3: Json = null;
  request: string | null = null;
  tieneAdultosMenores: boolean | null = null;
  titular: string | null = null;
  voucher: string | null = null;
  precheckinIndividualRealizado: boolean | null = null;
  precheckinRealizado: boolean | null = null;
  /**
   * The one field that is never null after fromJson: an absent mark already means no change.
   */
  cambioHabitacion = false;
  /**
   * When null, keepBookingSession leaves the address it stored earlier in place.
   */
  urlCheckin: string | null = null;

  /**
   * The assignment runs after the field defaults, so keys left out of init stay null or false. A
   * key passed explicitly as undefined would replace its default.
   */
  constructor(init: Partial<Reserva> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Reserva {
    const r = new JsonReader(json);
    // Values are passed by name, so their order here is free; the order of the written keys is set
    // in toJson alone.
    return new Reserva({
      adultos: r.int('adultos'),
      bebes: r.int('bebes'),
      cliente: r.any('cliente'),
      cticCodi: r.any('cticCodi'),
      estado: r.int('estado'),
      fechaEntrada: r.str('fechaEntrada'),
      fechaReserva: r.str('fechaReserva'),
      fechaSalida: r.str('fechaSalida'),
      horaEntrada: r.str('horaEntrada'),
      horaSalida: r.str('horaSalida'),
      habitacion: r.str('habitacion'),
      habitacionDesc: r.any('habitacionDesc'),
      habitacionOcupada: r.str('habitacionOcupada'),
      habitacionReservada: r.str('habitacionReservada'),
      hotel: r.int('hotel'),
      hotelDesc: r.str('hotelDesc'),
      locata: r.str('locata'),
      nacionalidad: r.any('nacionalidad'),
      ninos: r.int('ninos'),
      observaciones: r.any('observaciones'),
      req1: r.any('req1'),
      req2: r.any('req2'),
      req3: r.any('req3'),
      request: r.str('request'),
      tieneAdultosMenores: r.bool('tieneAdultosMenores'),
      titular: r.str('titular'),
      voucher: r.str('voucher'),
      precheckinIndividualRealizado: r.bool('precheckinIndividualRealizado'),
      precheckinRealizado: r.bool('precheckinRealizado'),
      cambioHabitacion: roomChangeOf(r.any('cambioHabitacion')),
      urlCheckin: r.str('urlCheckin'),
    });
  }

  /**
   * Every key is written even when its value is null. Untyped values are handed over by reference,
   * so changing a nested object in the output also changes this booking.
   */
  toJson(): JsonObject {
    return {
      adultos: this.adultos,
      bebes: this.bebes,
      cliente: this.cliente,
      cticCodi: this.cticCodi,
      estado: this.estado,
      fechaEntrada: this.fechaEntrada,
      fechaReserva: this.fechaReserva,
      fechaSalida: this.fechaSalida,
      horaEntrada: this.horaEntrada,
      horaSalida: this.horaSalida,
      habitacion: this.habitacion,
      habitacionDesc: this.habitacionDesc,
      habitacionOcupada: this.habitacionOcupada,
      habitacionReservada: this.habitacionReservada,
      hotel: this.hotel,
      hotelDesc: this.hotelDesc,
      locata: this.locata,
      nacionalidad: this.nacionalidad,
      ninos: this.ninos,
      observaciones: this.observaciones,
      req1: this.req1,
      req2: this.req2,
      req3: this.req3,
      request: this.request,
      tieneAdultosMenores: this.tieneAdultosMenores,
      titular: this.titular,
      voucher: this.voucher,
      precheckinIndividualRealizado: this.precheckinIndividualRealizado,
      precheckinRealizado: this.precheckinRealizado,
      cambioHabitacion: this.cambioHabitacion ? 1 : 0,
      urlCheckin: this.urlCheckin,
    };
  }
}

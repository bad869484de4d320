import { encryptAESCryptoJS } from '../../../core/encryption/aes_crypto_js';
import { JsonReader, type JsonObject } from '../../json_reader';

/**
 * Finds a booking by hotel and holder, with either the booking's locator (locator form)
 * or the room number and arrival date (room form). Encrypted, it is the booking hash of
 * a read without voucher.
 */
export class HashReserveInHotel {
  idioma: string | null = null;
  codigoReserva: string | null = null;
  habitacion: string | null = null;
  /** Arrival date, dd/MM/yyyy. */
  fecha: string | null = null;
  codigoHotel: number | null = null;
  titular: string | null = null;
  readonly interno = false;
  readonly retrieveToken = true;
  readonly origen = 'ZE3';

  constructor(init: {
    idioma: string | null;
    codigoReserva?: string | null;
    habitacion?: string | null;
    fecha?: string | null;
    codigoHotel: number | null;
    titular: string | null;
  }) {
    this.idioma = init.idioma;
    this.codigoReserva = init.codigoReserva ?? null;
    this.habitacion = init.habitacion ?? null;
    this.fecha = init.fecha ?? null;
    this.codigoHotel = init.codigoHotel;
    this.titular = init.titular;
  }

  static fromJson(json: JsonObject): HashReserveInHotel {
    const r = new JsonReader(json);
    return new HashReserveInHotel({
      idioma: r.str('idioma'),
      codigoReserva: r.str('codigoReserva'),
      habitacion: r.str('habitacion'),
      fecha: r.str('fecha'),
      codigoHotel: r.int('codigoHotel'),
      titular: r.str('titular'),
    });
  }

  /** The service expects the three trailing marks as constants, whatever the record holds. */
  toJson(): JsonObject {
    const out: JsonObject = { idioma: this.idioma };
    if (this.codigoReserva != null) out.codigoReserva = this.codigoReserva;
    if (this.habitacion != null) out.habitacion = this.habitacion;
    if (this.fecha != null) out.fecha = this.fecha;
    out.codigoHotel = this.codigoHotel;
    out.titular = this.titular;
    out.interno = false;
    out.retrieveToken = true;
    out.origen = 'ZE3';
    return out;
  }

  /** The booking hash: the record's compact JSON text, encrypted. */
  toHash(): string {
    return encryptAESCryptoJS(JSON.stringify(this.toJson()));
  }
}

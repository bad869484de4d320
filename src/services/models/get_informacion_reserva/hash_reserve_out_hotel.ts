import { encryptAESCryptoJS } from '../../../core/encryption/aes_crypto_js';
import { JsonReader, type JsonObject } from '../../json_reader';

/**
 * Finds a booking before arrival by hotel, voucher code, stay dates and surname.
 * Encrypted, it is the booking hash of a read with voucher.
 */
export class HashReserveOutHotel {
  idioma: string | null = null;
  voucher: string | null = null;
  hotel: number | null = null;
  /** dd/MM/yyyy */
  fechaEntrada: string | null = null;
  /** dd/MM/yyyy */
  fechaSalida: string | null = null;
  apellido: string | null = null;
  readonly origen = 'ZE3';

  constructor(init: Partial<Omit<HashReserveOutHotel, 'origen' | 'toJson' | 'toHash'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HashReserveOutHotel {
    const r = new JsonReader(json);
    return new HashReserveOutHotel({
      idioma: r.str('idioma'),
      voucher: r.str('voucher'),
      hotel: r.int('hotel'),
      fechaEntrada: r.str('fechaEntrada'),
      fechaSalida: r.str('fechaSalida'),
      apellido: r.str('apellido'),
    });
  }

  toJson(): JsonObject {
    return {
      idioma: this.idioma,
      voucher: this.voucher,
      hotel: this.hotel,
      fechaEntrada: this.fechaEntrada,
      fechaSalida: this.fechaSalida,
      apellido: this.apellido,
      origen: 'ZE3',
    };
  }

  /** The booking hash: the record's compact JSON text, encrypted. */
  toHash(): string {
    return encryptAESCryptoJS(JSON.stringify(this.toJson()));
  }
}

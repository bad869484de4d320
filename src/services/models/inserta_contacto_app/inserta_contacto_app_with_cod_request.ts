import type { JsonObject } from '../../json_reader';

export interface InsertaContactoAppWithCodFields {
  idioma: string | null;
  email: string | null;
  hotel: number;
  /** yyyy-MM-dd */
  fechaEntrada: string | null;
  /** yyyy-MM-dd */
  fechaSalida: string | null;
  numHabitacion: string | null;
  reserva: string | null;
  voucher: string | null;
  /** yyyy-MM-dd */
  fechaReserva: string | null;
  contCodi: number;
  /** The guest's identity-document code; -1 when the booking has none. */
  doceCodi: number;
}

/** Registration of a booking's guest with the booking and the guest's document; every key always written. */
export class InsertaContactoAppWithCodRequest {
  readonly canal = 'APP';

  constructor(readonly fields: InsertaContactoAppWithCodFields) {}

  /** The document code to send: the chosen document's, else the contact's "contNdoc", else -1. */
  static documentCode(doceCodi: number | null | undefined, contNdoc: unknown): number {
    if (typeof doceCodi === 'number') return doceCodi;
    return typeof contNdoc === 'number' && Number.isInteger(contNdoc) ? contNdoc : -1;
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      idioma: f.idioma,
      email: f.email,
      hotel: f.hotel,
      fechaEntrada: f.fechaEntrada,
      fechaSalida: f.fechaSalida,
      numHabitacion: f.numHabitacion,
      reserva: f.reserva,
      voucher: f.voucher,
      fechaReserva: f.fechaReserva,
      contCodi: f.contCodi,
      doceCodi: f.doceCodi,
      canal: 'APP',
    };
  }
}

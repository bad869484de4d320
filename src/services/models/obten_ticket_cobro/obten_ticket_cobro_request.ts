import type { JsonObject } from '../../json_reader';

/** Asks for the account of charges of the stored booking. */
export class ObtenTicketCobroRequest {
  constructor(
    public habitacion: string | null,
    public hotel: number | null,
    public reserva: string | null,
    public voucher: string | null,
  ) {}

  toJson(): JsonObject {
    return { habitacion: this.habitacion, hotel: this.hotel, reserva: this.reserva, voucher: this.voucher };
  }
}

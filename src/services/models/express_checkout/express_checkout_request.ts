import type { JsonObject } from '../../json_reader';

/** Asks the check-out service to check the stored booking out. */
export class ExpressCheckoutRequest {
  constructor(
    public idioma: string | null,
    public reserva: string | null,
    public hotel: number | null,
    public email: string | null,
    public origen = 'ZE3',
  ) {}

  toJson(): JsonObject {
    return {
      idioma: this.idioma,
      reserva: this.reserva,
      hotel: this.hotel,
      email: this.email,
      origen: 'ZE3',
    };
  }
}

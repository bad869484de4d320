import type { JsonObject } from '../../json_reader';

/** The launcher menu of one hotel for the booking the request carries (a visitor sends no booking). */
export class GetLauncherMenuAppRequest {
  /** The launcher service composes the menu for this origin mark. */
  readonly origen = 'ZE3';

  constructor(
    public hotel: number,
    public idioma: string,
    public reserva: string | null = null,
    public contacto: number | null = null,
    public email: string | null = null,
    public titular: string | null = null,
    public habitacion: string | null = null,
  ) {}

  /** All eight keys, always, in this order; a missing booking value is null. */
  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      origen: this.origen,
      idioma: this.idioma,
      reserva: this.reserva,
      contacto: this.contacto,
      email: this.email,
      titular: this.titular,
      habitacion: this.habitacion,
    };
  }
}

import type { JsonObject } from '../../json_reader';

/**
 * Asks for everything the resort map draws for one hotel. A visitor (or a guest not
 * staying at this hotel) sends only the hotel and the language; the rest goes as null.
 */
export class ObtenerInfoMapaRequest {
  constructor(
    public hotel: number,
    public idioma: string | null,
    public reserva: string | null = null,
    public titular: string | null = null,
    public habitacion: string | null = null,
    public contacto: number | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      reserva: this.reserva,
      titular: this.titular,
      habitacion: this.habitacion,
      idioma: this.idioma,
      contacto: this.contacto,
    };
  }
}

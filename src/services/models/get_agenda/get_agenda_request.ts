import type { JsonObject } from '../../json_reader';

/** The hotel's agenda of the seven days from `fecha` (yyyy-MM-dd); a visitor asks without a locator. */
export class GetAgendaRequest {
  /** The agenda always covers seven days. */
  readonly cantidad = 7;

  constructor(
    public hotel: number,
    public idioma: string,
    public fecha: string,
    public localizador: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      idioma: this.idioma,
      fecha: this.fecha,
      localizador: this.localizador,
      cantidad: this.cantidad,
    };
  }
}

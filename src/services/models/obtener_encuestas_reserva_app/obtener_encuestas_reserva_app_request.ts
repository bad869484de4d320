import type { JsonObject } from '../../json_reader';

/** Asks for the surveys of one stay (the survey centre). */
export class ObtenerEncuestasReservaAppRequest {
  constructor(
    public codHotel: number,
    public locata: string | null,
  ) {}

  toJson(): JsonObject {
    return { codHotel: this.codHotel, locata: this.locata };
  }
}

/*
 * Carries the codes that place a reminder on a scheduled activity; the three nullable ones are
 * written as null when unset, and their keys stay.
 */
import type { JsonObject } from '../../json_reader';

/** Adds a reminder on one scheduled activity. */
export class InsertarRecordatorioRequest {
  constructor(
    public w_hotel_codi: number | null,
    public w_rese_codi: string | null,
    public w_cont_codi: number | null,
    public w_horario_codi: number,
  ) {}

  toJson(): JsonObject {
    return {
      w_hotel_codi: this.w_hotel_codi,
      w_rese_codi: this.w_rese_codi,
      w_cont_codi: this.w_cont_codi,
      w_horario_codi: this.w_horario_codi,
    };
  }
}

/*
 * Writes its four values flat into the request body. Only horario must be a number; a null in the
 * others is written as null.
 */
import type { JsonObject } from '../../json_reader';

/** Removes a reminder from one scheduled activity. */
export class BorrarRecordatorioRequest {
  constructor(
    public hotel: number | null,
    public localizador: string | null,
    public contCodi: number | null,
    public horario: number,
  ) {}

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      localizador: this.localizador,
      contCodi: this.contCodi,
      horario: this.horario,
    };
  }
}

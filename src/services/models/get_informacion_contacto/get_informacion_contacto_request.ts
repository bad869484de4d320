/*
 * Gathers idioma, contCodi and email into one JSON object, with nulls written as null.
 */
import type { JsonObject } from '../../json_reader';

export class GetInformacionContactoRequest {
  constructor(
    public idioma: string | null,
    public contCodi: number | null,
    public email: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, contCodi: this.contCodi, email: this.email };
  }
}

/*
 * Carries idioma and mail into the request body; a null is written as null.
 */
import type { JsonObject } from '../../json_reader';

export class ActualizarEstadoDialogoMostradoZELRequest {
  constructor(
    public idioma: string | null,
    public mail: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, mail: this.mail };
  }
}

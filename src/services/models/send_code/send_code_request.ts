/*
 * Carries idioma and email for a request and writes both keys, null values included.
 */
import type { JsonObject } from '../../json_reader';

export class SendCodeRequest {
  constructor(
    public idioma: string | null,
    public email: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, email: this.email };
  }
}

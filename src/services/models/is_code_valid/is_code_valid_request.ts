/*
 * Pairs an e-mail address with the typed code and a language, and writes all three keys, nulls
 * included.
 */
import type { JsonObject } from '../../json_reader';

export class IsCodeValidRequest {
  constructor(
    public idioma: string | null,
    public email: string | null,
    /** The four digits the user typed. */
    public code: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, email: this.email, code: this.code };
  }
}

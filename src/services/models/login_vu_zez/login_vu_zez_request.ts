/*
 * Holds the credentials of a member login and writes them unchanged, with null for a value not
 * given.
 */
import type { JsonObject } from '../../json_reader';

export class LoginVuZEZRequest {
  constructor(
    public idioma: string | null,
    public email: string | null,
    public password: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, email: this.email, password: this.password };
  }
}

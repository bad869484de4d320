import type { JsonObject } from '../../json_reader';

/** Fills the address of the password-recovery GET; never sent as a body. */
export class RecoveryPasswordRequest {
  constructor(
    public market: string,
    /** Two-letter language code as the locale gives it (the operation upper-cases it). */
    public language: string,
    /** The typed e-mail address, surrounding blanks removed. */
    public email: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language, email: this.email };
  }
}

import type { JsonObject } from '../../json_reader';

/** Fills the address of the levels GET; never sent as a body. */
export class LoyaltyAllLevelsRequest {
  constructor(
    /** The market found at start, or "OTHERS". */
    public market: string,
    /** Two-letter language code (the operation upper-cases it). */
    public language: string,
    public type: string = 'HOTEL',
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language, type: 'HOTEL' };
  }
}

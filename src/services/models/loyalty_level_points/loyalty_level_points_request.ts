import type { JsonObject } from '../../json_reader';

/** Fills the address of the points-table GET; never sent as a body. */
export class LoyaltyLevelPointsRequest {
  constructor(
    public market: string,
    /** Two-letter language code (the operation upper-cases it). */
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

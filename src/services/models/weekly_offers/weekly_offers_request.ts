import type { JsonObject } from '../../json_reader';

/** Whose offers to fetch; only fills the address of the GET. */
export class WeeklyOffersRequest {
  constructor(
    /** The user's market, or "OTHERS" when none is known. */
    public market: string,
    /** The app's two-letter language code, upper case. */
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

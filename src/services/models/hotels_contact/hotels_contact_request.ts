import type { JsonObject } from '../../json_reader';

/** Every hotel's contact data, for the user's market and language. */
export class HotelsContactRequest {
  constructor(
    /** The user's market, or "OTHERS". */
    public market: string,
    /** The app's language code, upper case. */
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

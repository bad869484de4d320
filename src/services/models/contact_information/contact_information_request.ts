import type { JsonObject } from '../../json_reader';

/** Reservation telephones: for one market and language, or for every market when `market` is null. */
export class ContactInformationRequest {
  constructor(
    /** The user's market ("OTHERS" while unknown); null asks for all markets. */
    public market: string | null = null,
    /** The app's language code, upper case; not sent when `market` is null. */
    public language: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

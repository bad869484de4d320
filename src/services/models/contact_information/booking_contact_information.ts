/*
 * Converts one market's telephone record between JSON and an object, all three values being text
 * or null.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** The reservation telephone of one market. */
export class BookingContactInformation {
  constructor(
    public market: string | null = null,
    public countryCode: string | null = null,
    public phoneNumber: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BookingContactInformation {
    const r = new JsonReader(json);
    return new BookingContactInformation(r.str('market'), r.str('countryCode'), r.str('phoneNumber'));
  }

  toJson(): JsonObject {
    // Null values keep their keys, so the record has the same three keys whatever it holds.
    return { market: this.market, countryCode: this.countryCode, phoneNumber: this.phoneNumber };
  }
}

/*
 * Converts the twelve-field short hotel record from and to JSON. `fromJson` passes the values by
 * position to the constructor and `toJson` writes them back in the same order, with empty fields
 * as null. The nullable `hotelNumericCode` is what lets a list of these records go through
 * `withoutExcludedHotel`.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** The short hotel record, shared by search, the booking page and sign-in. */
export class Hotel {
  constructor(
    public hotelCode: string | null = null,
    public hotelNumericCode: number | null = null,
    public hotelName: string | null = null,
    public hotelTypologyCode: string | null = null,
    public hotelTypologyDescription: string | null = null,
    public destinationCode: string | null = null,
    public destinationDescription: string | null = null,
    public countryCode: string | null = null,
    public countryDescription: string | null = null,
    public countryFlagUrl: string | null = null,
    public mainImageUrl: string | null = null,
    public adultsOnly: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Hotel {
    const r = new JsonReader(json);
    // Ten of the twelve arguments are strings, so a wrong order would often compile and put, say,
    // a country code into a destination field. Change this list and the constructor's parameters
    // together.
    return new Hotel(
      r.str('hotelCode'),
      r.int('hotelNumericCode'),
      r.str('hotelName'),
      r.str('hotelTypologyCode'),
      r.str('hotelTypologyDescription'),
      r.str('destinationCode'),
      r.str('destinationDescription'),
      r.str('countryCode'),
      r.str('countryDescription'),
      r.str('countryFlagUrl'),
      r.str('mainImageUrl'),
      r.bool('adultsOnly'),
    );
  }

  toJson(): JsonObject {
    return {
      hotelCode: this.hotelCode,
      hotelNumericCode: this.hotelNumericCode,
      hotelName: this.hotelName,
      hotelTypologyCode: this.hotelTypologyCode,
      hotelTypologyDescription: this.hotelTypologyDescription,
      destinationCode: this.destinationCode,
      destinationDescription: this.destinationDescription,
      countryCode: this.countryCode,
      countryDescription: this.countryDescription,
      countryFlagUrl: this.countryFlagUrl,
      mainImageUrl: this.mainImageUrl,
      adultsOnly: this.adultsOnly,
    };
  }
}

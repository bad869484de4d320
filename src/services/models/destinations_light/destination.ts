/*
 * Converts the seven-key destination record between JSON and an object, with six texts and a whole
 * number of hotels.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** The short destination record. */
export class Destination {
  constructor(
    public destinationCode: string | null = null,
    public destinationDescription: string | null = null,
    public countryCode: string | null = null,
    public countryDescription: string | null = null,
    public countryFlagUrl: string | null = null,
    public mainImageUrl: string | null = null,
    public numHotels: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Destination {
    const r = new JsonReader(json);
    // The order must follow the constructor's: six of the seven arguments have the same type, so
    // the compiler would not notice two texts changing places.
    return new Destination(
      r.str('destinationCode'),
      r.str('destinationDescription'),
      r.str('countryCode'),
      r.str('countryDescription'),
      r.str('countryFlagUrl'),
      r.str('mainImageUrl'),
      r.int('numHotels'),
    );
  }

  toJson(): JsonObject {
    // A null value is written as null and its key is kept, so the record has seven keys in every
    // case.
    return {
      destinationCode: this.destinationCode,
      destinationDescription: this.destinationDescription,
      countryCode: this.countryCode,
      countryDescription: this.countryDescription,
      countryFlagUrl: this.countryFlagUrl,
      mainImageUrl: this.mainImageUrl,
      numHotels: this.numHotels,
    };
  }
}

/*
 * Holds a country's code, description and two ISO codes as nullable texts and converts them
 * between JSON and an object.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** One country of the statics service. */
export class Country {
  constructor(
    public code: string | null = null,
    /** The country's name in Spanish. */
    public description: string | null = null,
    public iso2Code: string | null = null,
    public iso3Code: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Country {
    const r = new JsonReader(json);
    return new Country(r.str('code'), r.str('description'), r.str('iso2Code'), r.str('iso3Code'));
  }

  toJson(): JsonObject {
    // Key order matters: the built-in list is compared with its source text character by character
    // after toJson.
    return {
      code: this.code,
      description: this.description,
      iso2Code: this.iso2Code,
      iso3Code: this.iso3Code,
    };
  }
}

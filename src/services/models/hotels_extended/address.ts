/*
 * Maps a hotel's address between JSON and an object, for the full hotel record. `fromJson` fills
 * the constructor by position, so its argument order must follow the parameter list; `toJson`
 * writes the six keys in that order, with null for empty ones.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** A hotel's postal address; a missing "street" leaves no street lines. */
export class Address {
  constructor(
    public number: Json = null,
    public street: string[] | null = null,
    public postCode: Json = null,
    public city: Json = null,
    public state: Json = null,
    public country: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json);
    return new Address(
      r.any('number'),
      r.strList('street'),
      r.any('postCode'),
      r.any('city'),
      r.any('state'),
      r.str('country'),
    );
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      street: this.street,
      postCode: this.postCode,
      city: this.city,
      state: this.state,
      country: this.country,
    };
  }
}

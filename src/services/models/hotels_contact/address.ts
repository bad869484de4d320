import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** A hotel's postal address. */
export class Address {
  constructor(
    public city: Json = null,
    public country: string | null = null,
    public number: Json = null,
    public postCode: Json = null,
    public state: Json = null,
    /** The street lines; each must be a text. An absent list reads as no list. */
    public street: string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Address {
    const r = new JsonReader(json);
    return new Address(
      r.any('city'),
      r.str('country'),
      r.any('number'),
      r.any('postCode'),
      r.any('state'),
      r.strList('street'),
    );
  }

  toJson(): JsonObject {
    return {
      city: this.city,
      country: this.country,
      number: this.number,
      postCode: this.postCode,
      state: this.state,
      street: this.street,
    };
  }
}

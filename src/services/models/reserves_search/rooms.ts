import { JsonReader, type JsonObject } from '../../json_reader';

/** One room of a recent booking search. */
export class Rooms {
  constructor(
    public adults: number | null = null,
    public children: number | null = null,
    public baby: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Rooms {
    const r = new JsonReader(json);
    return new Rooms(r.int('adults'), r.int('children'), r.int('baby'));
  }

  toJson(): JsonObject {
    return { adults: this.adults, children: this.children, baby: this.baby };
  }
}

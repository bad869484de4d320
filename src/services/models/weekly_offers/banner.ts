import { item, JsonReader, type Json, type JsonObject } from '../../json_reader';

/** The title that marks an offer of a single hotel; its description is then that hotel's code. */
export const HOTEL_BANNER = 'HOTEL';

/** The detail page of an offer. */
export class Banner {
  constructor(
    public title: string | null = null,
    public description: string | null = null,
    public backgroundImage: string | null = null,
    /** Kept as they come; the offer screen reads objects with a "title" and an "icon". */
    public features: Json[] | null = null,
    public additionalText: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Banner {
    const r = new JsonReader(json);
    return new Banner(
      r.str('title'),
      r.str('description'),
      r.str('backgroundImage'),
      r.list('features', item.any),
      r.str('additionalText'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      title: this.title,
      description: this.description,
      backgroundImage: this.backgroundImage,
    };
    if (this.features !== null) out.features = this.features;
    out.additionalText = this.additionalText;
    return out;
  }
}

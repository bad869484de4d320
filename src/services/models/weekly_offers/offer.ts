/*
 * Holds an offer card as seven nullable texts plus an optional detail banner, and converts it
 * between JSON and an object, with Banner handling its own part.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { Banner } from './banner';

/** One offer card of the home page. */
export class Offer {
  constructor(
    public claim: string | null = null,
    public discount: string | null = null,
    public discountLabel: string | null = null,
    public imageUrl: string | null = null,
    public link: string | null = null,
    public subtitle: string | null = null,
    public title: string | null = null,
    public banner: Banner | null = null,
  ) {}

  static fromJson(json: JsonObject): Offer {
    const r = new JsonReader(json);
    // Seven neighbouring arguments share one type, so the compiler would not notice two swapped
    // lines; follow the constructor's order.
    return new Offer(
      r.str('claim'),
      r.str('discount'),
      r.str('discountLabel'),
      r.str('imageUrl'),
      r.str('link'),
      r.str('subtitle'),
      r.str('title'),
      r.obj('banner', Banner.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      claim: this.claim,
      discount: this.discount,
      discountLabel: this.discountLabel,
      imageUrl: this.imageUrl,
      link: this.link,
      subtitle: this.subtitle,
      title: this.title,
    };
    // Left out when null, while the seven texts keep their keys.
    if (this.banner !== null) out.banner = this.banner.toJson();
    return out;
  }
}

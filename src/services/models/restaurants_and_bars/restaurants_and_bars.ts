import { JsonReader, type JsonObject } from '../../json_reader';
import { PhotoGallery } from '../hotels_extended/photo_gallery';
import { Bar } from './bar';
import { Restaurant } from './restaurant';

export { Bar, PhotoGallery, Restaurant };

/** The two lists of a hotel; an absent list stays null, unlike an empty one. */
export class RestaurantsAndBars {
  constructor(
    public restaurants: Restaurant[] | null = null,
    public bars: Bar[] | null = null,
  ) {}

  static fromJson(json: JsonObject): RestaurantsAndBars {
    const r = new JsonReader(json);
    return new RestaurantsAndBars(
      r.objList('restaurants', Restaurant.fromJson),
      r.objList('bars', Bar.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.restaurants) out.restaurants = this.restaurants.map((x) => x.toJson());
    if (this.bars) out.bars = this.bars.map((x) => x.toJson());
    return out;
  }
}

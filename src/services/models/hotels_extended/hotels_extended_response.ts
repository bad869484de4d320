/*
 * Reads and writes the full hotel list of a destination, filtering the parsed records before they
 * are stored.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { withoutExcludedHotel } from '../hotels_light/excluded_hotel';
import { Result } from '../result';
import { Hotel } from './hotel';

/** The hotels of one destination in full; the excluded hotel is left out. */
export class HotelsExtendedResponse {
  constructor(
    public result: Result | null = null,
    public hotels: Hotel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): HotelsExtendedResponse {
    const r = new JsonReader(json);
    const hotels = r.objList('hotels', Hotel.fromJson);
    // A null list stays null, but a list holding only numeric code 12 becomes `[]`, which
    // `storeHotelsExtended` then declines to keep.
    return new HotelsExtendedResponse(
      r.obj('result', Result.fromJson),
      hotels && withoutExcludedHotel(hotels),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result) out.result = this.result.toJson();
    if (this.hotels) out.hotels = this.hotels.map((h) => h.toJson());
    return out;
  }
}

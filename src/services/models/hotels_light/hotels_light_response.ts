import { JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { withoutExcludedHotel } from './excluded_hotel';
import { Hotel } from './hotel';

/** Every hotel of the chain as a short record; the excluded hotel is left out, order and duplicates kept. */
export class HotelsLightResponse {
  constructor(
    public result: Result | null = null,
    public hotels: Hotel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): HotelsLightResponse {
    const r = new JsonReader(json);
    const hotels = r.objList('hotels', Hotel.fromJson);
    return new HotelsLightResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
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

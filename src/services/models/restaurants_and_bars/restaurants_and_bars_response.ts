/*
 * Converts the answer with its result record and its restaurants-and-bars record between JSON and
 * objects, leaving the contents of both to their own classes.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { RestaurantsAndBars } from './restaurants_and_bars';

/** The content service's answer with a hotel's restaurants and bars. */
export class RestaurantsAndBarsResponse {
  constructor(
    public result: Result | null = null,
    public restaurantsAndBars: RestaurantsAndBars | null = null,
  ) {}

  static fromJson(json: JsonObject): RestaurantsAndBarsResponse {
    const r = new JsonReader(json);
    return new RestaurantsAndBarsResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
      r.obj('restaurantsAndBars', RestaurantsAndBars.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A part that is null gets no key at all in the output, so writing an answer with neither part
    // gives {}.
    if (this.result) out.result = this.result.toJson();
    if (this.restaurantsAndBars) out.restaurantsAndBars = this.restaurantsAndBars.toJson();
    return out;
  }
}

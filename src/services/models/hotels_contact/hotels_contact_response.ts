import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { Hotels } from './hotels';

/** "errorCode" is kept as it comes; "errorMessage" must be a text. */
const readResult = Result.reader({ textErrorMessage: true });

/** Every hotel of the chain with its contact data. */
export class HotelsContactResponse {
  constructor(
    public result: Result | null = null,
    public hotels: Hotels[] | null = null,
  ) {}

  static fromJson(json: JsonObject): HotelsContactResponse {
    const r = new JsonReader(json);
    return new HotelsContactResponse(r.obj('result', readResult), r.objList('hotels', Hotels.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    if (this.hotels !== null) out.hotels = toJsonList(this.hotels);
    return out;
  }
}

import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { Galleries } from './galleries';

/** "errorCode" is kept as it comes; "errorMessage" must be a text. */
const readResult = Result.reader({ textErrorMessage: true });

/** The galleries of one hotel, in the order the service gives them. */
export class PhotoGalleriesResponse {
  constructor(
    public result: Result | null = null,
    public galleries: Galleries[] | null = null,
  ) {}

  static fromJson(json: JsonObject): PhotoGalleriesResponse {
    const r = new JsonReader(json);
    return new PhotoGalleriesResponse(
      r.obj('result', readResult),
      r.objList('galleries', Galleries.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    if (this.galleries !== null) out.galleries = toJsonList(this.galleries);
    return out;
  }
}

import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { Offer } from './offer';

/** Unlike the other content answers, this one requires a text "errorCode". */
const readResult = Result.reader({ textErrorCode: true, textErrorMessage: true });

/** The chain's current offers for a market. */
export class WeeklyOffersResponse {
  constructor(
    public result: Result | null = null,
    public offers: Offer[] | null = null,
  ) {}

  static fromJson(json: JsonObject): WeeklyOffersResponse {
    const r = new JsonReader(json);
    return new WeeklyOffersResponse(r.obj('result', readResult), r.objList('offers', Offer.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    if (this.offers !== null) out.offers = toJsonList(this.offers);
    return out;
  }
}

import { item, JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';

/** Code and message must be texts; the two lists may hold nothing but nulls. */
const READ_RESULT = Result.reader({ textErrorCode: true, textErrorMessage: true, element: item.onlyNull });

/** The market of a public IP address. */
export class MarketByIpResponse {
  constructor(
    public result: Result | null = null,
    public market: string | null = null,
  ) {}

  static fromJson(json: JsonObject): MarketByIpResponse {
    const r = new JsonReader(json);
    return new MarketByIpResponse(r.obj('result', READ_RESULT), r.str('market'));
  }

  /** Whether the answer names a market to keep (its result says ok). */
  get isOk(): boolean {
    return this.result?.ok === true;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    out.market = this.market;
    return out;
  }
}

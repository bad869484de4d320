import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** An error object means the check-out was refused, whatever "ok" says. */
export class ExpressCheckoutResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): ExpressCheckoutResponse {
    const r = new JsonReader(json);
    return new ExpressCheckoutResponse(r.bool('ok'), r.obj('error', ErrorModel.fromJson));
  }
}

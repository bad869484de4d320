/*
 * Decodes the answer to a payment confirmation and keeps its "ok" flag.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class ConfirmPaymentResponse {
  constructor(public ok: boolean | null = null) {}

  static fromJson(json: JsonObject): ConfirmPaymentResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    // Read for its type check; the decoded record is dropped.
    r.obj('error', ErrorModel.fromJson);
    return new ConfirmPaymentResponse(ok);
  }
}

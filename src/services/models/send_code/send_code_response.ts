/*
 * Reads the ok flag and an optional error record from a JSON answer.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { requiredBool } from '../is_register_vu_zez/is_register_vu_zez_response';

/** The answer of sending a verification code; "ok" is required. */
export class SendCodeResponse {
  constructor(
    public ok: boolean,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): SendCodeResponse {
    const r = new JsonReader(json);
    // ok goes through requiredBool, so it is typed without null; error may be null and is read by
    // ErrorModel.
    return new SendCodeResponse(requiredBool(r, 'ok'), r.obj('error', ErrorModel.fromJson));
  }
}

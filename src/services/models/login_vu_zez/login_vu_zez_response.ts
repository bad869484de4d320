/*
 * Decodes the answer to a login check. The match of the credentials and the outcome of the call
 * are separate nullable flags, so test for true, not for "not false".
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class LoginVuZEZResponse {
  constructor(
    /** True when e-mail and password match a member. */
    public loginVuZEZ: boolean | null = null,
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginVuZEZResponse {
    const r = new JsonReader(json);
    return new LoginVuZEZResponse(r.bool('loginVuZEZ'), r.bool('ok'), r.obj('error', ErrorModel.fromJson));
  }
}

/*
 * Decodes the answer to a code check, keeping the outcome of the call and the verdict on the code
 * as separate flags that can each be null.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class IsCodeValidResponse {
  constructor(
    public ok: boolean | null = null,
    /** True when the code is right. */
    public correcto: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): IsCodeValidResponse {
    const r = new JsonReader(json);
    return new IsCodeValidResponse(r.bool('ok'), r.bool('correcto'), r.obj('error', ErrorModel.fromJson));
  }
}

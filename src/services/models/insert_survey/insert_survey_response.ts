import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** Only the flag is kept; the code and the error are checked for their type. */
export class InsertSurveyResponse {
  constructor(public ok: boolean | null = null) {}

  static fromJson(json: JsonObject): InsertSurveyResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    r.int('codigo');
    r.obj('error', ErrorModel.fromJson);
    return new InsertSurveyResponse(ok);
  }
}

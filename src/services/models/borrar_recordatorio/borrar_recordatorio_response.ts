/*
 * Reads ok and error out of the answer through JsonReader, with ErrorModel decoding the nested
 * error; both are null in an instance built without arguments.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class BorrarRecordatorioResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): BorrarRecordatorioResponse {
    const r = new JsonReader(json);
    return new BorrarRecordatorioResponse(r.bool('ok'), r.obj('error', ErrorModel.fromJson));
  }
}

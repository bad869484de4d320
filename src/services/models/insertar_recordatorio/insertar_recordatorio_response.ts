/*
 * Decodes the outcome of adding a reminder into a flag and an optional error, either of which can
 * be null after decoding.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class InsertarRecordatorioResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): InsertarRecordatorioResponse {
    const r = new JsonReader(json);
    return new InsertarRecordatorioResponse(r.bool('ok'), r.obj('error', ErrorModel.fromJson));
  }
}

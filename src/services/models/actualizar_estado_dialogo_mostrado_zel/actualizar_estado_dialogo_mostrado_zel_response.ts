/*
 * Decodes ok and error from the answer and can write them back. Either may be null, and toJson
 * writes a missing error as an explicit null instead of dropping the key.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class ActualizarEstadoDialogoMostradoZELResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): ActualizarEstadoDialogoMostradoZELResponse {
    const r = new JsonReader(json);
    return new ActualizarEstadoDialogoMostradoZELResponse(r.bool('ok'), r.obj('error', ErrorModel.fromJson));
  }

  toJson(): JsonObject {
    return { ok: this.ok, error: this.error?.toJson() ?? null };
  }
}

/*
 * Decodes the answer through one JsonReader into three nullable fields and can write it back under
 * the same keys.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** The answer of a contact registration or update. */
export class InsertaContactoAppResponse {
  constructor(
    public codigoContacto: number | null = null,
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): InsertaContactoAppResponse {
    const r = new JsonReader(json);
    return new InsertaContactoAppResponse(
      r.int('codigoContacto'),
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // Without an error the optional call gives undefined, which the fallback turns into null, so
    // the key is still written.
    return { codigoContacto: this.codigoContacto, ok: this.ok, error: this.error?.toJson() ?? null };
  }
}

import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** The answer of the registration of a booking's guest (same keys as the plain registration). */
export class InsertaContactoAppWithCodResponse {
  constructor(
    public codigoContacto: number | null = null,
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): InsertaContactoAppWithCodResponse {
    const r = new JsonReader(json);
    return new InsertaContactoAppWithCodResponse(
      r.int('codigoContacto'),
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { codigoContacto: this.codigoContacto, ok: this.ok, error: this.error?.toJson() ?? null };
  }
}

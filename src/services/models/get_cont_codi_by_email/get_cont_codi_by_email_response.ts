/*
 * Reads an answer made of contCodi, a success flag and an error object, and writes it back under
 * the same keys.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export class GetContCodiByEmailResponse {
  constructor(
    public contCodi: number | null = null,
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): GetContCodiByEmailResponse {
    const r = new JsonReader(json);
    return new GetContCodiByEmailResponse(
      r.int('contCodi'),
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // Without the fallback a null error would become undefined, and JSON.stringify would drop the
    // key.
    return { contCodi: this.contCodi, ok: this.ok, error: this.error?.toJson() ?? null };
  }
}

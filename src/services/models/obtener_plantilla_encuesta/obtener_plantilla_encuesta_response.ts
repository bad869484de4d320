import { JsonReader, toJsonList, toJsonValue, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { TitulosEncuesta } from './titulos_encuesta';

/** A survey template: its questions in the order to ask them. */
export class ObtenerPlantillaEncuestaResponse {
  /** What the template was asked for, set when it is kept in the template cache; not serialised. */
  cacheKey: string | null = null;

  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public titulosEncuesta: TitulosEncuesta[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenerPlantillaEncuestaResponse {
    const r = new JsonReader(json);
    return new ObtenerPlantillaEncuestaResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.objList('titulosEncuesta', TitulosEncuesta.fromJson),
    );
  }

  /** Whether the template can be used (and kept): ok with at least one question. */
  get hasQuestions(): boolean {
    return this.ok === true && (this.titulosEncuesta?.length ?? 0) > 0;
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok, error: toJsonValue(this.error) };
    if (this.titulosEncuesta !== null) out.titulosEncuesta = toJsonList(this.titulosEncuesta);
    return out;
  }
}

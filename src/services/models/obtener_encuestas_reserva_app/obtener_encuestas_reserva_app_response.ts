import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { EncuestasPorFechas } from './encuestas_por_fechas';

/** The stay's surveys grouped by date and hour. The service's error is checked, not kept. */
export class ObtenerEncuestasReservaAppResponse {
  constructor(
    public ok: boolean | null = null,
    public encuestasPorFechas: EncuestasPorFechas[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenerEncuestasReservaAppResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    const list = r.objList('encuestasPorFechas', EncuestasPorFechas.fromJson);
    r.obj('error', ErrorModel.fromJson);
    return new ObtenerEncuestasReservaAppResponse(ok, list);
  }
}

import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Solicitudes } from './solicitudes';

/** The guest's concierge requests; the service's error is checked for its type, not kept. */
export class GetConciergeResponse {
  constructor(
    public ok: boolean | null = null,
    public solicitudes: Solicitudes[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GetConciergeResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    r.obj('error', ErrorModel.fromJson);
    return new GetConciergeResponse(ok, r.objList('solicitudes', Solicitudes.fromJson));
  }
}

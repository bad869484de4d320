import { JsonDecodeError, JsonReader, jsonTypeOf, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Datos } from './datos';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The payment id: a text holding an integer, required. */
function paymentId(r: JsonReader): number {
  const v = r.any('id');
  if (typeof v !== 'string') throw new JsonDecodeError(['id'], 'text holding an integer', jsonTypeOf(v));
  const n = Number(v);
  if (!INTEGER_TEXT.test(v) || !Number.isSafeInteger(n)) {
    throw new JsonDecodeError(['id'], 'text holding an integer', `"${v}"`);
  }
  return n;
}

/** The gateway form of a payment: where to post, its hidden fields and the payment's id. */
export class ObtenDatosFormResponse {
  constructor(
    public ok: boolean | null = null,
    /** Null only in the answer made up for a failed status. */
    public id: number | null = null,
    public url: string | null = null,
    public datos: Datos[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenDatosFormResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    const id = paymentId(r);
    const url = r.str('url');
    r.obj('error', ErrorModel.fromJson);
    return new ObtenDatosFormResponse(ok, id, url, r.objList('datos', Datos.fromJson));
  }

  /** The answer for a status other than 200. */
  static failed(): ObtenDatosFormResponse {
    return new ObtenDatosFormResponse(false);
  }
}

import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Linea } from './linea';

/** The account of charges: its lines and its total. */
export class ObtenTicketCobroResponse {
  constructor(
    public ok: boolean | null = null,
    /** As it comes; the hotel page reads it as a text holding a decimal number. */
    public total: Json = null,
    public error: ErrorModel | null = null,
    public lineas: Linea[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenTicketCobroResponse {
    const r = new JsonReader(json);
    return new ObtenTicketCobroResponse(
      r.bool('ok'),
      r.any('total'),
      r.obj('error', ErrorModel.fromJson),
      r.objList('lineas', Linea.fromJson),
    );
  }
}

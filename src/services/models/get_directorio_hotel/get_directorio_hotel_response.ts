/*
 * Wraps the directory tree in an answer with a success flag and an error. The nested readers do
 * the work on the way in, and toJson rebuilds the answer from the same parts.
 */
import { JsonReader, toJsonValue, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { DirectorioHotel } from './directorio_hotel';

/** The in-house answer carrying one hotel's services directory. */
export class GetDirectorioHotelResponse {
  constructor(
    public ok: boolean | null = null,
    public directorioHotel: DirectorioHotel | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): GetDirectorioHotelResponse {
    const r = new JsonReader(json);
    return new GetDirectorioHotelResponse(
      r.bool('ok'),
      r.obj('directorioHotel', DirectorioHotel.fromJson),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok };
    // A null directory leaves its key out, whereas "error" below is assigned without such a test.
    if (this.directorioHotel !== null) out.directorioHotel = this.directorioHotel.toJson();
    out.error = toJsonValue(this.error);
    return out;
  }
}

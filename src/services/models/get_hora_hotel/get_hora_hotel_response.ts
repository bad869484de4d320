import { JsonReader, type JsonObject } from '../../json_reader';

/** The hotel's local date and time, "yyyy-MM-dd HH:mm". The answer carries no error object. */
export class GetHoraHotelResponse {
  constructor(
    public horaHotel: string | null = null,
    public ok: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): GetHoraHotelResponse {
    const r = new JsonReader(json);
    return new GetHoraHotelResponse(r.str('horaHotel'), r.bool('ok'));
  }
}

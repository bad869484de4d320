import type { JsonObject } from '../../json_reader';

/** The services directory of one hotel in one language. */
export class GetDirectorioHotelRequest {
  constructor(
    /** The hotel's numeric code. */
    public hotel: number,
    /** The locale's language code, lower case ("en"). */
    public idioma: string,
  ) {}

  toJson(): JsonObject {
    return { hotel: this.hotel, idioma: this.idioma };
  }
}

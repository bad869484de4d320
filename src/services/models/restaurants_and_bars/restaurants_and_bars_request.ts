import type { JsonObject } from '../../json_reader';

/** The restaurants and bars of one hotel, by its numeric code (the values only fill the address). */
export class RestaurantsAndBarsRequest {
  constructor(
    public market: string,
    public language: string,
    public hotelCode: number,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language, hotelCode: this.hotelCode };
  }
}

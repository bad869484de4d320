import type { JsonObject } from '../../json_reader';

/** The short hotel list of a market, in a language (the values only fill the address). */
export class HotelsLightRequest {
  constructor(
    public market: string,
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

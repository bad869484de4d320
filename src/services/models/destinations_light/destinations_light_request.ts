import type { JsonObject } from '../../json_reader';

/** The short destination list of a market, in a language (the values only fill the address). */
export class DestinationsLightRequest {
  constructor(
    public market: string,
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

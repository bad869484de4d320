import type { JsonObject } from '../../json_reader';

/** Every destination in full (the values only fill the address). */
export class DestinationsExtendedRequest {
  constructor(
    public market: string,
    public language: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language };
  }
}

import type { JsonObject } from '../../json_reader';

/** The hotels of one destination, in full (the values only fill the address). */
export class HotelsExtendedRequest {
  constructor(
    public market: string,
    public language: string,
    public destinyCode: string,
  ) {}

  toJson(): JsonObject {
    return { market: this.market, language: this.language, destinyCode: this.destinyCode };
  }
}

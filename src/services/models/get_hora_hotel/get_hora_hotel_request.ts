import type { JsonObject } from '../../json_reader';

/** Asks for one hotel's current local time. */
export class GetHoraHotelRequest {
  constructor(public hotel: number) {}

  toJson(): JsonObject {
    return { hotel: this.hotel };
  }
}

import type { JsonObject } from '../../json_reader';

/** Asks for one hotel's app settings. */
export class GetHotelAplicationRequest {
  constructor(public hotel: number) {}

  toJson(): JsonObject {
    return { hotel: this.hotel };
  }
}

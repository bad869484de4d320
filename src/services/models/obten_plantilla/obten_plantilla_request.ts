import type { JsonObject } from '../../json_reader';

/** Asks for the hotel's ticket template. */
export class ObtenPlantillaRequest {
  constructor(public hotel: number | null) {}

  toJson(): JsonObject {
    return { hotel: this.hotel };
  }
}

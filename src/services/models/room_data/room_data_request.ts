import type { JsonObject } from '../../json_reader';

/** The web site's current offer for one room type of one hotel (by the hotel's text code). */
export class RoomDataRequest {
  constructor(
    public market: string,
    public language: string,
    public hotelCode: string,
    public roomCode: string,
  ) {}

  toJson(): JsonObject {
    return {
      market: this.market,
      language: this.language,
      hotelCode: this.hotelCode,
      roomCode: this.roomCode,
    };
  }
}

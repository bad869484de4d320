import type { JsonObject } from '../../json_reader';

/** One room type of one hotel, by the hotel's numeric code (the values only fill the address). */
export class RoomInformationExtendedRequest {
  constructor(
    public language: string,
    public roomCode: string,
    public hotelCode: number,
  ) {}

  toJson(): JsonObject {
    return { language: this.language, hotelCode: this.hotelCode, roomCode: this.roomCode };
  }
}

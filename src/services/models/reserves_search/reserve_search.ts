import { JsonReader, type JsonObject } from '../../json_reader';
import { Rooms } from './rooms';

/** One booking search of the booking page. */
export class ReserveSearch {
  constructor(
    public hotelName: string | null = null,
    public hotelDesc: string | null = null,
    public hotelCode: string | null = null,
    /** "yyyy-MM-dd" */
    public entryDate: string | null = null,
    public nights: number | null = null,
    public destination: string | null = null,
    public photo: string | null = null,
    public rooms: Rooms[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ReserveSearch {
    const r = new JsonReader(json);
    return new ReserveSearch(
      r.str('hotelName'),
      r.str('hotelDesc'),
      r.str('hotelCode'),
      r.str('entryDate'),
      r.int('nights'),
      r.str('destination'),
      r.str('photo'),
      r.objList('rooms', Rooms.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      hotelName: this.hotelName,
      hotelDesc: this.hotelDesc,
      hotelCode: this.hotelCode,
      entryDate: this.entryDate,
      nights: this.nights,
      destination: this.destination,
      photo: this.photo,
    };
    if (this.rooms !== null) out.rooms = this.rooms.map((room) => room.toJson());
    return out;
  }
}

/*
 * Converts one room type between JSON and an object, leaving its photo to `MainPhoto`.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { MainPhoto } from './photo_gallery';

/** One room type of a hotel, as the hotel record lists it. */
export class RoomInformation {
  constructor(
    public code: string | null = null,
    public description: string | null = null,
    public mainPhoto: MainPhoto | null = null,
    public mainVideo: string | null = null,
  ) {}

  static fromJson(json: JsonObject): RoomInformation {
    const r = new JsonReader(json);
    return new RoomInformation(
      r.str('code'),
      r.str('description'),
      r.obj('mainPhoto', MainPhoto.fromJson),
      r.str('mainVideo'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, description: this.description };
    if (this.mainPhoto) out.mainPhoto = this.mainPhoto.toJson();
    // Set after the photo to keep the key order. A missing photo drops its key, while a missing
    // video is written as null.
    out.mainVideo = this.mainVideo;
    return out;
  }
}

import type { JsonObject } from '../../json_reader';

/** Which hotel's galleries to fetch; only fills the address of the GET. */
export class PhotoGalleriesRequest {
  constructor(
    /** The app's two-letter language code, upper case. */
    public language: string,
    /** The hotel's numeric code. */
    public hotelCode: number,
  ) {}

  toJson(): JsonObject {
    return { language: this.language, hotelCode: this.hotelCode };
  }
}

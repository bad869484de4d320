/*
 * Converts the full destination record between JSON and an object. Reading goes through one
 * JsonReader, with the photos decoded by PhotoGallery and the videos kept as raw JSON values.
 * Writing emits the plain keys first and then the two galleries when they are present.
 */
import { item, JsonReader, type Json, type JsonObject } from '../../json_reader';
import { PhotoGallery } from '../hotels_extended/photo_gallery';

/**
 * Passed on so that importers of this module can take PhotoGallery from here too.
 */
export { PhotoGallery };

/** The full destination record; its first seven keys are the short record's. */
export class Destination {
  constructor(
    public destinationCode: string | null = null,
    public destinationDescription: string | null = null,
    public countryCode: string | null = null,
    public countryDescription: string | null = null,
    public countryFlagUrl: string | null = null,
    public mainImageUrl: string | null = null,
    public numHotels: number | null = null,
    public title: string | null = null,
    public zoneOffset: string | null = null,
    public temperature: string | null = null,
    public mainVideoUrl: string | null = null,
    public photoGallery: PhotoGallery[] | null = null,
    public videoGallery: Json[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Destination {
    const r = new JsonReader(json);
    // The arguments are matched by position, and the neighbouring texts share one type, so a
    // swapped pair would still compile.
    return new Destination(
      r.str('destinationCode'),
      r.str('destinationDescription'),
      r.str('countryCode'),
      r.str('countryDescription'),
      r.str('countryFlagUrl'),
      r.str('mainImageUrl'),
      r.int('numHotels'),
      r.str('title'),
      r.str('zoneOffset'),
      r.str('temperature'),
      r.str('mainVideoUrl'),
      r.objList('photoGallery', PhotoGallery.fromJson),
      r.list('videoGallery', item.any),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      destinationCode: this.destinationCode,
      destinationDescription: this.destinationDescription,
      countryCode: this.countryCode,
      countryDescription: this.countryDescription,
      countryFlagUrl: this.countryFlagUrl,
      mainImageUrl: this.mainImageUrl,
      numHotels: this.numHotels,
      title: this.title,
      zoneOffset: this.zoneOffset,
      temperature: this.temperature,
      mainVideoUrl: this.mainVideoUrl,
    };
    // An empty array is truthy, so [] is written as [], and only a missing gallery loses its key.
    if (this.photoGallery) out.photoGallery = this.photoGallery.map((p) => p.toJson());
    // Copies the list so that adding to the output does not change this record; the entries
    // themselves stay shared.
    if (this.videoGallery) out.videoGallery = [...this.videoGallery];
    return out;
  }
}

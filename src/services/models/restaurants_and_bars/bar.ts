import { JsonReader, type JsonObject } from '../../json_reader';
import { PhotoGallery } from '../hotels_extended/photo_gallery';

/** One bar of a hotel. */
export class Bar {
  constructor(
    public name: string | null = null,
    public description: string | null = null,
    public photoGalleryUrl: string | null = null,
    public videoGalleryUrl: string | null = null,
    public video360GalleryUrl: string | null = null,
    public photoGallery: PhotoGallery[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Bar {
    const r = new JsonReader(json);
    return new Bar(
      r.str('name'),
      r.str('description'),
      r.str('photoGalleryUrl'),
      r.str('videoGalleryUrl'),
      r.str('video360GalleryUrl'),
      r.objList('photoGallery', PhotoGallery.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name,
      description: this.description,
      photoGalleryUrl: this.photoGalleryUrl,
      videoGalleryUrl: this.videoGalleryUrl,
      video360GalleryUrl: this.video360GalleryUrl,
    };
    if (this.photoGallery) out.photoGallery = this.photoGallery.map((p) => p.toJson());
    return out;
  }
}

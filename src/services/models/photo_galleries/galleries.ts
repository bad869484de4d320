/*
 * Reads and writes a gallery made of plain texts and three separate media lists. Each list is
 * built by its own item class, although those classes share one reading and writing routine in
 * `gallery_item`. The scalar keys are written even when null, while null lists are left out.
 */
import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Photo360Gallery, PhotoGallery, VideoGallery } from './gallery_item';

/** One named gallery of a hotel with its photos, videos and 360° views. */
export class Galleries {
  constructor(
    public title: string | null = null,
    public subtitle: string | null = null,
    public photoGalleryUrl: string | null = null,
    public videoGalleryUrl: string | null = null,
    public video360GalleryUrl: string | null = null,
    public photoGallery: PhotoGallery[] | null = null,
    public videoGallery: VideoGallery[] | null = null,
    public photo360Gallery: Photo360Gallery[] | null = null,
  ) {}

  /**
   * The key decides the class of the items: an entry under `videoGallery` becomes a VideoGallery
   * whatever its own `type` says.
   */
  static fromJson(json: JsonObject): Galleries {
    const r = new JsonReader(json);
    return new Galleries(
      r.str('title'),
      r.str('subtitle'),
      r.str('photoGalleryUrl'),
      r.str('videoGalleryUrl'),
      r.str('video360GalleryUrl'),
      r.objList('photoGallery', PhotoGallery.fromJson),
      r.objList('videoGallery', VideoGallery.fromJson),
      r.objList('photo360Gallery', Photo360Gallery.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      title: this.title,
      subtitle: this.subtitle,
      photoGalleryUrl: this.photoGalleryUrl,
      videoGalleryUrl: this.videoGalleryUrl,
      video360GalleryUrl: this.video360GalleryUrl,
    };
    // Testing for null rather than length keeps an empty list distinct from an absent one: the
    // first sets the key, the second does not.
    if (this.photoGallery !== null) out.photoGallery = toJsonList(this.photoGallery);
    if (this.videoGallery !== null) out.videoGallery = toJsonList(this.videoGallery);
    if (this.photo360Gallery !== null) out.photo360Gallery = toJsonList(this.photo360Gallery);
    return out;
  }
}

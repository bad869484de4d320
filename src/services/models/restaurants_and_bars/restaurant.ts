import { JsonReader, type JsonObject } from '../../json_reader';
import { PhotoGallery } from '../hotels_extended/photo_gallery';

/** One restaurant of a hotel. */
export class Restaurant {
  code: string | null = null;
  name: string | null = null;
  subtitle: string | null = null;
  description: string | null = null;
  foodType: string | null = null;
  schedule: string | null = null;
  dressCode: string | null = null;
  booking: string | null = null;
  restrictions: string | null = null;
  additionalCost: string | null = null;
  menu: string | null = null;
  photoGalleryUrl: string | null = null;
  videoGalleryUrl: string | null = null;
  video360GalleryUrl: string | null = null;
  photoGallery: PhotoGallery[] | null = null;

  constructor(fields: Partial<Restaurant> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Restaurant {
    const r = new JsonReader(json);
    return new Restaurant({
      code: r.str('code'),
      name: r.str('name'),
      subtitle: r.str('subtitle'),
      description: r.str('description'),
      foodType: r.str('foodType'),
      schedule: r.str('schedule'),
      dressCode: r.str('dressCode'),
      booking: r.str('booking'),
      restrictions: r.str('restrictions'),
      additionalCost: r.str('additionalCost'),
      menu: r.str('menu'),
      photoGalleryUrl: r.str('photoGalleryUrl'),
      videoGalleryUrl: r.str('videoGalleryUrl'),
      video360GalleryUrl: r.str('video360GalleryUrl'),
      photoGallery: r.objList('photoGallery', PhotoGallery.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      code: this.code,
      name: this.name,
      subtitle: this.subtitle,
      description: this.description,
      foodType: this.foodType,
      schedule: this.schedule,
      dressCode: this.dressCode,
      booking: this.booking,
      restrictions: this.restrictions,
      additionalCost: this.additionalCost,
      menu: this.menu,
      photoGalleryUrl: this.photoGalleryUrl,
      videoGalleryUrl: this.videoGalleryUrl,
      video360GalleryUrl: this.video360GalleryUrl,
    };
    if (this.photoGallery) out.photoGallery = this.photoGallery.map((p) => p.toJson());
    return out;
  }
}

import { JsonReader, type JsonObject } from '../../json_reader';

/**
 * One picture (or video) of a gallery: the six keys every content answer uses for its
 * gallery items. "type" is kept as the service writes it.
 */
export class PhotoGallery {
  constructor(
    public title: string | null = null,
    public alternativeText: string | null = null,
    public description: string | null = null,
    public url: string | null = null,
    public type: string | null = null,
    public order: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PhotoGallery {
    const r = new JsonReader(json);
    return new PhotoGallery(
      r.str('title'),
      r.str('alternativeText'),
      r.str('description'),
      r.str('url'),
      r.str('type'),
      r.int('order'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      alternativeText: this.alternativeText,
      description: this.description,
      url: this.url,
      type: this.type,
      order: this.order,
    };
  }
}

/** The main photo of a room type: the same six keys as a gallery item. */
export class MainPhoto extends PhotoGallery {
  static override fromJson(json: JsonObject): MainPhoto {
    const p = PhotoGallery.fromJson(json);
    return new MainPhoto(p.title, p.alternativeText, p.description, p.url, p.type, p.order);
  }
}

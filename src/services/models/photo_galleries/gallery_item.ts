/*
 * Gives photos, videos and 360° views one shared JSON form. A subclass factory calls `readItem`,
 * which turns the wire type into the enum, and passes the result to the inherited constructor;
 * `toJson` maps the enum back through a table.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { MultimediaType } from '../../../core/enums/enums';

/** "IMAGE" and "VIDEO" (exactly) are files; anything else, a missing type included, is an online video. */
export function multimediaTypeOf(value: Json): MultimediaType {
  // The match is case-sensitive: "image" falls through to `youtube`, and so does null.
  if (value === 'IMAGE') return MultimediaType.image;
  if (value === 'VIDEO') return MultimediaType.video;
  return MultimediaType.youtube;
}

/**
 * Record demands an entry for each enum member, so a new member does not compile until it has a
 * wire text. Unknown types do not survive a round trip: "AUDIO" is read as `youtube` and written
 * as "YOUTUBE".
 */
const WIRE_TYPE: Record<MultimediaType, string> = {
  [MultimediaType.image]: 'IMAGE',
  [MultimediaType.video]: 'VIDEO',
  [MultimediaType.youtube]: 'YOUTUBE',
};

interface ItemFields {
  title: string | null;
  alternativeText: string | null;
  description: string | null;
  url: string | null;
  type: MultimediaType;
  order: number | null;
}

function readItem(json: JsonObject): ItemFields {
  const r = new JsonReader(json);
  return {
    title: r.str('title'),
    alternativeText: r.str('alternativeText'),
    description: r.str('description'),
    url: r.str('url'),
    type: multimediaTypeOf(r.any('type')),
    order: r.int('order'),
  };
}

/** One media item of a gallery; photos, videos and 360° views read and write alike. */
export abstract class GalleryItem {
  title: string | null;
  alternativeText: string | null;
  description: string | null;
  url: string | null;
  type: MultimediaType;
  order: number | null;

  /**
   * Fields left out become null, except `type`, which falls back to `youtube` just as
   * `multimediaTypeOf` does for a missing type.
   */
  constructor(f: Partial<ItemFields> = {}) {
    this.title = f.title ?? null;
    this.alternativeText = f.alternativeText ?? null;
    this.description = f.description ?? null;
    this.url = f.url ?? null;
    this.type = f.type ?? MultimediaType.youtube;
    this.order = f.order ?? null;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      alternativeText: this.alternativeText,
      description: this.description,
      url: this.url,
      type: WIRE_TYPE[this.type],
      order: this.order,
    };
  }
}

/**
 * The three subclasses add no instance members, so TypeScript accepts one in place of another;
 * only the class at run time differs.
 */
export class PhotoGallery extends GalleryItem {
  static fromJson(json: JsonObject): PhotoGallery {
    return new PhotoGallery(readItem(json));
  }
}

export class VideoGallery extends GalleryItem {
  static fromJson(json: JsonObject): VideoGallery {
    return new VideoGallery(readItem(json));
  }
}

export class Photo360Gallery extends GalleryItem {
  static fromJson(json: JsonObject): Photo360Gallery {
    return new Photo360Gallery(readItem(json));
  }
}

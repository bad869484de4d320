/*
 * Holds a room type as a flat set of nullable values plus one nested photo and one list of photo
 * items, and converts it to and from JSON. Reading collects the values into one object that the
 * constructor copies over the null defaults, so a caller may also pass just some of them. Writing
 * builds the output in steps, because the position of the keys is part of the result. views and
 * videoGallery pass through as raw JSON, while the nested photos go through their own classes.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { MainPhoto, PhotoGallery } from '../hotels_extended/photo_gallery';

/**
 * Passed on so that importers of the room model can take the photo classes from here too.
 */
export { MainPhoto, PhotoGallery };

/** A room type in full: texts, features and galleries. */
export class RoomInformationExtended {
  code: string | null = null;
  description: string | null = null;
  hotelCode: string | null = null;
  mainPhoto: MainPhoto | null = null;
  mainVideo: string | null = null;
  roomUrl: string | null = null;
  bedDetails: string | null = null;
  maxOccupation: string | null = null;
  squareMeters: string | null = null;
  views: Json = null;
  mainFeatureIcon: string | null = null;
  mainFeatureText: string | null = null;
  galleryUrl: string | null = null;
  videoGalleryUrl: string | null = null;
  gallery360Url: string | null = null;
  featuresBedAndBath: string | null = null;
  featuresRoom: string | null = null;
  featuresServicesAndAmenities: string | null = null;
  photoGallery: PhotoGallery[] | null = null;
  videoGallery: Json = null;

  constructor(fields: Partial<RoomInformationExtended> = {}) {
    // Field initialisers run before this body, so the nulls are set first and then overwritten; a
    // key passed explicitly as undefined would replace its null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RoomInformationExtended {
    const r = new JsonReader(json);
    return new RoomInformationExtended({
      code: r.str('code'),
      description: r.str('description'),
      hotelCode: r.str('hotelCode'),
      mainPhoto: r.obj('mainPhoto', MainPhoto.fromJson),
      mainVideo: r.str('mainVideo'),
      roomUrl: r.str('roomUrl'),
      bedDetails: r.str('bedDetails'),
      maxOccupation: r.str('maxOccupation'),
      squareMeters: r.str('squareMeters'),
      views: r.any('views'),
      mainFeatureIcon: r.str('mainFeatureIcon'),
      mainFeatureText: r.str('mainFeatureText'),
      galleryUrl: r.str('galleryUrl'),
      videoGalleryUrl: r.str('videoGalleryUrl'),
      gallery360Url: r.str('gallery360Url'),
      featuresBedAndBath: r.str('featuresBedAndBath'),
      featuresRoom: r.str('featuresRoom'),
      featuresServicesAndAmenities: r.str('featuresServicesAndAmenities'),
      photoGallery: r.objList('photoGallery', PhotoGallery.fromJson),
      videoGallery: r.any('videoGallery'),
    });
  }

  /** Table order; the nested photo and the gallery list only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {
      code: this.code,
      description: this.description,
      hotelCode: this.hotelCode,
    };
    if (this.mainPhoto) out.mainPhoto = this.mainPhoto.toJson();
    // Object keys keep insertion order, so adding these after the photo puts mainPhoto between
    // hotelCode and mainVideo; without a photo, mainVideo follows hotelCode directly.
    Object.assign(out, {
      mainVideo: this.mainVideo,
      roomUrl: this.roomUrl,
      bedDetails: this.bedDetails,
      maxOccupation: this.maxOccupation,
      squareMeters: this.squareMeters,
      views: this.views,
      mainFeatureIcon: this.mainFeatureIcon,
      mainFeatureText: this.mainFeatureText,
      galleryUrl: this.galleryUrl,
      videoGalleryUrl: this.videoGalleryUrl,
      gallery360Url: this.gallery360Url,
      featuresBedAndBath: this.featuresBedAndBath,
      featuresRoom: this.featuresRoom,
      featuresServicesAndAmenities: this.featuresServicesAndAmenities,
    });
    if (this.photoGallery) out.photoGallery = this.photoGallery.map((p) => p.toJson());
    // Written even when null, unlike photoGallery just above, and after it to stay the last key.
    out.videoGallery = this.videoGallery;
    return out;
  }
}

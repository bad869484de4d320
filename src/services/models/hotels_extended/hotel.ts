/*
 * Holds the full record of one hotel and converts it from and to JSON. `fromJson` reads each key
 * with the reader method for its expected type and passes the nested photos, rooms, address and
 * offers to their own classes. The result goes through the constructor as named fields, so nothing
 * depends on argument positions. `toJson` rebuilds the object in a fixed key order, calling
 * `toJson` on the nested records.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { Address } from './address';
import { HotelOffer } from './hotel_offer';
import { PhotoGallery } from './photo_gallery';
import { RoomInformation } from './room_information';

/** The full hotel record of a destination's hotels; its first twelve keys are the short record's. */
export class Hotel {
  hotelCode: string | null = null;
  hotelNumericCode: number | null = null;
  hotelName: string | null = null;
  hotelTypologyCode: string | null = null;
  hotelTypologyDescription: string | null = null;
  destinationCode: string | null = null;
  destinationDescription: string | null = null;
  countryCode: string | null = null;
  countryDescription: string | null = null;
  countryFlagUrl: string | null = null;
  mainImageUrl: string | null = null;
  /**
   * Here `adultsOnly` is a real boolean and `minPrice` a whole number, while the contact record's
   * class keeps both untyped.
   */
  adultsOnly: boolean | null = null;
  minPrice: number | null = null;
  currency: string | null = null;
  destinationClaim: string | null = null;
  zoneOffset: string | null = null;
  temperature: string | null = null;
  mainVideoUrl: string | null = null;
  numRooms: number | null = null;
  numPools: number | null = null;
  numRestaurants: number | null = null;
  numBars: number | null = null;
  wifi: boolean | null = null;
  spa: boolean | null = null;
  golf: boolean | null = null;
  waterPark: boolean | null = null;
  meetingsEventsRoom: boolean | null = null;
  disco: boolean | null = null;
  photoGallery: PhotoGallery[] | null = null;
  roomsInformation: RoomInformation[] | null = null;
  /**
   * `videoGallery` and `services` have no class of their own: they are held as raw JSON and
   * written back unchanged.
   */
  videoGallery: Json = null;
  services: Json = null;
  address: Address | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  nearbyAirports: string[] | null = null;
  offers: HotelOffer[] | null = null;

  constructor(fields: Partial<Hotel> = {}) {
    // The null initializers run first and the given fields are copied over them, so `new Hotel({
    // hotelCode: 'A' })` has null in all other fields. A field passed as undefined would replace
    // its null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Hotel {
    const r = new JsonReader(json);
    // Naming each field matters with this many neighbours of the same type: two swapped strings in
    // a positional call would still compile. A new field needs an entry here, in the class and in
    // `toJson`, or it is lost on the way through.
    return new Hotel({
      hotelCode: r.str('hotelCode'),
      hotelNumericCode: r.int('hotelNumericCode'),
      hotelName: r.str('hotelName'),
      hotelTypologyCode: r.str('hotelTypologyCode'),
      hotelTypologyDescription: r.str('hotelTypologyDescription'),
      destinationCode: r.str('destinationCode'),
      destinationDescription: r.str('destinationDescription'),
      countryCode: r.str('countryCode'),
      countryDescription: r.str('countryDescription'),
      countryFlagUrl: r.str('countryFlagUrl'),
      mainImageUrl: r.str('mainImageUrl'),
      adultsOnly: r.bool('adultsOnly'),
      minPrice: r.int('minPrice'),
      currency: r.str('currency'),
      destinationClaim: r.str('destinationClaim'),
      zoneOffset: r.str('zoneOffset'),
      temperature: r.str('temperature'),
      mainVideoUrl: r.str('mainVideoUrl'),
      numRooms: r.int('numRooms'),
      numPools: r.int('numPools'),
      numRestaurants: r.int('numRestaurants'),
      numBars: r.int('numBars'),
      wifi: r.bool('wifi'),
      spa: r.bool('spa'),
      golf: r.bool('golf'),
      waterPark: r.bool('waterPark'),
      meetingsEventsRoom: r.bool('meetingsEventsRoom'),
      disco: r.bool('disco'),
      photoGallery: r.objList('photoGallery', PhotoGallery.fromJson),
      roomsInformation: r.objList('roomsInformation', RoomInformation.fromJson),
      videoGallery: r.any('videoGallery'),
      services: r.any('services'),
      address: r.obj('address', Address.fromJson),
      phoneNumber: r.str('phoneNumber'),
      email: r.str('email'),
      nearbyAirports: r.strList('nearbyAirports'),
      offers: r.objList('offers', HotelOffer.fromJson),
    });
  }

  /** Every field in table order, empty ones as null, except the four lists, written only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {
      hotelCode: this.hotelCode,
      hotelNumericCode: this.hotelNumericCode,
      hotelName: this.hotelName,
      hotelTypologyCode: this.hotelTypologyCode,
      hotelTypologyDescription: this.hotelTypologyDescription,
      destinationCode: this.destinationCode,
      destinationDescription: this.destinationDescription,
      countryCode: this.countryCode,
      countryDescription: this.countryDescription,
      countryFlagUrl: this.countryFlagUrl,
      mainImageUrl: this.mainImageUrl,
      adultsOnly: this.adultsOnly,
      minPrice: this.minPrice,
      currency: this.currency,
      destinationClaim: this.destinationClaim,
      zoneOffset: this.zoneOffset,
      temperature: this.temperature,
      mainVideoUrl: this.mainVideoUrl,
      numRooms: this.numRooms,
      numPools: this.numPools,
      numRestaurants: this.numRestaurants,
      numBars: this.numBars,
      wifi: this.wifi,
      spa: this.spa,
      golf: this.golf,
      waterPark: this.waterPark,
      meetingsEventsRoom: this.meetingsEventsRoom,
      disco: this.disco,
    };
    // The test is for null, not for emptiness: an empty array is truthy, so `[]` is written as
    // `[]` and only a null list drops its key. The rooms, airports and offers below behave alike.
    if (this.photoGallery) out.photoGallery = this.photoGallery.map((p) => p.toJson());
    if (this.roomsInformation) out.roomsInformation = this.roomsInformation.map((r) => r.toJson());
    // These assignments stay outside the literal to keep the key order, since the optional lists
    // have to fall between fixed keys.
    out.videoGallery = this.videoGallery;
    out.services = this.services;
    // Unlike the lists, a missing address keeps its key and is written as null.
    out.address = this.address ? this.address.toJson() : null;
    out.phoneNumber = this.phoneNumber;
    out.email = this.email;
    // Copies the array, so a later change to the output does not reach this record.
    if (this.nearbyAirports) out.nearbyAirports = [...this.nearbyAirports];
    if (this.offers) out.offers = this.offers.map((o) => o.toJson());
    return out;
  }
}

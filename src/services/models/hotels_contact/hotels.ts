/*
 * Turns one hotel object of the contact answer into a `Hotels` record and back. `fromJson` reads
 * the identifying fields one by one, the descriptive facts in a loop over one key list, and then
 * the address and contact data. `toJson` walks the same groups in the same order, so the key list
 * drives both directions. The facts are typed `Json` and pass through without conversion, while
 * the address is handed to its own class.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { Address } from './address';

/** Keys of the descriptive facts, kept as they come ("numRooms" may be 120 or "120"). */
const FACTS_BEFORE_ADDRESS = [
  'destinationClaim',
  'disco',
  'golf',
  'mainVideoUrl',
  'meetingsEventsRoom',
  'numBars',
  'numPools',
  'numRestaurants',
  'numRooms',
  'photoGallery',
  'roomsInformation',
  'services',
  'spa',
  'temperature',
  'videoGallery',
  'waterPark',
  'wifi',
  'zoneOffset',
] as const;

/**
 * The union of the literal keys in the list, which `as const` keeps from widening to `string`. A
 * key added to the list also needs a `Json` field of the same name on `Hotels`, or the loops below
 * stop compiling.
 */
type Fact = (typeof FACTS_BEFORE_ADDRESS)[number];

/** One hotel with its contact data and descriptive facts. */
export class Hotels {
  adultsOnly: Json = null;
  countryCode: string | null = null;
  countryDescription: string | null = null;
  countryFlagUrl: string | null = null;
  currency: Json = null;
  destinationCode: string | null = null;
  destinationDescription: string | null = null;
  hotelCode: string | null = null;
  hotelName: string | null = null;
  hotelNumericCode: number | null = null;
  hotelTypologyCode: string | null = null;
  hotelTypologyDescription: string | null = null;
  mainImageUrl: Json = null;
  minPrice: Json = null;
  destinationClaim: Json = null;
  disco: Json = null;
  golf: Json = null;
  mainVideoUrl: Json = null;
  meetingsEventsRoom: Json = null;
  numBars: Json = null;
  numPools: Json = null;
  numRestaurants: Json = null;
  numRooms: Json = null;
  photoGallery: Json = null;
  roomsInformation: Json = null;
  services: Json = null;
  spa: Json = null;
  temperature: Json = null;
  videoGallery: Json = null;
  waterPark: Json = null;
  wifi: Json = null;
  zoneOffset: Json = null;
  address: Address | null = null;
  phoneNumber: string | null = null;
  fax: string | null = null;
  email: string | null = null;
  /** Each element must be a text. An absent list reads as no list rather than failing. */
  nearbyAirports: string[] | null = null;

  constructor(fields: Partial<Hotels> = {}) {
    // Runs after the field initializers, so passed values replace the null defaults and fields not
    // passed stay null. A key passed explicitly as undefined would overwrite its null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Hotels {
    const r = new JsonReader(json);
    const h = new Hotels();
    h.adultsOnly = r.any('adultsOnly');
    h.countryCode = r.str('countryCode');
    h.countryDescription = r.str('countryDescription');
    h.countryFlagUrl = r.str('countryFlagUrl');
    h.currency = r.any('currency');
    h.destinationCode = r.str('destinationCode');
    h.destinationDescription = r.str('destinationDescription');
    h.hotelCode = r.str('hotelCode');
    h.hotelName = r.str('hotelName');
    h.hotelNumericCode = r.int('hotelNumericCode');
    h.hotelTypologyCode = r.str('hotelTypologyCode');
    h.hotelTypologyDescription = r.str('hotelTypologyDescription');
    h.mainImageUrl = r.any('mainImageUrl');
    h.minPrice = r.any('minPrice');
    for (const k of FACTS_BEFORE_ADDRESS) h[k] = r.any(k);
    // `Address.fromJson` is passed detached from its class, which works because it names `Address`
    // and does not use `this`.
    h.address = r.obj('address', Address.fromJson);
    h.phoneNumber = r.str('phoneNumber');
    h.fax = r.str('fax');
    h.email = r.str('email');
    h.nearbyAirports = r.strList('nearbyAirports');
    return h;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      adultsOnly: this.adultsOnly,
      countryCode: this.countryCode,
      countryDescription: this.countryDescription,
      countryFlagUrl: this.countryFlagUrl,
      currency: this.currency,
      destinationCode: this.destinationCode,
      destinationDescription: this.destinationDescription,
      hotelCode: this.hotelCode,
      hotelName: this.hotelName,
      hotelNumericCode: this.hotelNumericCode,
      hotelTypologyCode: this.hotelTypologyCode,
      hotelTypologyDescription: this.hotelTypologyDescription,
      mainImageUrl: this.mainImageUrl,
      minPrice: this.minPrice,
    };
    // Filled in after the literal so that the facts land between "minPrice" and "address"; string
    // keys keep their insertion order when the object is serialized.
    for (const k of FACTS_BEFORE_ADDRESS) out[k] = this[k as Fact];
    // A null address leaves the key out altogether, whereas a null phone number, fax or email
    // below is written as null.
    if (this.address !== null) out.address = this.address.toJson();
    out.phoneNumber = this.phoneNumber;
    out.fax = this.fax;
    out.email = this.email;
    // Hands out the record's own array, so a change made to the output's list also changes this
    // record.
    out.nearbyAirports = this.nearbyAirports;
    return out;
  }
}

/*
 * Converts one price offer between JSON and an object, as an element of the full hotel record's
 * `offers` list. Reading goes by position into the constructor and writing by key name.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** One current price offer of a hotel. */
export class HotelOffer {
  constructor(
    public currency: string | null = null,
    public checkinDate: string | null = null,
    public checkoutDate: string | null = null,
    public numRooms: number | null = null,
    public adults: number | null = null,
    public children: number | null = null,
    public infants: number | null = null,
    public price: number | null = null,
    public mealPlan: string | null = null,
    public productType: string | null = null,
    public claim: string | null = null,
    public logoUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): HotelOffer {
    const r = new JsonReader(json);
    // The order must match the constructor's parameters exactly. Check-in and check-out are both
    // `string | null`, so swapping them would compile and silently exchange the dates. The counts
    // are read with `int` but the price with `num`.
    return new HotelOffer(
      r.str('currency'),
      r.str('checkinDate'),
      r.str('checkoutDate'),
      r.int('numRooms'),
      r.int('adults'),
      r.int('children'),
      r.int('infants'),
      r.num('price'),
      r.str('mealPlan'),
      r.str('productType'),
      r.str('claim'),
      r.str('logoUrl'),
    );
  }

  toJson(): JsonObject {
    return {
      currency: this.currency,
      checkinDate: this.checkinDate,
      checkoutDate: this.checkoutDate,
      numRooms: this.numRooms,
      adults: this.adults,
      children: this.children,
      infants: this.infants,
      price: this.price,
      mealPlan: this.mealPlan,
      productType: this.productType,
      claim: this.claim,
      logoUrl: this.logoUrl,
    };
  }
}

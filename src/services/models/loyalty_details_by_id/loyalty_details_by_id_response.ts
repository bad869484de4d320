/*
 * Decodes a member's record and writes it back to JSON. Most fields may hold any JSON value, and
 * only the points, the membership flag, the loyalty date and the loyalty level are read as fixed
 * types. The record is created empty and then filled field by field, and the response wraps it
 * together with the call's result. Either part of the response can be null, so check for the
 * record before using it.
 */
import { item, JsonReader, toJsonValue, type Json, type JsonObject } from '../../json_reader';
import { Result } from '../result';

/**
 * A member's loyalty record. The service also sends the member's "password"; it is
 * read for its presence only and never kept, so it cannot reach a screen, the
 * preferences or a log through this record.
 */
export class ContactDetails {
  /**
   * Fields typed as Json may hold a text, a number, an object or null, so narrow them before
   * showing or computing with them.
   */
  acceptGdpr: Json = null;
  /**
   * The lists start as null, not empty: null means that no list was read, and toJson then leaves
   * the key out.
   */
  actions: Json[] | null = null;
  address: Json = null;
  birthDate: Json = null;
  channelsSubChannels: Json[] | null = null;
  email: Json = null;
  firstName: Json = null;
  gender: Json = null;
  json: Json = null;
  lastBooking: Json = null;
  lastName1: Json = null;
  lastName2: Json = null;
  /** The member's points. */
  loyalPoints: number | null = null;
  /**
   * Unlike the points above, the stays are not read as a number, so arithmetic on them needs a
   * type check first.
   */
  loyalStays: Json = null;
  /** True when the contact belongs to the loyalty programme. */
  loyalized: boolean | null = null;
  /**
   * Kept as a text; nothing here parses it or checks its format.
   */
  loyaltyDate: string | null = null;
  loyaltyLevel: string | null = null;
  loyaltyLevelPoints: Json = null;
  nationality: Json = null;
  newsletter: Json = null;
  nextBooking: Json = null;
  pendingReservations: Json = null;
  phoneNumber: Json = null;
  postCode: Json = null;
  province: Json = null;
  rocketLevels: Json[] | null = null;
  stays: Json[] | null = null;
  userId: Json = null;

  static fromJson(json: JsonObject): ContactDetails {
    const r = new JsonReader(json);
    // Assigning by name instead of through a long constructor means that fields of the same type
    // cannot be swapped by position. A new field needs its line here and another in toJson, or it
    // keeps its initial null or is lost on writing.
    const d = new ContactDetails();
    d.acceptGdpr = r.any('acceptGdpr');
    // The value has to be a list, but its elements may be of any JSON type.
    d.actions = r.list('actions', item.any);
    d.address = r.any('address');
    d.birthDate = r.any('birthDate');
    d.channelsSubChannels = r.list('channelsSubChannels', item.any);
    d.email = r.any('email');
    d.firstName = r.any('firstName');
    d.gender = r.any('gender');
    d.lastBooking = r.any('lastBooking');
    d.lastName1 = r.any('lastName1');
    d.lastName2 = r.any('lastName2');
    // Typed read, in contrast to the "any" reads around it.
    d.loyalPoints = r.int('loyalPoints');
    d.loyalStays = r.any('loyalStays');
    d.loyalized = r.bool('loyalized');
    d.loyaltyDate = r.str('loyaltyDate');
    d.loyaltyLevel = r.str('loyaltyLevel');
    d.loyaltyLevelPoints = r.any('loyaltyLevelPoints');
    d.nationality = r.any('nationality');
    d.newsletter = r.any('newsletter');
    d.nextBooking = r.any('nextBooking');
    // "password" is any JSON value and is deliberately not kept.
    d.pendingReservations = r.any('pendingReservations');
    d.phoneNumber = r.any('phoneNumber');
    d.postCode = r.any('postCode');
    d.province = r.any('province');
    d.rocketLevels = r.list('rocketLevels', item.any);
    d.stays = r.list('stays', item.any);
    d.userId = r.any('userId');
    return d;
  }

  /** Keys in the record's order; "password" is written empty since it is never kept. */
  toJson(): JsonObject {
    // The order of the assignments below is the order of the keys in the output, so a new key
    // belongs at its place in the record.
    const out: JsonObject = { acceptGdpr: this.acceptGdpr };
    // A null list is skipped, whereas the scalars around it are written even when null; an empty
    // list is written as it is.
    if (this.actions !== null) out.actions = this.actions;
    out.address = this.address;
    out.birthDate = this.birthDate;
    if (this.channelsSubChannels !== null) out.channelsSubChannels = this.channelsSubChannels;
    out.email = this.email;
    out.firstName = this.firstName;
    out.gender = this.gender;
    out.json = this.json;
    out.lastBooking = this.lastBooking;
    out.lastName1 = this.lastName1;
    out.lastName2 = this.lastName2;
    out.loyalPoints = this.loyalPoints;
    out.loyalStays = this.loyalStays;
    out.loyalized = this.loyalized;
    out.loyaltyDate = this.loyaltyDate;
    out.loyaltyLevel = this.loyaltyLevel;
    out.loyaltyLevelPoints = this.loyaltyLevelPoints;
    out.nationality = this.nationality;
    out.newsletter = this.newsletter;
    out.nextBooking = this.nextBooking;
    // The key holds null whatever the service sent, so a record written and read again carries no
    // password either.
    out.password = null;
    out.pendingReservations = this.pendingReservations;
    out.phoneNumber = this.phoneNumber;
    out.postCode = this.postCode;
    out.province = this.province;
    if (this.rocketLevels !== null) out.rocketLevels = this.rocketLevels;
    if (this.stays !== null) out.stays = this.stays;
    out.userId = this.userId;
    return out;
  }
}

/**
 * The answer of the member-details call: the outcome and the member's record, each null when it
 * was not read.
 */
export class LoyaltyDetailsByIdResponse {
  constructor(
    public result: Result | null = null,
    public contactDetails: ContactDetails | null = null,
  ) {}

  static fromJson(json: JsonObject): LoyaltyDetailsByIdResponse {
    const r = new JsonReader(json);
    // The result goes through the plain reader, without the text options that the levels and
    // market answers ask for.
    return new LoyaltyDetailsByIdResponse(
      r.obj('result', Result.fromJson),
      r.obj('contactDetails', ContactDetails.fromJson),
    );
  }

  toJson(): JsonObject {
    // Parts that are null get no key, so an answer with neither part becomes an empty object.
    const out: JsonObject = {};
    if (this.result !== null) out.result = toJsonValue(this.result);
    if (this.contactDetails !== null) out.contactDetails = this.contactDetails.toJson();
    return out;
  }
}

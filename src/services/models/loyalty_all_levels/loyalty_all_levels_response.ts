/*
 * Decodes the programme's levels into a tree and writes the tree back to JSON. The response reads
 * its levels, each level reads its benefits and points configuration, and each benefit reads its
 * default and defined values. Every class hands its fields to the constructor by position, so the
 * order in fromJson must match the constructor's. On the way back a null list or result loses its
 * key, while a null scalar is written as null.
 */
import { JsonReader, toJsonList, toJsonValue, type Json, type JsonObject } from '../../json_reader';
import { Result } from '../result';

/** Points per sale channel for one level, hotel typology and period. */
export class PointsConfiguration {
  /**
   * The two dates stay texts as received; nothing here parses them or checks that the start comes
   * before the end.
   */
  constructor(
    public endDate: string | null = null,
    public hotelTypology: string | null = null,
    public level: string | null = null,
    public pointsDirectSale: number | null = null,
    public pointsIntermediateSale: number | null = null,
    public startDate: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PointsConfiguration {
    const r = new JsonReader(json);
    // The arguments go by position: swapping the two sale channels, both nullable numbers, would
    // still compile and would silently exchange their points.
    return new PointsConfiguration(
      r.str('endDate'),
      r.str('hotelTypology'),
      r.str('level'),
      r.int('pointsDirectSale'),
      r.int('pointsIntermediateSale'),
      r.str('startDate'),
    );
  }

  toJson(): JsonObject {
    return {
      endDate: this.endDate,
      hotelTypology: this.hotelTypology,
      level: this.level,
      pointsDirectSale: this.pointsDirectSale,
      pointsIntermediateSale: this.pointsIntermediateSale,
      startDate: this.startDate,
    };
  }
}

/** A benefit's value as the level defines it. */
export class DefinedAssociatedValue {
  /**
   * The currency may be any JSON value, so code that uses it has to narrow its type first; the
   * typology and the product type are texts or null here.
   */
  constructor(
    public active: boolean | null = null,
    public currency: Json = null,
    public hotelTypology: string | null = null,
    public percentage: boolean | null = null,
    public productType: string | null = null,
    public value: number | null = null,
  ) {}

  static fromJson(json: JsonObject): DefinedAssociatedValue {
    const r = new JsonReader(json);
    // The percentage flag is read apart from the value and nothing is converted: a value of 10
    // with the flag set stays 10, not 0.1.
    return new DefinedAssociatedValue(
      r.bool('active'),
      r.any('currency'),
      r.str('hotelTypology'),
      r.bool('percentage'),
      r.str('productType'),
      r.int('value'),
    );
  }

  toJson(): JsonObject {
    return {
      active: this.active,
      currency: this.currency,
      hotelTypology: this.hotelTypology,
      percentage: this.percentage,
      productType: this.productType,
      value: this.value,
    };
  }
}

/** A benefit's default value; typology and product type are kept as they come. */
export class DefaultAssociatedValue {
  /**
   * Has the same six fields as the defined value, but the typology and the product type may be any
   * JSON value, so neither can be used as a text without a check.
   */
  constructor(
    public active: boolean | null = null,
    public currency: Json = null,
    public hotelTypology: Json = null,
    public percentage: boolean | null = null,
    public productType: Json = null,
    public value: number | null = null,
  ) {}

  static fromJson(json: JsonObject): DefaultAssociatedValue {
    const r = new JsonReader(json);
    // Reading the typology and the product type with "any" instead of "str" is what lets a value
    // that is not a text through; it is the only difference from the defined value's reader.
    return new DefaultAssociatedValue(
      r.bool('active'),
      r.any('currency'),
      r.any('hotelTypology'),
      r.bool('percentage'),
      r.any('productType'),
      r.int('value'),
    );
  }

  toJson(): JsonObject {
    return {
      active: this.active,
      currency: this.currency,
      hotelTypology: this.hotelTypology,
      percentage: this.percentage,
      productType: this.productType,
      value: this.value,
    };
  }
}

/** One benefit of a level. */
export class Benefits {
  /**
   * Both value lists can be null, which differs from an empty list: null drops the key in toJson,
   * an empty list keeps it.
   */
  constructor(
    public benefitType: string | null = null,
    public code: number | null = null,
    public defaultAssociatedValue: DefaultAssociatedValue[] | null = null,
    public definedAssociatedValue: DefinedAssociatedValue[] | null = null,
    public description: string | null = null,
    public icon: string | null = null,
    public imageUrl: string | null = null,
    public order: number | null = null,
    public subtitle: string | null = null,
    /** "descuento" (any case) marks a discount. */
    public type: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Benefits {
    const r = new JsonReader(json);
    // The nested readers are passed as bare functions. That works because they name their class
    // instead of using "this"; a reader that used "this" would break here.
    return new Benefits(
      r.str('benefitType'),
      r.int('code'),
      r.objList('defaultAssociatedValue', DefaultAssociatedValue.fromJson),
      r.objList('definedAssociatedValue', DefinedAssociatedValue.fromJson),
      r.str('description'),
      r.str('icon'),
      r.str('imageUrl'),
      r.int('order'),
      r.str('subtitle'),
      r.str('type'),
    );
  }

  toJson(): JsonObject {
    // Keys are written in the order they are assigned, so the two lists have to be added between
    // "code" and "description" to keep their place.
    const out: JsonObject = { benefitType: this.benefitType, code: this.code };
    if (this.defaultAssociatedValue !== null)
      out.defaultAssociatedValue = toJsonList(this.defaultAssociatedValue);
    if (this.definedAssociatedValue !== null)
      out.definedAssociatedValue = toJsonList(this.definedAssociatedValue);
    out.description = this.description;
    out.icon = this.icon;
    out.imageUrl = this.imageUrl;
    out.order = this.order;
    out.subtitle = this.subtitle;
    out.type = this.type;
    return out;
  }
}

/** One level of the programme: blue, silver, gold, black (code 1 to 4). */
export class Levels {
  /**
   * The limits for points and for stays are independent nullable numbers, and nothing here checks
   * that a minimum lies below its maximum or that the levels follow on from one another.
   */
  constructor(
    public benefits: Benefits[] | null = null,
    /** Counted from 1; the member's level index is code - 1. */
    public code: number | null = null,
    public currency: string | null = null,
    public levelColor: string | null = null,
    public maxPoints: number | null = null,
    public maxStays: number | null = null,
    public minPoints: number | null = null,
    public minStays: number | null = null,
    public nextLevelValue: number | null = null,
    public pointsConfiguration: PointsConfiguration[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Levels {
    const r = new JsonReader(json);
    // Six nullable numbers go in by position, four of them in a row from maxPoints to minStays,
    // with each maximum before its minimum; a swapped pair would pass the type check.
    return new Levels(
      r.objList('benefits', Benefits.fromJson),
      r.int('code'),
      r.str('currency'),
      r.str('levelColor'),
      r.int('maxPoints'),
      r.int('maxStays'),
      r.int('minPoints'),
      r.int('minStays'),
      r.int('nextLevelValue'),
      r.objList('pointsConfiguration', PointsConfiguration.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // The benefits come first and the points configuration last, each only when its list is not
    // null. A level built with no arguments therefore writes seven keys, all null.
    if (this.benefits !== null) out.benefits = toJsonList(this.benefits);
    out.code = this.code;
    out.currency = this.currency;
    out.levelColor = this.levelColor;
    out.maxPoints = this.maxPoints;
    out.maxStays = this.maxStays;
    out.minPoints = this.minPoints;
    out.minStays = this.minStays;
    out.nextLevelValue = this.nextLevelValue;
    if (this.pointsConfiguration !== null) out.pointsConfiguration = toJsonList(this.pointsConfiguration);
    return out;
  }
}

/** Every level of the programme with its ranges, benefits and points configuration. */
export class LoyaltyAllLevelsResponse {
  /**
   * The levels keep the order in which they were received; nothing here sorts them by code.
   */
  constructor(
    public result: Result | null = null,
    public levels: Levels[] | null = null,
    public additionalInformation: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoyaltyAllLevelsResponse {
    const r = new JsonReader(json);
    // The option asks for a text error message, so one of another type fails the decoding. Unlike
    // the market answer, no text is demanded for the error code.
    return new LoyaltyAllLevelsResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
      r.objList('levels', Levels.fromJson),
      r.str('additionalInformation'),
    );
  }

  toJson(): JsonObject {
    // With everything null the outcome is a single key, "additionalInformation" with null, because
    // only the result and the levels are left out.
    const out: JsonObject = {};
    if (this.result !== null) out.result = toJsonValue(this.result);
    if (this.levels !== null) out.levels = toJsonList(this.levels);
    out.additionalInformation = this.additionalInformation;
    return out;
  }
}

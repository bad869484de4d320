/*
 * Decodes the points table level by level and drops the cells of one excluded hotel typology while
 * reading, so users of the decoded levels do not have to filter again. Writing the table back does
 * not restore the dropped cells.
 */
import { JsonReader, toJsonList, toJsonValue, type JsonObject } from '../../json_reader';
import { Result } from '../result';

/** Hotels of this typology are not part of the points table shown in the app. */
export const EXCLUDED_TYPOLOGY = 'CAYO_BRISENTO';

/** One cell of the points table. */
export class Points {
  constructor(
    public hotelTypology: string | null = null,
    public points: number | null = null,
  ) {}

  /**
   * Reads every typology, the excluded one too; the filter sits in the level's reader.
   */
  static fromJson(json: JsonObject): Points {
    const r = new JsonReader(json);
    return new Points(r.str('hotelTypology'), r.int('points'));
  }

  toJson(): JsonObject {
    return { hotelTypology: this.hotelTypology, points: this.points };
  }
}

/** One column of the points table: a level and its points per hotel typology. */
export class Level {
  constructor(
    public level: string | null = null,
    public points: Points[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Level {
    const r = new JsonReader(json);
    const points = r.objList('points', Points.fromJson);
    // Of two cells, one of them "CAYO_BRISENTO", one remains. A cell with a null typology is kept,
    // a level with only excluded cells gets an empty list, and a missing list stays null. Levels
    // built through the constructor are not filtered.
    return new Level(r.str('level'), points?.filter((p) => p.hotelTypology !== EXCLUDED_TYPOLOGY) ?? null);
  }

  toJson(): JsonObject {
    const out: JsonObject = { level: this.level };
    if (this.points !== null) out.points = toJsonList(this.points);
    return out;
  }
}

export class LoyaltyLevelsPointsResponse {
  constructor(
    public result: Result | null = null,
    public levels: Level[] | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoyaltyLevelsPointsResponse {
    const r = new JsonReader(json);
    return new LoyaltyLevelsPointsResponse(
      r.obj('result', Result.fromJson),
      r.objList('levels', Level.fromJson),
      r.str('message'),
    );
  }

  toJson(): JsonObject {
    // The result and the levels are left out when null, but "message" is always written.
    const out: JsonObject = {};
    if (this.result !== null) out.result = toJsonValue(this.result);
    if (this.levels !== null) out.levels = toJsonList(this.levels);
    out.message = this.message;
    return out;
  }
}

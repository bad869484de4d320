import { item, JsonReader, toJsonValue, type JsonObject } from '../../json_reader';
import { Result } from '../result';

/** This answer's result: texts for code and message, and a warnings list that holds only nulls. */
function readResult(json: JsonObject): Result {
  new JsonReader(json).list('warnings', item.onlyNull);
  return Result.fromJson(json, { textErrorCode: true, textErrorMessage: true });
}

export class RecoveryPasswordResponse {
  constructor(public result: Result | null = null) {}

  static fromJson(json: JsonObject): RecoveryPasswordResponse {
    return new RecoveryPasswordResponse(new JsonReader(json).obj('result', readResult));
  }

  toJson(): JsonObject {
    return this.result !== null ? { result: toJsonValue(this.result) } : {};
  }
}

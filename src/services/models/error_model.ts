/*
 * Converts an error record between JSON and an object, and can tell whether it holds anything at
 * all.
 */
import { JsonReader, type Json, type JsonObject } from '../json_reader';

/** The error record of the in-house services' answers. */
export class ErrorModel {
  constructor(
    public errorMessage: string | null = null,
    public internalErrorMessage: string | null = null,
    public notLogged: boolean | null = null,
    public fields: Json = null,
  ) {}

  static fromJson(json: JsonObject): ErrorModel {
    const r = new JsonReader(json);
    return new ErrorModel(
      r.str('errorMessage'),
      r.str('internalErrorMessage'),
      r.bool('notLogged'),
      r.any('fields'),
    );
  }

  toJson(): JsonObject {
    return {
      errorMessage: this.errorMessage,
      internalErrorMessage: this.internalErrorMessage,
      notLogged: this.notLogged,
      fields: this.fields,
    };
  }

  /**
   * Tests for null, not for falsy values: an empty errorMessage or a notLogged of false already
   * makes the record non-empty, and only four nulls count as empty.
   */
  get isEmpty(): boolean {
    return (
      this.errorMessage === null &&
      this.internalErrorMessage === null &&
      this.notLogged === null &&
      this.fields === null
    );
  }
}

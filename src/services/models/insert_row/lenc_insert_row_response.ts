/*
 * Reads and writes the answer to an answer row insert, delegating the error and the stored row to
 * their own classes.
 */
import { JsonReader, toJsonValue, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { LencInsertedRow } from './lenc_inserted_row';

/** The table service's answer to one inserted row. */
export class LencInsertRowResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public insertedRow: LencInsertedRow | null = null,
  ) {}

  static fromJson(json: JsonObject): LencInsertRowResponse {
    const r = new JsonReader(json);
    return new LencInsertRowResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.obj('insertedRow', LencInsertedRow.fromJson),
    );
  }

  toJson(): JsonObject {
    // A null row leaves "insertedRow" out of the output, but "ok" and "error" are written in
    // either case.
    const out: JsonObject = { ok: this.ok, error: toJsonValue(this.error) };
    if (this.insertedRow !== null) out.insertedRow = this.insertedRow.toJson();
    return out;
  }
}

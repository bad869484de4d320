/*
 * Reads and writes the answer to a header row insert, delegating the error and the stored row to
 * their own classes.
 */
import { JsonReader, toJsonValue, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { CencInsertedRow } from './cenc_inserted_row';

/** The table service's answer to one inserted row. */
export class CencInsertRowResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public insertedRow: CencInsertedRow | null = null,
  ) {}

  static fromJson(json: JsonObject): CencInsertRowResponse {
    const r = new JsonReader(json);
    return new CencInsertRowResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.obj('insertedRow', CencInsertedRow.fromJson),
    );
  }

  toJson(): JsonObject {
    // "ok" and "error" keep their keys even when null, whereas "insertedRow" appears only when
    // there is a row.
    const out: JsonObject = { ok: this.ok, error: toJsonValue(this.error) };
    if (this.insertedRow !== null) out.insertedRow = this.insertedRow.toJson();
    return out;
  }
}

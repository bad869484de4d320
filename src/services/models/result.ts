import { item, JsonReader, type Json, type JsonObject } from '../json_reader';

export interface ResultOptions {
  /** Require "errorCode" / "errorMessage" to be texts (by default any JSON value is kept as it comes). */
  textErrorCode?: boolean;
  textErrorMessage?: boolean;
  /** How each element of "transferreds" and "warnings" is read (by default kept as decoded). */
  element?: (e: Json) => Json;
}

/** The result record of the content, loyalty and statics answers. */
export class Result {
  constructor(
    public errorCode: Json = null,
    public errorMessage: Json = null,
    public ok: boolean | null = null,
    public transferreds: Json[] | null = null,
    public warnings: Json[] | null = null,
  ) {}

  static reader(opts: ResultOptions = {}): (json: JsonObject) => Result {
    return (json) => Result.fromJson(json, opts);
  }

  static fromJson(json: JsonObject, opts: ResultOptions = {}): Result {
    const r = new JsonReader(json);
    const el = opts.element ?? item.any;
    return new Result(
      opts.textErrorCode ? r.str('errorCode') : r.any('errorCode'),
      opts.textErrorMessage ? r.str('errorMessage') : r.any('errorMessage'),
      r.bool('ok'),
      r.list('transferreds', el),
      r.list('warnings', el),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { errorCode: this.errorCode, errorMessage: this.errorMessage, ok: this.ok };
    if (this.transferreds !== null) out.transferreds = this.transferreds;
    if (this.warnings !== null) out.warnings = this.warnings;
    return out;
  }
}

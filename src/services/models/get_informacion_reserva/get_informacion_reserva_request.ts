import { JsonReader, type JsonObject } from '../../json_reader';

/** A booking read: the language and the encrypted lookup record (the booking hash). */
export class GetInformacionReservaRequest {
  constructor(
    /** Two-letter language code, lower case. */
    public idioma: string | null,
    public hash: string | null,
    /**
     * The lookup record before encryption, never sent: reads of the same booking under way
     * at the same time share one answer (the cipher text differs on every call).
     */
    readonly clear: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GetInformacionReservaRequest {
    const r = new JsonReader(json);
    return new GetInformacionReservaRequest(r.str('idioma'), r.str('hash'));
  }

  toJson(): JsonObject {
    return { idioma: this.idioma, hash: this.hash };
  }
}

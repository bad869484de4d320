/*
 * Converts the granted chat session between its JSON answer and an object, reading three keys as
 * text and the poll timeout as any JSON value.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** The visitor session granted by the live-agent interface. */
export class SessionIdResponse {
  constructor(
    public key: string | null = null,
    public id: string | null = null,
    /** Carried, not used. */
    public clientPollTimeout: Json = null,
    public affinityToken: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SessionIdResponse {
    const r = new JsonReader(json);
    return new SessionIdResponse(
      r.str('key'),
      r.str('id'),
      r.any('clientPollTimeout'),
      r.str('affinityToken'),
    );
  }

  toJson(): JsonObject {
    // All four keys are written, with null for those that hold no value.
    return {
      key: this.key,
      id: this.id,
      clientPollTimeout: this.clientPollTimeout,
      affinityToken: this.affinityToken,
    };
  }
}

import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** The in-house token service's answer: the access token, encrypted. */
export class GetChatOauthEncrypted {
  constructor(
    public ok: boolean | null = null,
    public token: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GetChatOauthEncrypted {
    const r = new JsonReader(json);
    return new GetChatOauthEncrypted(r.bool('ok'), r.str('token'));
  }

  toJson(): JsonObject {
    return { ok: this.ok, token: this.token };
  }
}

/**
 * The decrypted token grant of the customer-support service. Only the access token and
 * its type are used; the other keys are carried as they come and never fail a read.
 */
export class GetChatAuthResponse {
  constructor(
    public accessToken: string | null = null,
    public instanceUrl: Json = null,
    public id: Json = null,
    public tokenType: string | null = null,
    public issuedAt: Json = null,
    public signature: Json = null,
    public error: Json = null,
    public errorDescription: Json = null,
  ) {}

  static fromJson(json: JsonObject): GetChatAuthResponse {
    const r = new JsonReader(json);
    return new GetChatAuthResponse(
      r.str('access_token'),
      r.any('instance_url'),
      r.any('id'),
      r.str('token_type'),
      r.any('issued_at'),
      r.any('signature'),
      r.any('error'),
      r.any('error_description'),
    );
  }

  /** Whether a usable access token was obtained (an empty one counts as none). */
  get hasToken(): boolean {
    return !!this.accessToken;
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      instance_url: this.instanceUrl,
      id: this.id,
      token_type: this.tokenType,
      issued_at: this.issuedAt,
      signature: this.signature,
      error: this.error,
      error_description: this.errorDescription,
    };
  }
}

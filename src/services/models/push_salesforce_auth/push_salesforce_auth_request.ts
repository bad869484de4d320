import { JsonReader, type JsonObject } from '../../json_reader';

/** The marketing cloud's client-credentials token request. */
export class PushSalesforceAuthRequest {
  constructor(
    public clientId: string,
    public clientSecret: string,
    public grantType = 'client_credentials',
  ) {}

  static fromJson(json: JsonObject): PushSalesforceAuthRequest {
    const r = new JsonReader(json);
    return new PushSalesforceAuthRequest(
      r.str('client_id') ?? '',
      r.str('client_secret') ?? '',
      r.str('grant_type') ?? '',
    );
  }

  toJson(): JsonObject {
    return { client_id: this.clientId, client_secret: this.clientSecret, grant_type: this.grantType };
  }
}

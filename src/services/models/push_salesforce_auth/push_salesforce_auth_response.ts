import { JsonReader, type JsonObject } from '../../json_reader';

/** The token answer; an OAuth error object leaves every member, the token included, null. */
export class PushSalesforceAuthResponse {
  constructor(
    public accessToken: string | null = null,
    public tokenType: string | null = null,
    public expiresIn: number | null = null,
    public scope: string | null = null,
    public soapInstanceUrl: string | null = null,
    public restInstanceUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PushSalesforceAuthResponse {
    const r = new JsonReader(json);
    return new PushSalesforceAuthResponse(
      r.str('access_token'),
      r.str('token_type'),
      r.int('expires_in'),
      r.str('scope'),
      r.str('soap_instance_url'),
      r.str('rest_instance_url'),
    );
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      scope: this.scope,
      soap_instance_url: this.soapInstanceUrl,
      rest_instance_url: this.restInstanceUrl,
    };
  }
}

/*
 * Models both sides of the chat settings query: the values that go into it and the records that
 * come back. GetChatParamsResponse.fromJson hands the entries of "records" to Records.fromJson,
 * which passes a nested "attributes" object on to Attributes.fromJson; toJson walks the same path
 * back. The three ids become typed fields, while the other columns stay as raw JSON under their
 * own names. isUsable is the check to make before taking a record out of the answer.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** The values of the chat deployment settings query; never sent as a body. */
export class GetChatParamsRequest {
  constructor(
    public hotel: number,
    public token: string,
    /** The label of the settings record: "PROD" followed by the hotel code. */
    public environment: string,
    public tokenType: string | null,
  ) {}

  /**
   * Derives the label from the hotel number without padding: hotel 3 gives "PROD3", hotel 16 gives
   * "PROD16".
   */
  static forHotel(hotel: number, token: string, tokenType: string | null): GetChatParamsRequest {
    return new GetChatParamsRequest(hotel, token, `PROD${hotel}`, tokenType);
  }

  toJson(): JsonObject {
    return { hotel: this.hotel, token: this.token, environment: this.environment, tokenType: this.tokenType };
  }
}

/** "attributes" of a settings record; carried, not used. */
export class Attributes {
  constructor(
    public type: Json = null,
    public url: Json = null,
  ) {}

  static fromJson(json: JsonObject): Attributes {
    const r = new JsonReader(json);
    return new Attributes(r.any('type'), r.any('url'));
  }

  toJson(): JsonObject {
    return { type: this.type, url: this.url };
  }
}

/**
 * The literal names type the keys of "carried" and the argument of the lookup in toJson. A name
 * added here is read at once, but it is written back only when toJson gets a line for it too.
 */
const CARRIED = [
  'Id',
  'Label',
  'KD_Deployment_Id__c',
  'KD_Base_Core_URL__c',
  'KD_Community_Endpoint_URL__c',
  'KD_Base_Live_Agent_Content_URL__c',
  'KD_Base_Live_Agent_URL__c',
  'KD_Script_URL__c',
] as const;

/** One chat deployment settings record. Only the three ids of the chat start are read strictly. */
export class Records {
  attributes: Attributes | null = null;
  carried: Partial<Record<(typeof CARRIED)[number], Json>> = {};
  orgId: string | null = null;
  buttonId: string | null = null;
  chatDeploymentId: string | null = null;

  /**
   * Field initialisers run before this body, so the ids passed in replace the null defaults.
   */
  constructor(fields: Partial<Pick<Records, 'orgId' | 'buttonId' | 'chatDeploymentId'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Records {
    const r = new JsonReader(json);
    const rec = new Records();
    const attributes = r.any('attributes');
    // An array is also of type "object", so it needs its own test. A text, a number or an array
    // here gives null instead of a half-filled object.
    rec.attributes =
      attributes && typeof attributes === 'object' && !Array.isArray(attributes)
        ? Attributes.fromJson(attributes)
        : null;
    for (const k of CARRIED) rec.carried[k] = r.any(k);
    rec.orgId = r.str('KD_Org_Id__c');
    rec.buttonId = r.str('KD_Button_Id__c');
    rec.chatDeploymentId = r.str('KD_chatDeploymentId__c');
    return rec;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.attributes !== null) out.attributes = this.attributes.toJson();
    // A record built by the constructor has nothing in "carried"; the fallback writes null for
    // such columns, and keeps 0, false and "" as they are.
    const c = (k: (typeof CARRIED)[number]) => this.carried[k] ?? null;
    out.Id = c('Id');
    out.Label = c('Label');
    out.KD_Org_Id__c = this.orgId;
    out.KD_Deployment_Id__c = c('KD_Deployment_Id__c');
    out.KD_Button_Id__c = this.buttonId;
    out.KD_Base_Core_URL__c = c('KD_Base_Core_URL__c');
    out.KD_Community_Endpoint_URL__c = c('KD_Community_Endpoint_URL__c');
    out.KD_Base_Live_Agent_Content_URL__c = c('KD_Base_Live_Agent_Content_URL__c');
    out.KD_Base_Live_Agent_URL__c = c('KD_Base_Live_Agent_URL__c');
    out.KD_Script_URL__c = c('KD_Script_URL__c');
    out.KD_chatDeploymentId__c = this.chatDeploymentId;
    return out;
  }
}

/** The answer of the settings query. */
export class GetChatParamsResponse {
  constructor(
    public totalSize: number | null = null,
    public done: boolean | null = null,
    public records: Records[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GetChatParamsResponse {
    const r = new JsonReader(json);
    return new GetChatParamsResponse(
      r.int('totalSize'),
      r.bool('done'),
      r.objList('records', Records.fromJson),
    );
  }

  /** Complete, with at least one record to start a chat with. */
  get isUsable(): boolean {
    // A missing count is taken as 0 and a missing "done" as not done. The list is tested as well
    // as the count: totalSize 1 with an empty list is not usable.
    return this.done === true && (this.totalSize ?? 0) >= 1 && (this.records?.length ?? 0) > 0;
  }

  toJson(): JsonObject {
    const out: JsonObject = { totalSize: this.totalSize, done: this.done };
    // A null list leaves the key out, while an empty one is written as [].
    if (this.records !== null) out.records = this.records.map((e) => e.toJson());
    return out;
  }
}

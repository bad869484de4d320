import { JsonReader, item, type Json, type JsonObject } from '../../json_reader';

export class Items {
  constructor(
    public contactKey: string | null = null,
    public contactID: number | null = null,
  ) {}
  static fromJson(json: JsonObject): Items {
    const r = new JsonReader(json);
    return new Items(r.str('contactKey'), r.int('contactID'));
  }
  toJson(): JsonObject {
    return { contactKey: this.contactKey, contactID: this.contactID };
  }
}

/** The paging links of a search; the app reads none of them, so any object gives an empty one. */
export class Links {
  static fromJson(_json: JsonObject): Links {
    return new Links();
  }
  toJson(): JsonObject {
    return {};
  }
}

/** The answer of a contact search; a rejected or expired token gives no items. */
export class PushSalesforceSearchByEmailResponse {
  constructor(
    public page: number | null = null,
    public pageSize: number | null = null,
    public count: number | null = null,
    public items: Items[] | null = null,
    public links: Links | null = null,
    public requestServiceMessageID: string | null = null,
    public responseDateTime: string | null = null,
    public resultMessages: Json[] | null = null,
    public serviceMessageID: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PushSalesforceSearchByEmailResponse {
    const r = new JsonReader(json);
    return new PushSalesforceSearchByEmailResponse(
      r.int('page'),
      r.int('pageSize'),
      r.int('count'),
      r.objList('items', Items.fromJson),
      r.obj('links', Links.fromJson),
      r.str('requestServiceMessageID'),
      r.str('responseDateTime'),
      r.list('resultMessages', item.any),
      r.str('serviceMessageID'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: this.page, pageSize: this.pageSize, count: this.count };
    if (this.items) out.items = this.items.map((i) => i.toJson());
    if (this.links) out.links = this.links.toJson();
    out.requestServiceMessageID = this.requestServiceMessageID;
    out.responseDateTime = this.responseDateTime;
    if (this.resultMessages) out.resultMessages = [...this.resultMessages];
    out.serviceMessageID = this.serviceMessageID;
    return out;
  }
}

/*
 * Decodes the answer of a chat message poll and writes it back as JSON. MessagesResponse reads a
 * list of Messages, each of those reads its type and one Message, and a Message reads its Item
 * entries; toJson walks the same tree in the same order. Each level takes a JsonObject through its
 * own JsonReader and shares no state with the others. Absent values are held as null, and each
 * toJson decides which nulls become keys.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

export class Item {
  constructor(public text: string | null = null) {}

  /**
   * Builds with the class name instead of "this", so it can be handed over as a bare function, as
   * Message.fromJson does.
   */
  static fromJson(json: JsonObject): Item {
    return new Item(new JsonReader(json).str('text'));
  }

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/**
 * One event's content. The chat reads the rich-message type, the agent's name, the
 * entries and the text; every other key is carried as it comes, so a value the app does
 * not use (an integral latitude, say) never fails the batch.
 */
export class Message {
  connectionTimeout: Json = null;
  estimatedWaitTime: Json = null;
  sensitiveDataRules: Json = null;
  transcriptSaveEnabled: Json = null;
  url: Json = null;
  queuePosition: Json = null;
  customDetails: Json = null;
  visitorId: Json = null;
  type: string | null = null;
  geoLocation: Json = null;
  name: string | null = null;
  userId: Json = null;
  items: Item[] | null = null;
  sneakPeekEnabled: Json = null;
  chasitorIdleTimeout: Json = null;
  text: string | null = null;

  /**
   * The field initialisers run before this body, so the assignment replaces just the keys passed
   * and the other fields stay null.
   */
  constructor(fields: Partial<Pick<Message, 'type' | 'name' | 'items' | 'text'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Message {
    const r = new JsonReader(json);
    const m = new Message();
    m.connectionTimeout = r.any('connectionTimeout');
    m.estimatedWaitTime = r.any('estimatedWaitTime');
    m.sensitiveDataRules = r.any('sensitiveDataRules');
    m.transcriptSaveEnabled = r.any('transcriptSaveEnabled');
    m.url = r.any('url');
    m.queuePosition = r.any('queuePosition');
    m.customDetails = r.any('customDetails');
    m.visitorId = r.any('visitorId');
    m.type = r.str('type');
    m.geoLocation = r.any('geoLocation');
    m.name = r.str('name');
    m.userId = r.any('userId');
    m.items = r.objList('items', Item.fromJson);
    m.sneakPeekEnabled = r.any('sneakPeekEnabled');
    m.chasitorIdleTimeout = r.any('chasitorIdleTimeout');
    m.text = r.str('text');
    return m;
  }

  toJson(): JsonObject {
    // Keys are added one by one to hold a fixed order. A null in the five guarded fields leaves
    // the key out; the unguarded ones are written as null.
    const out: JsonObject = {
      connectionTimeout: this.connectionTimeout,
      estimatedWaitTime: this.estimatedWaitTime,
    };
    if (this.sensitiveDataRules !== null) out.sensitiveDataRules = this.sensitiveDataRules;
    out.transcriptSaveEnabled = this.transcriptSaveEnabled;
    out.url = this.url;
    out.queuePosition = this.queuePosition;
    if (this.customDetails !== null) out.customDetails = this.customDetails;
    out.visitorId = this.visitorId;
    out.type = this.type;
    if (this.geoLocation !== null) out.geoLocation = this.geoLocation;
    out.name = this.name;
    out.userId = this.userId;
    // The test is for null alone, so an empty list is still written as [].
    if (this.items !== null) out.items = this.items.map((i) => i.toJson());
    out.sneakPeekEnabled = this.sneakPeekEnabled;
    if (this.chasitorIdleTimeout !== null) out.chasitorIdleTimeout = this.chasitorIdleTimeout;
    out.text = this.text;
    return out;
  }
}

/** One event of a poll's batch. */
export class Messages {
  constructor(
    public type: string | null = null,
    public message: Message | null = null,
  ) {}

  static fromJson(json: JsonObject): Messages {
    const r = new JsonReader(json);
    return new Messages(r.str('type'), r.obj('message', Message.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type };
    // With a null message the event is written as its type alone.
    if (this.message !== null) out.message = this.message.toJson();
    return out;
  }
}

/** The answer of a message poll. */
export class MessagesResponse {
  constructor(
    public messages: Messages[] | null = null,
    public sequence: number | null = null,
    /** Carried, not used. */
    public offset: Json = null,
  ) {}

  static fromJson(json: JsonObject): MessagesResponse {
    const r = new JsonReader(json);
    return new MessagesResponse(r.objList('messages', Messages.fromJson), r.int('sequence'), r.any('offset'));
  }

  toJson(): JsonObject {
    // A null list drops "messages", while "sequence" and "offset" are written even when null: a
    // default instance gives { sequence: null, offset: null }.
    const out: JsonObject = {};
    if (this.messages !== null) out.messages = this.messages.map((m) => m.toJson());
    out.sequence = this.sequence;
    out.offset = this.offset;
    return out;
  }
}

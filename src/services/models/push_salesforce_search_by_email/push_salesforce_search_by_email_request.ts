import { JsonReader, item, type Json, type JsonObject } from '../../json_reader';

/** The contact attribute the app searches by and asks for. */
export const EMAIL_ATTRIBUTE = 'Contact_Salesforce.Email';

export class Attributes {
  constructor(public key: string) {}
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(new JsonReader(json).str('key') ?? '');
  }
  toJson(): JsonObject {
    return { key: this.key };
  }
}

export class Request {
  constructor(public attributes: Attributes[]) {}
  static fromJson(json: JsonObject): Request {
    return new Request(new JsonReader(json).objList('attributes', Attributes.fromJson) ?? []);
  }
  toJson(): JsonObject {
    return { attributes: this.attributes.map((a) => a.toJson()) };
  }
}

export class Attribute {
  constructor(public key: string) {}
  static fromJson(json: JsonObject): Attribute {
    return new Attribute(new JsonReader(json).str('key') ?? '');
  }
  toJson(): JsonObject {
    return { key: this.key };
  }
}

export class Value {
  constructor(public items: string[]) {}
  static fromJson(json: JsonObject): Value {
    return new Value(new JsonReader(json).strList('items') ?? []);
  }
  toJson(): JsonObject {
    return { items: [...this.items] };
  }
}

export class Conditions {
  constructor(
    public attribute: Attribute,
    public operator: string,
    public value: Value,
  ) {}
  static fromJson(json: JsonObject): Conditions {
    const r = new JsonReader(json);
    return new Conditions(
      r.obj('attribute', Attribute.fromJson) ?? new Attribute(''),
      r.str('operator') ?? '',
      r.obj('value', Value.fromJson) ?? new Value([]),
    );
  }
  toJson(): JsonObject {
    return { attribute: this.attribute.toJson(), operator: this.operator, value: this.value.toJson() };
  }
}

export class ConditionSet {
  constructor(
    public operator: string,
    /** Nested condition sets, written as they are. */
    public conditionSets: Json[],
    public conditions: Conditions[],
  ) {}
  static fromJson(json: JsonObject): ConditionSet {
    const r = new JsonReader(json);
    return new ConditionSet(
      r.str('operator') ?? '',
      r.list('conditionSets', item.any) ?? [],
      r.objList('conditions', Conditions.fromJson) ?? [],
    );
  }
  toJson(): JsonObject {
    return {
      operator: this.operator,
      conditionSets: [...this.conditionSets],
      conditions: this.conditions.map((c) => c.toJson()),
    };
  }
}

/** A search of the marketing cloud's contacts. */
export class PushSalesforceSearchByEmailRequest {
  constructor(
    public request: Request,
    public conditionSet: ConditionSet,
  ) {}

  /** The one search the app makes: the contact whose e-mail equals `email`, as given. */
  static forEmail(email: string): PushSalesforceSearchByEmailRequest {
    return new PushSalesforceSearchByEmailRequest(
      new Request([new Attributes(EMAIL_ATTRIBUTE)]),
      new ConditionSet(
        'And',
        [],
        [new Conditions(new Attribute(EMAIL_ATTRIBUTE), 'Equals', new Value([email]))],
      ),
    );
  }

  static fromJson(json: JsonObject): PushSalesforceSearchByEmailRequest {
    const r = new JsonReader(json);
    return new PushSalesforceSearchByEmailRequest(
      r.obj('request', Request.fromJson) ?? new Request([]),
      r.obj('conditionSet', ConditionSet.fromJson) ?? new ConditionSet('', [], []),
    );
  }

  toJson(): JsonObject {
    return { request: this.request.toJson(), conditionSet: this.conditionSet.toJson() };
  }
}

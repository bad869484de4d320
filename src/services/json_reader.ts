import type { Json, JsonObject } from '../core/utils/json';

export type { Json, JsonObject };

/** A decoded value of the wrong JSON type; `key` is the path of the offending value. */
export class JsonDecodeError extends Error {
  readonly key: string;

  constructor(
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly actual: string,
  ) {
    const key = path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
    super(`Invalid JSON at "${key || '(root)'}": expected ${expected}, got ${actual}`);
    this.name = 'JsonDecodeError';
    this.key = key;
  }

  /** The same error seen from the enclosing object or list. */
  within(prefix: string | number): JsonDecodeError {
    return new JsonDecodeError([prefix, ...this.path], this.expected, this.actual);
  }
}

export function jsonTypeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nest<T>(key: string | number, f: () => T): T {
  try {
    return f();
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e.within(key);
    throw e;
  }
}

/**
 * The one typed reader every model uses. Each getter gives null for an absent or null
 * key and throws a `JsonDecodeError` naming the key for a value of another JSON type.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  static of(value: unknown, what = ''): JsonReader {
    if (!isJsonObject(value)) throw new JsonDecodeError(what ? [what] : [], 'object', jsonTypeOf(value));
    return new JsonReader(value);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The object's own value of `key`: inherited properties ("constructor", "toString") are no keys. */
  private own(key: string): Json | undefined {
    return this.has(key) ? this.json[key] : undefined;
  }

  /** The raw value (null when absent), kept as decoded. */
  any(key: string): Json {
    const v = this.own(key);
    return v === undefined ? null : v;
  }

  private typed<T>(key: string, expected: string, test: (v: Json) => boolean): T | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (!test(v)) throw new JsonDecodeError([key], expected, jsonTypeOf(v));
    return v as T;
  }

  str(key: string): string | null {
    return this.typed<string>(key, 'string', (v) => typeof v === 'string');
  }

  /** Any JSON number (an integral 120 reads as 120). */
  num(key: string): number | null {
    return this.typed<number>(key, 'number', (v) => typeof v === 'number');
  }

  /** An integral JSON number. */
  int(key: string): number | null {
    return this.typed<number>(key, 'integer', (v) => typeof v === 'number' && Number.isInteger(v));
  }

  bool(key: string): boolean | null {
    return this.typed<boolean>(key, 'boolean', (v) => typeof v === 'boolean');
  }

  /** A nested object read by `fromJson`. */
  obj<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const v = this.typed<JsonObject>(key, 'object', isJsonObject);
    return v === null ? null : nest(key, () => fromJson(v));
  }

  /** A raw nested object. */
  rawObj(key: string): JsonObject | null {
    return this.typed<JsonObject>(key, 'object', isJsonObject);
  }

  /** A list whose elements are read by `item` (which may throw for a wrong element). */
  list<T>(key: string, item: (value: Json, index: number) => T): T[] | null {
    const v = this.typed<Json[]>(key, 'array', Array.isArray);
    return v === null ? null : nest(key, () => v.map((e, i) => nest(i, () => item(e, i))));
  }

  /** A list of objects, each read by `fromJson`. */
  objList<T>(key: string, fromJson: (json: JsonObject) => T): T[] | null {
    return this.list(key, (e) => {
      if (!isJsonObject(e)) throw new JsonDecodeError([], 'object', jsonTypeOf(e));
      return fromJson(e);
    });
  }

  strList(key: string): string[] | null {
    return this.list(key, (e) => {
      if (typeof e !== 'string') throw new JsonDecodeError([], 'string', jsonTypeOf(e));
      return e;
    });
  }

  numList(key: string): number[] | null {
    return this.list(key, (e) => {
      if (typeof e !== 'number') throw new JsonDecodeError([], 'number', jsonTypeOf(e));
      return e;
    });
  }
}

/** Element readers for `JsonReader.list`. */
export const item = {
  str(e: Json): string | null {
    if (e === null) return null;
    if (typeof e !== 'string') throw new JsonDecodeError([], 'string', jsonTypeOf(e));
    return e;
  },
  num(e: Json): number | null {
    if (e === null) return null;
    if (typeof e !== 'number') throw new JsonDecodeError([], 'number', jsonTypeOf(e));
    return e;
  },
  onlyNull(e: Json): null {
    if (e !== null) throw new JsonDecodeError([], 'null', jsonTypeOf(e));
    return null;
  },
  any(e: Json): Json {
    return e;
  },
};

/** Anything with a JSON form. */
export interface ToJson {
  toJson(): Json;
}

export function toJsonValue(v: ToJson | null | undefined): Json {
  return v == null ? null : v.toJson();
}

export function toJsonList<T extends ToJson>(list: T[] | null | undefined): Json {
  return list == null ? null : list.map((e) => e.toJson());
}

/*
 * Exercises the typed JSON reader and the result model built on it, from single getters up to
 * nested lists. Small literal objects go in, and the cases check either the value read or the path
 * and type named in the thrown error. Objects parsed from text are used where an own key must be
 * told apart from an inherited property.
 */
import { describe, expect, it } from 'vitest';
import { item, JsonDecodeError, JsonReader, type JsonObject } from './json_reader';
import { Result } from './models/result';

/**
 * Smallest possible nested model. Its reader knows nothing of where the object sits, so an error
 * starts as just "code" and the enclosing getters add the rest of the path.
 */
class Leaf {
  constructor(readonly code: number | null) {}
  static fromJson(j: JsonObject) {
    return new Leaf(new JsonReader(j).int('code'));
  }
}

describe('JsonReader', () => {
  it('gives null for absent and null keys', () => {
    const r = new JsonReader({ a: null });
    expect([
      r.str('a'),
      r.str('b'),
      r.int('b'),
      r.bool('b'),
      r.obj('b', Leaf.fromJson),
      r.list('b', item.str),
    ]).toEqual([null, null, null, null, null, null]);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'an inherited property "%s" is no key: absent, whatever the getter',
    (key) => {
      // The parsed object still inherits from Object.prototype, so a plain index lookup of
      // "constructor" would find a function; the own-key check turns it into null.
      const r = new JsonReader(JSON.parse('{}') as JsonObject);
      expect([r.str(key), r.bool(key), r.obj(key, Leaf.fromJson), r.list(key, item.any), r.any(key)]).toEqual(
        [null, null, null, null, null],
      );
      expect(r.has(key)).toBe(false);
    },
  );

  it('reads a key that happens to be named like a built-in when the answer has it', () => {
    // Parsing text matters here: JSON.parse creates "__proto__" as an own key, while the same name
    // in an object literal would set the prototype.
    const r = new JsonReader(JSON.parse('{"constructor":"yes","__proto__":{"code":4}}') as JsonObject);
    expect(r.str('constructor')).toBe('yes');
    expect(r.obj('__proto__', Leaf.fromJson)?.code).toBe(4);
  });

  it('reads any number as a real, and only integral numbers as integers', () => {
    const r = new JsonReader({ a: 120, b: 1.5 });
    expect(r.num('a')).toBe(120);
    expect(r.num('b')).toBe(1.5);
    expect(() => r.int('b')).toThrow(/"b": expected integer/);
  });

  it.each<[JsonObject, RegExp]>([
    [{ s: 1 }, /"s": expected string, got number/],
    [{ leaf: [] }, /"leaf": expected object, got array/],
    [{ leaves: {} }, /"leaves": expected array, got object/],
    [{ leaves: [{ code: 1 }, { code: '2' }] }, /"leaves\[1\]\.code": expected integer, got string/],
    [{ leaves: [{ code: 1 }, 5] }, /"leaves\[1\]": expected object, got number/],
    [{ leaf: { code: true } }, /"leaf\.code": expected integer, got boolean/],
  ])('names the key of a wrong-typed value in %j', (json, message) => {
    // Keys missing from a row read as null, so only the row's own key can throw. For the second
    // leaf with code '2', the path grows from ["code"] to [1, "code"] to ["leaves", 1, "code"],
    // printed as leaves[1].code.
    const r = new JsonReader(json);
    const read = () => {
      r.str('s');
      r.obj('leaf', Leaf.fromJson);
      r.objList('leaves', Leaf.fromJson);
    };
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(message);
  });
});

describe('Result', () => {
  it('writes errorCode, errorMessage and ok always, the lists only when present', () => {
    expect(Result.fromJson({ ok: true }).toJson()).toEqual({ errorCode: null, errorMessage: null, ok: true });
    // Key names are compared as an ordered list: an empty list still counts as present, and
    // "transferreds" comes before "warnings" although the input has them the other way round.
    expect(Object.keys(Result.fromJson({ ok: false, warnings: [], transferreds: ['x'] }).toJson())).toEqual([
      'errorCode',
      'errorMessage',
      'ok',
      'transferreds',
      'warnings',
    ]);
  });

  it('can require null-only list elements', () => {
    // The null at index 0 passes, so the error must name index 1.
    expect(() => Result.fromJson({ warnings: [null, 1] }, { element: item.onlyNull })).toThrow(
      /"warnings\[1\]"/,
    );
  });
});

import fc from 'fast-check';
import type { Json } from '../services/json_reader';

/**
 * Every key-like text the answer models name. Random objects built from these reach the
 * nested readers, which objects of random keys never would.
 */
const MODEL_SOURCES = import.meta.glob(['../services/models/**/*.ts', '!../services/models/**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

const PREFIX = '../services/models/';

function keysIn(text: string): string[] {
  return [...text.matchAll(/'([A-Za-z_][A-Za-z0-9_]*)'/g)].map((m) => m[1]);
}

export const MODEL_KEYS: readonly string[] = [
  ...new Set(Object.values(MODEL_SOURCES).flatMap(keysIn)),
].sort();

/** The model files a model file imports (its parts), as keys of MODEL_SOURCES. */
function partsOf(path: string): string[] {
  const text = MODEL_SOURCES[path] ?? '';
  return [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)]
    .map((m) => new URL(`${m[1]}.ts`, `file:///${path.slice(3)}`).pathname.replace(/^\//, '../'))
    .filter((p) => p in MODEL_SOURCES);
}

/**
 * The keys a model and all its parts read (`modelPath` relative to services/models),
 * so that random answers for it carry its own keys at every depth.
 */
export function keysOfModel(modelPath: string): string[] {
  const seen = new Set<string>();
  const todo = [`${PREFIX}${modelPath}`];
  while (todo.length) {
    const p = todo.pop()!;
    if (seen.has(p)) continue;
    seen.add(p);
    todo.push(...partsOf(p));
  }
  return [...new Set([...seen].flatMap((p) => keysIn(MODEL_SOURCES[p] ?? '')))].sort();
}

/** Texts the services do send: dates, times, flags, numbers as text, addresses, markup. */
const TYPICAL_TEXTS = [
  '',
  ' ',
  'S',
  'N',
  'Y',
  'true',
  'false',
  'null',
  '0',
  '-1',
  '12',
  '3.5',
  '1e400',
  'NaN',
  '2026-03-10',
  '2026-03-10T18:00:00',
  '10/03/2026',
  '31/02/2026',
  '18:00',
  '25:99',
  'ES',
  'en',
  'https://media.example/a.jpg',
  'javascript:alert(1)',
  '<img src=x onerror=alert(1)>',
  'VIDEO',
  'IMAGE',
];

const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 40 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...TYPICAL_TEXTS),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(...MODEL_KEYS),
);

function shapedBy(keys: readonly string[]) {
  return fc.letrec<{ value: Json; list: Json[]; object: Record<string, Json> }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: Math.min(keys.length, 12) }),
  }));
}

/** Any JSON value, mostly objects keyed like the models (like the given keys, when given). */
export function randomAnswerOf(keys: readonly string[] = MODEL_KEYS): fc.Arbitrary<Json> {
  const shaped = shapedBy(keys.length ? keys : MODEL_KEYS);
  return fc.oneof(
    { weight: 6, arbitrary: shaped.object as fc.Arbitrary<Json> },
    { weight: 1, arbitrary: shaped.value },
    { weight: 1, arbitrary: fc.jsonValue() as fc.Arbitrary<Json> },
  );
}

const randomAnswer: fc.Arbitrary<Json> = randomAnswerOf();

/** One service answer on the wire: a status and a body (JSON mostly, sometimes not). */
export interface WireAnswer {
  status: number;
  body: string;
  contentType: string;
}

export const wireAnswer: fc.Arbitrary<WireAnswer> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 404, 500, 503),
  body: fc.oneof(
    { weight: 8, arbitrary: randomAnswer.map((v) => JSON.stringify(v)) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', '<html><body>Bad gateway</body></html>', '{"ok": tru', 'null'),
    },
  ),
  contentType: fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/html'),
});

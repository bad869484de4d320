// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../core/settings';
import { setInAppLogSink } from '../core/logs/service_log';
import { resetPlatformFetch, setPlatformFetch } from '../platform/http';
import { keysOfModel, randomAnswerOf, wireAnswer, MODEL_KEYS, type WireAnswer } from '../test/random_answers';
import { JsonDecodeError, JsonReader, type Json, type JsonObject } from './json_reader';
import { BookingRepository } from './booking_repository';
import { ChatRepository } from './chat_repository';
import { HotelsRepository } from './hotels_repository';
import { LoginRepository } from './login_repository';
import { MapRepository } from './map_repository';
import { OffersRepository } from './offers_repository';
import { PaymentRepository } from './payment_repository';
import { PushSalesforceRepository } from './push_salesforce_repository';
import { SurveysRepository } from './surveys_repository';

type Decoder = (json: JsonObject) => unknown;

/** Every answer model and every part of one: each exported class with a `fromJson`. */
const MODULES = import.meta.glob(['./models/**/*.ts', '!./models/**/*.test.ts'], { eager: true }) as Record<
  string,
  Record<string, unknown>
>;
type Row = [string, Decoder, new (...a: never[]) => unknown, string[]];
const DECODERS: Row[] = Object.entries(MODULES)
  .filter(([path]) => !path.endsWith('.test.ts'))
  .flatMap(([path, mod]) =>
    Object.entries(mod)
      .filter(
        ([, v]) => typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function',
      )
      .map(([name, v]): Row => {
        const cls = v as { fromJson: Decoder } & (new (...a: never[]) => unknown);
        const file = path.replace('./models/', '');
        return [`${file} ${name}`, (json) => cls.fromJson(json), cls, keysOfModel(file)];
      }),
  );

/** A decoder as the service client applies it: the answer must be an object first. */
function decodeValue(decoder: Decoder, value: Json): unknown {
  return decoder(JsonReader.of(value).json);
}

/** Rethrows anything but the typed decode error, with the value that caused it. */
function onlyDecodeErrors(run: () => unknown, value: unknown): unknown {
  try {
    return run();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw new Error(`threw ${String(e)} for ${JSON.stringify(value)}`, { cause: e });
  }
}

describe('answer models read any JSON value', () => {
  it('finds the models and their keys', () => {
    expect(DECODERS.length).toBeGreaterThan(120);
    expect(MODEL_KEYS).toEqual(expect.arrayContaining(['ok', 'error', 'result', 'hoteles']));
    // A model's keys include those of its parts in other files.
    expect(keysOfModel('hotels_extended/hotels_extended_response.ts')).toEqual(
      expect.arrayContaining(['hotels', 'result', 'errorCode', 'address']),
    );
  });

  it.each(DECODERS)('%s: gives the model or a JsonDecodeError', (_name, decoder, cls, keys) => {
    fc.assert(
      fc.property(randomAnswerOf(keys), (value) => {
        const out = onlyDecodeErrors(() => decodeValue(decoder, value), value);
        if (!(out instanceof JsonDecodeError)) expect(out).toBeInstanceOf(cls);
      }),
      { numRuns: 200 },
    );
  });
});

// ---- every repository operation over a transport that answers at random

/**
 * A request whose every member reads as a text (numbers and flags the operations need
 * are given): the operations' own reading of the answer is under test, not the request.
 */
function anyRequest(run: number): unknown {
  const members: Record<string, unknown> = {
    toJson: () => ({}),
    toJsonText: () => '{}',
    hasValidAmount: true,
    body: 'a=1',
    market: 'ES',
    language: 'en',
    hotel: 24,
  };
  return new Proxy(
    {},
    {
      get: (_t, prop) =>
        prop === 'then' || typeof prop === 'symbol' ? undefined : prop in members ? members[prop] : `x${run}`,
    },
  );
}

const REPOSITORIES: [string, object][] = [
  ['booking', new BookingRepository()],
  ['chat', new ChatRepository()],
  ['hotels', new HotelsRepository()],
  ['login', new LoginRepository()],
  ['map', new MapRepository()],
  ['offers', new OffersRepository()],
  ['payment', new PaymentRepository()],
  ['pushSalesforce', new PushSalesforceRepository()],
  ['surveys', new SurveysRepository()],
];

/** The operations that take no request: the chat session's, named by its affinity and key. */
const ARGUMENTS: Record<string, (run: number) => unknown[]> = {
  'chat.getSessionId': () => [],
  'chat.getMessages': (run) => [`affinity${run}`, `key${run}`, 0, 0],
  'chat.chatEnd': (run) => [`affinity${run}`, `key${run}`],
};

const OPERATIONS: [string, (run: number) => Promise<unknown>][] = REPOSITORIES.flatMap(([name, repo]) =>
  Object.getOwnPropertyNames(Object.getPrototypeOf(repo))
    .filter((m) => m !== 'constructor' && typeof (repo as Record<string, unknown>)[m] === 'function')
    .map((m): [string, (run: number) => Promise<unknown>] => [
      `${name}.${m}`,
      (run) => {
        const op = (repo as Record<string, (...a: unknown[]) => Promise<unknown>>)[m];
        const args = ARGUMENTS[`${name}.${m}`]?.(run) ?? [anyRequest(run), `affinity${run}`, `key${run}`];
        return op.apply(repo, args);
      },
    ]),
);

/** What an operation may fail with when the answer cannot be read. */
function isReadFailure(e: unknown): boolean {
  return e instanceof JsonDecodeError || e instanceof SyntaxError;
}

describe('repository operations read any answer', () => {
  let answers: WireAnswer[] = [];
  let next = 0;
  beforeAll(() => {
    configureSettings({
      basicUrl: 'https://content.example/',
      basicUrlInhouse: 'https://inhouse.example/',
      basicUrlWebInhouse: 'https://web.example/',
      chatBaseUrl: 'https://chat.example/',
      marketingAuthUrl: 'https://auth.example/',
      marketingRestUrl: 'https://rest.example/',
      serviceTimeoutMs: 0,
      bookingPassphrase: 'a pass phrase for the tests only',
      chatPassphrase: 'a chat pass phrase for the tests',
      debugLog: false,
    });
    setInAppLogSink(() => {});
    // Each request of a run takes the next random answer (the last one again if it runs out).
    setPlatformFetch(async () => {
      const a = answers[Math.min(next++, answers.length - 1)];
      return new Response(a.status === 204 ? null : a.body, {
        status: a.status,
        headers: { 'content-type': a.contentType },
      });
    });
  });
  afterAll(() => {
    resetPlatformFetch();
    setInAppLogSink(null);
    resetSettings();
  });

  it('finds the operations', () => expect(OPERATIONS.length).toBeGreaterThan(40));

  it.each(OPERATIONS)('%s: resolves, or fails only as an unreadable answer', async (_name, call) => {
    let run = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(wireAnswer, { minLength: 1, maxLength: 4 }), async (wire) => {
        answers = wire;
        next = 0;
        try {
          await call(run++);
        } catch (e) {
          if (!isReadFailure(e))
            throw new Error(`failed with ${String(e)} for ${JSON.stringify(wire)}`, { cause: e });
        }
      }),
      { numRuns: 60 },
    );
  });
});

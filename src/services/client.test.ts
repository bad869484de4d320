// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '../core/settings';
import { useStandIn } from '../test/stand_in';
import {
  contentGet,
  encodeSegment,
  inhousePost,
  isTransportFailure,
  readJsonObject,
  RUDURI,
  send,
  STATICS,
  TransportError,
} from './client';
import { JsonDecodeError, JsonReader, type JsonObject } from './json_reader';
import { ErrorModel } from './models/error_model';
import { Result } from './models/result';

/**
 * A minimal answer model for the in-house calls. Nested objects are read through the reader, which
 * is how a decoding error can name a path such as "error.errorMessage".
 */
class Probe {
  constructor(
    readonly ok: boolean | null,
    readonly error: ErrorModel | null,
    readonly raw: JsonObject,
  ) {}
  /**
   * Passed around as a bare function, so it must not use `this`; it names `Probe` explicitly
   * instead.
   */
  static fromJson(json: JsonObject) {
    const r = new JsonReader(json);
    return new Probe(r.bool('ok'), r.obj('error', ErrorModel.fromJson), json);
  }
}

/**
 * Content answers carry their outcome in a nested `result`, not in a top-level `ok`. Both fields
 * may be null or absent, which lets a test answer with just {"result":null}.
 */
class ContentProbe {
  constructor(
    readonly result: Result | null,
    readonly market: string | null,
  ) {}
  static fromJson(json: JsonObject) {
    const r = new JsonReader(json);
    return new ContentProbe(r.obj('result', Result.fromJson), r.str('market'));
  }
}

/**
 * Expected on GET and POST alike, so the content type is sent even when there is no body.
 */
const STD = {
  accept: 'application/json, text/plain, */*',
  'content-type': 'application/json',
};

describe('path segments', () => {
  // Characters that would end or split a segment ("/", "?", "#") are escaped, and so is "%", which
  // would otherwise be read as the start of an escape. ":", "@" and "=" are legal inside a segment
  // and stay readable.
  it.each([
    ['81.0.0.10', '81.0.0.10'],
    ['2001:db8::1', '2001:db8::1'],
    ['laura.martinez@example.com', 'laura.martinez@example.com'],
    ['a-b_c~d', 'a-b_c~d'],
    ['with space', 'with%20space'],
    ['a/b', 'a%2Fb'],
    ['what?x=1', 'what%3Fx=1'],
    ['frag#1', 'frag%231'],
    ['100%', '100%25'],
    ['Müller', 'M%C3%BCller'],
    [12, '12'],
  ])('%j becomes %j', (value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });

  // URL parsing resolves dot segments, even when written as %2e, so escaping cannot keep them as
  // values. Throwing stops the call from going to a different path.
  it.each(['.', '..'])('refuses %j', (v) => {
    expect(() => encodeSegment(v)).toThrow();
  });
});

describe('service calls against the stand-in', () => {
  const h = useStandIn();

  it('sends a content GET with each value as one segment and the standard headers, and logs it', async () => {
    const a = await contentGet(STATICS, 'marketByIp/', ['81.0.0.10'], ContentProbe.fromJson);
    expect(a.market).toBe('ES');
    expect(a.result?.ok).toBe(true);
    const req = h.request('/marketByIp/81.0.0.10');
    expect(req.method).toBe('GET');
    // The segment values are appended after the operation name, which brings its own trailing
    // slash.
    expect(req.path).toBe('/content/app/zel/statics/marketByIp/81.0.0.10');
    expect(req.headers).toMatchObject({ ...STD, 'user-agent': expect.stringContaining('Chrome/108.0.0.0') });
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/content\/app\/zel\/statics\/marketByIp\/81\.0\.0\.10\nrequest: \nresponse: \{\n\t/,
    );
  });

  it('keeps a value with "/" and "?" inside one segment', async () => {
    // The fault's path is only the beginning of the requested one, so it applies whatever values
    // follow.
    h.fault({ path: '/content/app/ruduri/hotels/light/', status: 200, body: '{"result":null}' });
    await contentGet(RUDURI, 'hotels/light/', ['A/B?C', 'ES', 'false'], ContentProbe.fromJson);
    // Three values must remain three segments: an unescaped "/" would add a fourth, and an
    // unescaped "?" would push the remaining ones into the query.
    expect(h.journal()[0].path).toBe('/content/app/ruduri/hotels/light/A%2FB%3FC/ES/false');
  });

  it('posts the JSON body to the in-house address and reads a 500 error answer without failing', async () => {
    h.fault({
      path: '/inhouse/inhouse-svc/crm-svc/probe',
      status: 500,
      body: '{"ok":false,"error":{"errorMessage":"Servicio no disponible","internalErrorMessage":null,"notLogged":false,"fields":null}}',
    });
    // The promise resolves in spite of the 500: the envelope decides the outcome, so callers check
    // `ok` and `error`.
    const a = await inhousePost(
      'crm-svc/',
      'probe',
      { idioma: 'es', email: 'x@example.com' },
      Probe.fromJson,
    );
    expect(a.ok).toBe(false);
    expect(a.error?.errorMessage).toBe('Servicio no disponible');
    const req = h.request('/crm-svc/probe');
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"idioma":"es","email":"x@example.com"}');
    expect(req.headers).toMatchObject(STD);
  });

  it('an "error": null answer carries no error object', async () => {
    h.fault({ path: '/inhouse/inhouse-svc/x/op', status: 200, body: '{"ok":true,"error":null}' });
    const a = await inhousePost('x/', 'op', {}, Probe.fromJson);
    expect(a.error).toBeNull();
  });

  it('fails with a JSON error for an HTML error page, and logs nothing', async () => {
    h.fault({ path: '/inhouse/inhouse-svc/x/op', status: 404, body: '<html><body>Not Found</body></html>' });
    // The failure comes from parsing the page, not from the 404 itself; a 404 with a JSON object
    // would be read as an answer.
    await expect(inhousePost('x/', 'op', {}, Probe.fromJson)).rejects.toThrow(SyntaxError);
    expect(h.logs).toHaveLength(0);
  });

  it('fails for malformed JSON and for a JSON value that is not an object', async () => {
    // `times: 1` uses the fault up with the first call, leaving the second call to the fault set
    // after it.
    h.fault({ path: '/inhouse/inhouse-svc/x/op', malformed: true, times: 1 });
    await expect(inhousePost('x/', 'op', {}, Probe.fromJson)).rejects.toThrow(SyntaxError);
    // [1,2] is valid JSON, so parsing succeeds and the rejection comes from the check that the top
    // level is an object.
    h.fault({ path: '/inhouse/inhouse-svc/x/op', body: '[1,2]', times: 1 });
    await expect(inhousePost('x/', 'op', {}, Probe.fromJson)).rejects.toThrow(JsonDecodeError);
  });

  it('a value of the wrong JSON type fails the decoding, naming the key', async () => {
    h.fault({ path: '/inhouse/inhouse-svc/x/op', body: '{"ok":true,"error":{"errorMessage":42}}' });
    await expect(inhousePost('x/', 'op', {}, Probe.fromJson)).rejects.toThrow(
      /"error\.errorMessage": expected string, got number/,
    );
  });

  it('keeps passwords, codes and tokens out of the log, not out of what is sent', async () => {
    // The answer holds secrets of its own, so the log has to be masked in both directions.
    h.fault({
      path: '/inhouse/inhouse-svc/login-svc/op',
      body: '{"ok":true,"token":"abc123","contPass":"p4ss"}',
    });
    // Only `code` is named by the call; `password`, `token` and `contPass` must be hidden without
    // being listed.
    await inhousePost(
      'login-svc/',
      'op',
      { email: 'a@b.c', password: 'S3cret!', code: '1234' },
      Probe.fromJson,
      {
        secretKeys: ['code'],
      },
    );
    // Masking must work on what is logged and never alter the body that is posted.
    expect(h.request('/login-svc/op').body).toBe('{"email":"a@b.c","password":"S3cret!","code":"1234"}');
    expect(h.logs[0]).not.toMatch(/S3cret|1234|abc123|p4ss/);
    expect(h.logs[0]).toContain('a@b.c');
  });

  it('the stand-in answers unknown operations with the service error envelope', async () => {
    const a = await inhousePost('nowhere-svc/', 'nothing', {}, Probe.fromJson);
    expect(a.ok).toBe(false);
    expect(a.error?.errorMessage).toBeTruthy();
  });
});

describe('reading the body', () => {
  // `TextEncoder` writes UTF-8 whatever `type` says, so this helper only fits types that declare
  // no charset or UTF-8. The other encodings below are built byte by byte.
  const body = (text: string, type: string) =>
    readJsonObject(new Response(new TextEncoder().encode(text), { headers: { 'content-type': type } }));

  it('reads JSON without a declared charset as UTF-8, so accented text arrives intact', async () => {
    await expect(body('{"name":"Müller Ñandú"}', 'application/json')).resolves.toEqual({
      name: 'Müller Ñandú',
    });
  });

  it('honours a declared charset', async () => {
    // A lone FC is "ü" in ISO-8859-1 but invalid in UTF-8, so this passes only if the declared
    // charset is really used.
    const latin1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xfc, 0x22, 0x7d]); // {"n":"ü"}
    const res = new Response(latin1, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } });
    await expect(readJsonObject(res)).resolves.toEqual({ n: 'ü' });
  });

  it('fails on malformed UTF-8', async () => {
    // The byte FF cannot occur in UTF-8. It has to fail the reading instead of turning into a
    // replacement character inside the name.
    const res = new Response(new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), {
      headers: { 'content-type': 'application/json' },
    });
    await expect(readJsonObject(res)).rejects.toThrow(JsonDecodeError);
    // C3 opens a two-byte sequence that 7D cannot complete. A strict `TextDecoder` reports this as
    // a TypeError, the type `fetch` also uses for a lost connection, so it must not reach the
    // caller in that form.
    await expect(
      readJsonObject(
        new Response(new Uint8Array([0x7b, 0xc3, 0x7d]), { headers: { 'content-type': 'application/json' } }),
      ),
    ).rejects.not.toBeInstanceOf(TypeError);
  });
});

describe('calls that get no answer', () => {
  const s = useStandIn();
  // Settings outlive a test, so the time-out is put back each time; the timer test below also
  // recognises its timers by this 30000.
  afterEach(() => configureSettings({ serviceTimeoutMs: 30000 }));

  it('a service that answers later than the time-out fails the call like a lost connection', async () => {
    configureSettings({ serviceTimeoutMs: 150 });
    s.fault({ path: '/content/app/zel/statics/marketByIp/', delayMs: 1500 });
    // The clock, not the machine, says when: 150 ms pass, the stand-in's 1.5 s do not.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const call = contentGet(STATICS, 'marketByIp/', ['1.2.3.4'], ContentProbe.fromJson);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const failed = expect(call).rejects.toBeInstanceOf(TransportError);
      // The asynchronous variant lets pending promises run between timers, which the call needs in
      // order to get as far as rejecting.
      await vi.advanceTimersByTimeAsync(150);
      await failed;
    } finally {
      // Real timers must return even after a failed check, or later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it('a call answered in full leaves no time-out timer running, nor does a cancelled body', async () => {
    // The spies still call the real functions; their records link each delay to the handle it
    // returned.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    try {
      await contentGet(STATICS, 'marketByIp/', ['1.2.3.4'], ContentProbe.fromJson);
      // `send` hands back the response with its body unread, so the time-out is still pending
      // until the caller reads or cancels that body.
      const ex = await send(`${s.server.url}/content/app/zel/statics/marketByIp/1.2.3.4`, { method: 'GET' });
      await ex.response.body!.cancel();
      // the service time-outs among the timers (the transport sets some of its own)
      const timers = set.mock.calls
        .map((c, i) => [c[1], set.mock.results[i]?.value as unknown] as const)
        .filter(([ms]) => ms === 30000)
        .map(([, t]) => t);
      // One service timer per call: the first ended by reading the whole answer, the second by
      // cancelling.
      expect(timers).toHaveLength(2);
      for (const t of timers) expect(clear.mock.calls.map((c) => c[0] as unknown)).toContain(t);
    } finally {
      set.mockRestore();
      clear.mockRestore();
    }
  });

  it('a refused connection fails with a transport failure', async () => {
    configureSettings({ basicUrl: 'http://127.0.0.1:9/content/' });
    const call = contentGet(STATICS, 'marketByIp/', ['1.2.3.4'], ContentProbe.fromJson);
    await expect(call).rejects.toBeInstanceOf(TransportError);
    configureSettings({ basicUrl: `${s.server.url}/content/` });
  });

  // Two rows are TypeErrors with opposite results: only the message separates a module that failed
  // to load from a bug in reading code, so the type alone cannot decide.
  it.each<[string, unknown, boolean]>([
    ['a transport failure', new TransportError('x'), true],
    ['an aborted request', new DOMException('aborted', 'AbortError'), true],
    [
      'code of the app that did not arrive',
      new TypeError('Failed to fetch dynamically imported module: /assets/x.js'),
      true,
    ],
    [
      'a fault of the code reading an answer',
      new TypeError("Cannot read properties of null (reading 'map')"),
      false,
    ],
    ['an HTML page or malformed JSON', new SyntaxError('Unexpected token <'), false],
    ['a value of the wrong type', new JsonDecodeError(['ok'], 'boolean', 'string'), false],
  ])('%s counts as unreachable: %s', (_label, e, unreachable) => {
    expect(isTransportFailure(e)).toBe(unreachable);
  });

  // A model whose reading trips over an answer of the wrong shape (as code may).
  const careless = (json: JsonObject) => (json.list as unknown[]).map((x) => x);
  // `careless` calls `map` on a missing list and so throws a TypeError, the case most easily
  // mistaken for a lost connection.
  it.each<[string, Omit<Parameters<typeof s.fault>[0], 'path'>, (j: JsonObject) => unknown]>([
    [
      'an HTML 404 page',
      { status: 404, body: '<!doctype html><h1>404 Not Found</h1>' },
      ContentProbe.fromJson,
    ],
    ['malformed JSON', { malformed: true }, ContentProbe.fromJson],
    [
      'values of the wrong type',
      { body: JSON.stringify({ result: { ok: 'yes' }, market: 7 }) },
      ContentProbe.fromJson,
    ],
    ['an answer the reading code trips over', { body: JSON.stringify({ result: null }) }, careless],
  ])('%s fails the call as a service error, not as no connection', async (_label, f, fromJson) => {
    s.fault({ path: '/content/app/zel/statics/marketByIp/', ...f });
    // Catching turns the rejection into a value that can be checked twice. If the call succeeded,
    // its answer would land here and fail the `Error` check.
    const failure = await contentGet(STATICS, 'marketByIp/', ['1.2.3.4'], fromJson).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isTransportFailure(failure)).toBe(false);
  });

  it('a status 500 with the envelope is an answer: the refusal reaches the caller', async () => {
    s.fault({
      path: '/content/app/zel/statics/marketByIp/',
      status: 500,
      body: JSON.stringify({ result: { ok: false, errorCode: 'E500', errorMessage: 'Error interno' } }),
    });
    // The same rule as for in-house posts, here with the nested `result`: an error status with a
    // readable envelope resolves, and its message stays available to show.
    const answer = await contentGet(STATICS, 'marketByIp/', ['1.2.3.4'], ContentProbe.fromJson);
    expect([answer.result?.ok, answer.result?.errorMessage]).toEqual([false, 'Error interno']);
  });
});

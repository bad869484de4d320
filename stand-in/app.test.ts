// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, MAX_BODY_BYTES } from './app';
import { JOURNAL_MAX_ENTRIES } from './journal';
import { startStandIn, type RunningStandIn } from './test_server';
import { GUESTS } from './fixtures/people';

/**
 * The tests that use this origin call `app.request`, which hands the request to the Hono app in
 * process. No socket is opened; the origin only makes the addresses absolute.
 */
const origin = 'http://127.0.0.1:4211';
const LOGIN = '/inhouse/inhouse-svc/login-svc/isRegisterVuZEZ';
const CONTENT = '/content/app/ruduri/hotels/contact/ES/en';

function post(app: ReturnType<typeof createStandIn>['app'], path: string, body: string) {
  return app.request(`${origin}${path}`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:4211' },
  });
}

/** A JSON request body of exactly `bytes` bytes. */
function bodyOf(bytes: number): string {
  // The padding fills what the head and the closing `"}` leave over: with a head of 60 characters,
  // `bodyOf(200)` adds 138 x's. `length` counts characters, so the size in bytes is exact only
  // while the head stays ASCII. A size smaller than the head plus 2 makes `repeat` throw.
  const head = `{"email":"${GUESTS[0].email}","idioma":"en","pad":"`;
  return `${head}${'x'.repeat(bytes - head.length - 2)}"}`;
}

describe('request bodies', () => {
  // The bound is inclusive: 1,048,576 bytes pass and 1,048,577 are refused.
  it.each([
    ['exactly the bound', MAX_BODY_BYTES, 200],
    ['one byte over the bound', MAX_BODY_BYTES + 1, 413],
    ['several times the bound', MAX_BODY_BYTES * 3, 413],
  ])('a body of %s is answered %d', async (_l, bytes, status) => {
    const { app, state } = createStandIn();
    const res = await post(app, LOGIN, bodyOf(bytes));
    expect(res.status).toBe(status);
    const answer = (await res.json()) as { ok: boolean; error: { errorMessage: string } | null };
    if (status === 413) {
      expect(answer).toMatchObject({ ok: false, error: { errorMessage: 'Request body too large' } });
      // Refused before anything read it: not even the journal holds it.
      expect(state.journal).toHaveLength(0);
    } else {
      expect(answer).toMatchObject({ ok: true, error: null });
    }
  });

  it('bounds a body sent without a declared length (chunked) as well', async () => {
    const { app } = createStandIn();
    // Eight chunks of 256 KiB make 2 MiB, twice the bound. Four chunks reach it exactly and the
    // fifth passes it. Nothing states the total up front, so the size only shows by counting what
    // arrives.
    const chunk = new TextEncoder().encode('x'.repeat(256 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(ctl) {
        // Pulls 0 to 7 each add a chunk and the ninth closes the stream, so it ends even if the
        // whole body is read.
        if (sent++ < 8) ctl.enqueue(chunk);
        else ctl.close();
      },
    });
    // Node accepts a stream as a request body only with `duplex: 'half'`; the cast is there for
    // that option.
    const res = await app.request(`${origin}${LOGIN}`, {
      method: 'POST',
      body: stream,
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  it.each([
    [
      'an in-house operation',
      LOGIN,
      { ok: false, error: { errorMessage: 'The request could not be read.' } },
    ],
    ['a guest-data operation', '/inhouse/inhouse-svc/crm-svc/getContCodiByEmail', { ok: false }],
    [
      'a stay operation',
      '/inhouse/inhouse-svc/tickets-svc/obtenTicketCobro',
      { ok: false, error: { errorMessage: 'The request could not be read.' } },
    ],
    [
      'the booking check of the web site',
      '/web/zel18/process/checkin/CheckBooking',
      { errorMessages: [expect.any(String)] },
    ],
    ['the marketing token', '/marketing/auth/v2/token', { error: 'invalid_request' }],
  ])('answers a malformed body to %s with its error envelope', async (_l, path, envelope) => {
    const { app } = createStandIn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A cut-off object, valid JSON that is not an object, no text at all, and characters that are
    // not JSON: four separate ways for a body to be unusable.
    const bodies = ['{"ok": tru', '[1,2]', '', '\u0000\u00ff'];
    for (const body of bodies) {
      const res = await post(app, path, body);
      expect(res.status, body).toBe(400);
      expect(await res.json(), body).toMatchObject(envelope);
    }
    // The stay operations' shared error handler logs the error's name, never the body.
    for (const [line] of logged.mock.calls)
      expect(line).toMatch(new RegExp(`^\\[stand-in\\] POST ${path}: \\w*Error$`));
    // Only the stay operation lets the parse error reach `app.onError`, so it logs once per body,
    // four in all; the others answer the 400 themselves and log nothing. The loop above passes
    // when there are no calls, so this count is what proves that the lines were written.
    expect(logged).toHaveBeenCalledTimes(path.includes('tickets-svc') ? bodies.length : 0);
    // And it goes on serving the same operation.
    expect((await post(app, LOGIN, bodyOf(200))).status).toBe(200);
  });
});

describe('under load on loopback', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  it('answers 200 concurrent requests, slow ones among them, without serialising them', async () => {
    // Half the requests are held back 400 ms each: served one after another, one would be
    // held at a time. How many are held at once is counted (not how long the whole took,
    // which says more about the machine than about the stand-in).
    server.state.faults.push({ path: '/ip', delayMs: 400, times: 100 });
    // Kept before the spy replaces it; calling `setTimeout` by name inside the mock would call the
    // mock again without end.
    const realSetTimeout = globalThis.setTimeout;
    let held = 0;
    let mostHeld = 0;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // The server runs in this process, so its fault delay goes through this mock too. The value
      // 400 must match the planted `delayMs`, since it alone tells the held requests from other
      // timers.
      if (ms !== 400) return realSetTimeout(run, ms);
      // Raised when a hold begins and lowered when it ends: three overlapping holds bring the peak
      // to 3, while holds one after another never pass 1.
      mostHeld = Math.max(mostHeld, ++held);
      return realSetTimeout(() => {
        held--;
        run();
      }, ms);
    }) as typeof setTimeout);
    // Functions rather than promises are stored, so no request starts while the list is built and
    // they all start together in `Promise.all`.
    const requests: { kind: string; run: () => Promise<Response> }[] = [];
    for (let i = 0; i < 100; i++)
      requests.push({ kind: 'slow', run: () => fetch(`${server.url}/ip?n=${i}`) });
    for (let i = 0; i < 100; i++) {
      // The remainder cycles through the four kinds, giving 25 requests of each.
      const kind = ['content', 'inhouse', 'malformed', 'unknown'][i % 4];
      requests.push({
        kind,
        run: () =>
          kind === 'content'
            ? fetch(`${server.url}${CONTENT}`)
            : kind === 'unknown'
              ? fetch(`${server.url}/inhouse/inhouse-svc/nothing-svc/nothing`, { method: 'POST', body: '{}' })
              : fetch(`${server.url}${LOGIN}`, {
                  method: 'POST',
                  headers: { 'content-type': 'application/json' },
                  body: kind === 'inhouse' ? bodyOf(300) : '{"email": ',
                }),
      });
    }
    const answers = await Promise.all(
      requests.map(async (r) => {
        const res = await r.run();
        return { kind: r.kind, status: res.status, text: await res.text() };
      }),
    );
    // (a bound of 8 s on the whole, as this once was, asked for as much: 40 s over 5)
    expect(mostHeld).toBeGreaterThanOrEqual(5);
    const expected: Record<string, number> = {
      slow: 200,
      content: 200,
      inhouse: 200,
      malformed: 400,
      unknown: 404,
    };
    for (const a of answers) {
      expect(a.status, a.kind).toBe(expected[a.kind]);
      // The text was read as the answer came in, so it can be parsed here. The slow answers come
      // from `/ip` and are checked by status alone.
      if (a.kind !== 'slow') expect(() => JSON.parse(a.text), a.kind).not.toThrow();
    }
    // Malformed and unknown requests count as well, because the journal step runs before the
    // routes. Beyond its maximum the journal drops the oldest entries, hence the smaller of the
    // two numbers.
    expect(server.state.journal).toHaveLength(Math.min(200, JOURNAL_MAX_ENTRIES));
    // Still serving afterwards.
    const after = await fetch(`${server.url}${CONTENT}`);
    expect(after.status).toBe(200);
  });
});

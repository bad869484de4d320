// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { JOURNAL_MAX_BODY, JOURNAL_MAX_ENTRIES, REDACTED, validFault } from './journal';

describe('faults the stand-in accepts', () => {
  // The other members of a row are valid, so the refusal comes from the one that its title names.
  // "/" starts with a slash but is only one character long where two are needed, and 3_600_000 is
  // above the 120_000 of MAX_FAULT_DELAY_MS.
  it.each<[string, unknown]>([
    ['a status of 99', { path: '/ip', status: 99 }],
    ['a status of 600', { path: '/ip', status: 600 }],
    ['a status that is not whole', { path: '/ip', status: 500.5 }],
    ['times given as a text', { path: '/ip', times: 'x' }],
    ['times of 0', { path: '/ip', times: 0 }],
    ['an empty path', { path: '' }],
    ['the root path alone', { path: '/' }],
    ['a path without its slash', { path: 'content/' }],
    ["the stand-in's own calls", { path: '/__journal' }],
    ['a body that is not a text', { path: '/ip', body: { ok: false } }],
    ['a negative delay', { path: '/ip', delayMs: -1 }],
    ['a delay of hours', { path: '/ip', delayMs: 3_600_000 }],
    ['no object at all', [1, 2]],
  ])('refuses %s', (_l, input) => {
    // validFault stops at the first broken rule and returns either `fault` or `error`, so the
    // presence of `error` is enough. The wording of the message is not held here.
    expect(validFault(input)).toHaveProperty('error');
  });

  it('keeps the members of a valid fault and nothing else', () => {
    // The fault is built anew from the known members instead of being passed through, which is why
    // `extra` is gone. toEqual would fail if it were still there.
    expect(
      validFault({ path: '/content/', status: 500, body: '{}', delayMs: 30000, times: 2, extra: 1 }),
    ).toEqual({
      fault: { path: '/content/', status: 500, body: '{}', delayMs: 30000, times: 2 },
    });
  });
});

describe('the stand-in over HTTP', () => {
  const origin = 'http://127.0.0.1:4211';
  // The host header is set by hand because isCrossSite compares it with the host in Origin, and
  // app.request opens no connection that would supply one. `headers` is spread last so that a case
  // can add to the defaults or override them.
  const post = (app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown, headers = {}) =>
    app.request(`${origin}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', host: '127.0.0.1:4211', ...headers },
    });

  it.each<[string, Record<string, string>, number]>([
    ['a page of its own origin', { origin }, 204],
    ['a tool that sends no origin', {}, 204],
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a page of another port', { origin: 'http://127.0.0.1:9999' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    ['a request the browser marks cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
  ])('a fault planted by %s: %d', async (_l, headers, status) => {
    const { app, state } = createStandIn();
    const res = await post(app, '/__faults', { path: '/ip', status: 500 }, headers);
    expect(res.status).toBe(status);
    // The state is checked beside the status, since a 403 that had still stored the fault would
    // otherwise go unnoticed.
    expect(state.faults).toHaveLength(status === 204 ? 1 : 0);
  });

  it('refuses a cross-site wipe of the journal', async () => {
    const { app, state } = createStandIn();
    await app.request(`${origin}/ip`);
    const res = await app.request(`${origin}/__state`, {
      method: 'DELETE',
      headers: { host: '127.0.0.1:4211', origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
    // One entry means two things: the journal was not emptied, and the refused DELETE did not add
    // an entry of its own.
    expect(state.journal).toHaveLength(1);
  });

  it('answers 400 for an invalid fault, and the next request is served normally', async () => {
    const { app } = createStandIn();
    expect((await post(app, '/__faults', { path: '/ip', status: 99 })).status).toBe(400);
    // Had the fault with status 99 been stored, it would apply to this very path, so a 200 shows
    // that nothing was kept.
    expect((await app.request(`${origin}/ip`)).status).toBe(200);
  });

  it('holds every service answer back by the delay asked, until the state is reset', async () => {
    const { app } = createStandIn();
    // A negative number, a text, a number that is too large and a missing `ms` must all be refused
    // before the good value is set. The delay is therefore still unset when 120 is sent.
    for (const bad of [{ ms: -1 }, { ms: 'x' }, { ms: 200_000 }, {}])
      expect((await post(app, '/__delay', bad)).status).toBe(400);
    expect((await post(app, '/__delay', { ms: 120 })).status).toBe(204);
    const timed = async () => {
      const t0 = Date.now();
      expect((await app.request(`${origin}/ip`)).status).toBe(200);
      return Date.now() - t0;
    };
    // The bound is 10 ms under the 120 asked, which leaves room for the rounding of timers and of
    // Date.now().
    expect(await timed()).toBeGreaterThanOrEqual(110);
    await app.request(`${origin}/__state`, { method: 'DELETE', headers: { host: '127.0.0.1:4211' } });
    // 100 lies below the delay of 120, so a delay that outlived the reset would fail here.
    expect(await timed()).toBeLessThan(100);
  });

  it('repeats each activity of the agenda as often as the workload asks, each copy its own plan', async () => {
    const { app } = createStandIn();
    // Only the activities of the first day are returned. The counts below therefore compare that
    // same day before, during and after the workload.
    const agenda = async () => {
      const res = await post(app, '/inhouse/inhouse-svc/agenda-svc/getAgenda', {
        hotel: 3,
        idioma: 'en',
        fecha: '2026-12-28',
        localizador: 'TM2462033',
        cantidad: 1,
      });
      const days = (await res.json()) as {
        agenda: { agenda: { actividades: { codigohorario: number; nombre: string }[] }[] };
      };
      return days.agenda.agenda[0].actividades;
    };
    // The plain agenda is fetched before the workload is set, because the later lengths and names
    // are worked out from it.
    const once = await agenda();
    for (const bad of [{ times: 0 }, { times: 2.5 }, { times: 'x' }, { times: 1000 }, {}])
      expect((await post(app, '/__workload', bad)).status).toBe(400);
    expect((await post(app, '/__workload', { times: 10 })).status).toBe(204);
    const tenfold = await agenda();
    expect(tenfold).toHaveLength(once.length * 10);
    // Copies need their own codigohorario: with 4 activities a day, ten times gives 40 entries and
    // 40 different codes. A code shared between copies would make the Set smaller than the list.
    expect(new Set(tenfold.map((a) => a.codigohorario)).size).toBe(tenfold.length);
    expect(tenfold.map((a) => a.nombre)).toContain(`${once[0].nombre} 10`);
    // a reminder can be set on a copy like on any activity
    const copy = tenfold.find((a) => a.nombre === `${once[0].nombre} 3`)!;
    // The code of the third copy goes back as w_horario_codi, which shows that the reminder
    // service knows the copies and not just the agenda answer.
    const set = await post(app, '/inhouse/inhouse-svc/favoritos-svc/insertarRecordatorio', {
      w_hotel_codi: 3,
      w_rese_codi: 'TM2462033',
      w_cont_codi: 500301,
      w_horario_codi: copy.codigohorario,
    });
    expect(await set.json()).toMatchObject({ ok: true });
    await app.request(`${origin}/__state`, { method: 'DELETE', headers: { host: '127.0.0.1:4211' } });
    // The reset has to undo the workload as well, so the day is back to its first length.
    expect(await agenda()).toHaveLength(once.length);
  });

  it('stores secrets redacted, keeps the rest, and cuts long bodies', async () => {
    const { app, state } = createStandIn();
    // This sign-in, the content request and the survey are sent in this order because the journal
    // is later read by position, oldest first.
    await post(app, '/inhouse/inhouse-svc/login-svc/loginVuZEZ', {
      email: 'laura@example.com',
      password: 'S3cret!',
    });
    // Header names reach the journal in lower case whatever their case here. The client id is no
    // secret and must stay readable, while the other three values are replaced.
    await app.request(`${origin}/content/app/ruduri/hotels/contact/1/EN/false`, {
      headers: {
        MULESOFT_CLIENT_SECRET: 'abc',
        MULESOFT_CLIENT_ID: 'id',
        authorization: 'Bearer t0k3n',
        'X-LIVEAGENT-SESSION-KEY': 's3ss10nk3y',
      },
    });
    // The JSON text is 2 × 16384 characters plus 11 for the member name and its punctuation, 32779
    // in all. capBody keeps 16384 and adds a note that 16395 more were left out, 25 characters
    // long, which is why the check below allows 100 over the bound.
    await post(app, '/inhouse/inhouse-svc/survey-svc/insertSurvey', {
      text: 'x'.repeat(JOURNAL_MAX_BODY * 2),
    });
    const [signIn, content, long] = state.journal;
    expect(JSON.parse(signIn.body)).toEqual({ email: 'laura@example.com', password: REDACTED });
    expect(content.headers).toMatchObject({
      mulesoft_client_secret: REDACTED,
      mulesoft_client_id: 'id',
      authorization: REDACTED,
      'x-liveagent-session-key': REDACTED,
    });
    expect(long.body.length).toBeLessThan(JOURNAL_MAX_BODY + 100);
    // The whole journal is searched as text, so a secret copied into some other member of an entry
    // is caught too. "abc" is matched with its quotes because the bare letters could turn up by
    // chance.
    expect(JSON.stringify(state.journal)).not.toMatch(/S3cret|t0k3n|s3ss10nk3y|"abc"/);
  });

  it(`keeps the newest ${JOURNAL_MAX_ENTRIES} requests`, async () => {
    const { app, state } = createStandIn();
    // The requests are awaited one by one to keep their order. With a bound of 500 there are 520
    // of them, n=0 to n=519, so 20 have to go and the last entry must be ?n=519.
    for (let i = 0; i < JOURNAL_MAX_ENTRIES + 20; i++) await app.request(`${origin}/ip?n=${i}`);
    expect(state.journal).toHaveLength(JOURNAL_MAX_ENTRIES);
    expect(state.journal.at(-1)?.query).toBe(`?n=${JOURNAL_MAX_ENTRIES + 19}`);
  });
});

import * as fs from 'node:fs';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Page,
  type Request,
} from '@playwright/test';
import {
  breakService,
  DELAY_MS,
  faultSweep,
  okFalseFor,
  routeGlob,
  type Breakage,
  type FaultName,
} from './faults';
import { SCREENS, type ScreenCase } from './screens';
import { clearFaults, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

/**
 * Every screen with data, and every service call it makes on opening, under each fault:
 * the guest comes to see the screen's content, its content with a message, or an error
 * with a way to retry; never a loader that outlasts the answer, a blank page, an uncaught
 * error or the app's own console error. With the fault gone, retrying (or opening the
 * screen again) brings the content back. One page per screen, reopened for each case.
 *
 * A case is decided by what the screen shows, not by how long it took on this machine: it
 * ends as soon as the broken call has been asked and answered and the screen, looked at in
 * two idle moments of the page in a row, shows one of those. Anything else (a loader, a
 * blank page, an error without its retry) is the outcome only once the screen has nothing
 * left to do: no request of its own unanswered, nothing moving, no answer for a while (a
 * retry's back-off), and still the same at the next idle moment. On a busy machine all of
 * that simply comes later.
 */

/**
 * What a case allows at most: the app's service time-out (30 s) and half as much again. By
 * then every call of the screen has been answered or has failed; a screen still busy is
 * taken as it is.
 */
const LIMIT_MS = 45_000;
/** How long a screen with nothing left to do is given after its last answer before it is judged. */
const QUIET_MS = 3000;

type Outcome =
  | 'content'
  | 'content + message'
  | 'error + retry'
  | 'error dialog'
  | 'error without retry'
  | 'loader stuck'
  | 'blank'
  | 'page error'
  | 'console error'
  | 'not called';

const GREEN = new Set<Outcome>(['content', 'content + message', 'error + retry', 'error dialog']);

interface Snapshot {
  outcome: Exclude<Outcome, 'page error' | 'console error' | 'not called'>;
  route: string;
  /** A transition or other timed animation running (a page sliding in, say). */
  moving: boolean;
}

/**
 * What the guest sees on the top screen (and any dialog over it), read in the page; with
 * `unlike`, false while that is still the outcome (so that the page can wait for a change).
 */
function look(unlike?: Outcome): Snapshot | false {
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        a.playState === 'running' &&
        Number.isFinite(a.effect?.getTiming().iterations ?? 1) &&
        a.timeline instanceof DocumentTimeline,
    );
  const seen = (snap: Omit<Snapshot, 'moving'>) => (snap.outcome === unlike ? false : { ...snap, moving });
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  const pages = [...document.querySelectorAll('section.nav-page[data-route]')].filter(
    (p) => !p.hasAttribute('aria-hidden'),
  );
  const top = pages.at(-1) as HTMLElement | undefined;
  const dialogs = [...document.querySelectorAll<HTMLElement>('.nav-dialog-barrier')];
  const scopes = [top, ...dialogs].filter((s): s is HTMLElement => !!s);
  const all = (sel: string) => scopes.flatMap((s) => [...s.querySelectorAll(sel)]).filter(shown);
  const route = top?.dataset.route ?? '';
  if (all('[role="alertdialog"]').length) return seen({ outcome: 'error dialog', route });
  const alerts = [...all('[role="alert"]'), ...[...document.querySelectorAll('.snack-bar')].filter(shown)];
  const busy = all('[aria-busy="true"], [data-shimmer]').length > 0;
  const text = (top?.innerText ?? '').replace(/\s+/g, ' ').trim();
  const alertText = alerts
    .map((a) => (a as HTMLElement).innerText)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
  const media = top ? [...top.querySelectorAll('img, video, canvas, iframe')].some(shown) : false;
  const retry = alerts.some((a) =>
    [...a.querySelectorAll('button')].some((b) => /try again|retry/i.test(b.textContent ?? '')),
  );
  if (retry) return seen({ outcome: 'error + retry', route });
  if (alerts.length) {
    return seen({
      outcome: text.length - alertText.length > 40 || busy ? 'content + message' : 'error without retry',
      route,
    });
  }
  if (busy) return seen({ outcome: 'loader stuck', route });
  if (text.length < 25 && !media) return seen({ outcome: 'blank', route });
  return seen({ outcome: 'content', route });
}

interface Watch {
  /** Requests of the broken call seen so far, and those still unanswered. */
  hits: number;
  inFlight: number;
  /** The page's own requests (its calls and code, not its pictures) still unanswered, and when one last was. */
  busy: number;
  lastAnswerAt: number;
  errors: string[];
  /** Settles at the page's next request or answer, or after `ms`. */
  next(ms: number): Promise<void>;
}

/** Follows the page's requests of one call, its uncaught errors and its own console errors. */
function watch(page: Page, prefix: string | null): { w: Watch; stop: () => void } {
  let waiters: (() => void)[] = [];
  const notify = () => {
    const woken = waiters;
    waiters = [];
    woken.forEach((wake) => wake());
  };
  const w: Watch = {
    hits: 0,
    inFlight: 0,
    busy: 0,
    lastAnswerAt: Date.now(),
    errors: [],
    next: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.max(0, ms));
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  };
  const matches = (url: string) => prefix !== null && new URL(url).pathname.startsWith(prefix);
  const own = new Set<Request>();
  const OWN_KINDS = ['document', 'script', 'stylesheet', 'fetch', 'xhr'];
  const onRequest = (r: Request) => {
    if (OWN_KINDS.includes(r.resourceType())) own.add(r);
    w.busy = own.size;
    if (matches(r.url())) {
      w.hits++;
      w.inFlight++;
    }
    notify();
  };
  const onDone = (r: Request) => {
    if (own.delete(r)) w.lastAnswerAt = Date.now();
    w.busy = own.size;
    if (matches(r.url())) {
      w.inFlight = Math.max(0, w.inFlight - 1);
      w.lastAnswerAt = Date.now();
    }
    notify();
  };
  const onPageError = (e: Error) => w.errors.push(`page error: ${e.message}`);
  const onConsole = (m: { type(): string; text(): string }) => {
    // The browser's own line for an answer with an error status is not the app's doing.
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text()))
      w.errors.push(`console: ${m.text()}`);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  page.on('pageerror', onPageError);
  page.on('console', onConsole);
  return {
    w,
    stop: () => {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
      page.off('pageerror', onPageError);
      page.off('console', onConsole);
      notify();
    },
  };
}

/**
 * Calls the app retries with a back-off before it tells the guest: their screens are given
 * the longest wait between two tries after their last answer (the chat's polls: four
 * failures, 1 + 2 + 4 s apart).
 */
const BACK_OFF_MS: Record<string, number> = { '/chat/chat/rest/System/Messages': 4000 };

/** What the page shows at its next idle moment (after a frame), or null while it is being replaced. */
async function lookWhenIdle(page: Page): Promise<Snapshot | null> {
  const idle = page.evaluate(
    () =>
      new Promise<void>((r) =>
        requestIdleCallback(() => requestAnimationFrame(() => r()), { timeout: 2000 }),
      ),
  );
  if (!(await idle.then(() => true).catch(() => false))) return null;
  return page.evaluate(look, undefined).then(
    (s) => s || null,
    () => null,
  );
}

/**
 * Waits for the screen to show what `want` accepts, with the broken call (when `needsHit`)
 * asked and answered, and says where it settled: the first outcome `want` accepts that holds
 * over two idle moments of the page with nothing asked in between, or else what the screen
 * shows when the limit is reached.
 */
async function settle(
  page: Page,
  w: Watch,
  o: { startedAt: number; quietMs: number; needsHit: boolean; want: (x: Outcome) => boolean },
): Promise<Outcome> {
  const deadline = o.startedAt + LIMIT_MS;
  let last: Snapshot | null = null;
  let settled = false;
  for (let left = deadline - Date.now(); left > 0 && !settled; left = deadline - Date.now()) {
    if (w.inFlight > 0 || (o.needsHit && w.hits === 0)) {
      await w.next(left);
      continue;
    }
    const hits = w.hits;
    const snap = await lookWhenIdle(page);
    if (!snap) {
      await page.waitForLoadState().catch(() => undefined);
      continue;
    }
    last = snap;
    if (o.want(snap.outcome)) {
      const again = await lookWhenIdle(page);
      settled = again?.outcome === snap.outcome && w.hits === hits && w.inFlight === 0;
      continue;
    }
    // None of them: where the screen settled once it has nothing left to do.
    const quietFor = Date.now() - w.lastAnswerAt;
    if (w.busy === 0 && !snap.moving && quietFor >= o.quietMs) {
      const again = await lookWhenIdle(page);
      settled = again?.outcome === snap.outcome && w.hits === hits && w.busy === 0;
      continue;
    }
    // Else the next change on screen, request or answer (looked at again within a while).
    const wait = Math.min(left, Math.max(o.quietMs - quietFor, 100), 2000);
    await Promise.race([
      w.next(wait),
      page
        .waitForFunction(look, snap.outcome, { timeout: wait })
        .then((h) => h.dispose())
        .catch(() => undefined),
    ]);
  }
  // The limit reached: what the screen shows now.
  if (!settled) last = (await lookWhenIdle(page)) ?? last;
  if (w.errors.some((e) => e.startsWith('page error'))) return 'page error';
  if (w.errors.length) return 'console error';
  if (o.needsHit && w.hits === 0) return 'not called';
  return last?.outcome ?? 'blank';
}

interface Case {
  screen: ScreenCase;
  call: string;
  fault: FaultName;
  outcome: Outcome;
  recovered: boolean;
  ms: number;
  detail: string;
}
const results: Case[] = [];

const START_TABS = (page: Page) => page.getByRole('tablist').first().getByRole('tab').first();

/** The screen's guest, stored afresh before every load of the page that asks for it. */
async function guestForEveryCase(page: Page, s: ScreenCase) {
  await page.addInitScript((prefs) => {
    // Only the app's own document: the sandboxed pages it frames have no storage to touch.
    if (window !== window.top) return;
    if (sessionStorage.getItem('tm.kept') === '1') return;
    sessionStorage.setItem('tm.kept', '1');
    for (const k of Object.keys(localStorage)) if (k.startsWith('tm.')) localStorage.removeItem(k);
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`tm.${k}`, v);
  }, s.prefs?.() ?? {});
}

/** A fresh start of the app for the screen's guest, up to the drawn start screen. */
async function start(page: Page, s: ScreenCase) {
  await page.evaluate(() => sessionStorage.removeItem('tm.kept')).catch(() => undefined);
  await page.goto('/');
  await expect(START_TABS(page)).toBeVisible({ timeout: LIMIT_MS });
  if (s.state) await withHooks(page, (st) => window.__tm.setReserveState(st), s.state);
}

/** The stand-in's faults answered in the page instead, so that screens are swept side by side. */
const pageLocal = (b: Breakage): Breakage => (b.kind === 'fault' ? { kind: 'answer', fault: b.fault } : b);

async function mend(page: Page, call: string) {
  await page.unroute(routeGlob(call));
}

/** With the fault gone: the screen's own retry, or opening it again, shows its content. */
async function recovers(page: Page, s: ScreenCase, outcome: Outcome): Promise<[boolean, string]> {
  const again = watch(page, null);
  try {
    const retry = page
      .locator('section.nav-page[data-route]:not([aria-hidden]) [role="alert"] button')
      .filter({ hasText: /try again|retry/i });
    // The retry may go before the tap lands (the screen tried again by itself): then the
    // screen is opened again, as without one.
    const retried =
      outcome === 'error + retry' &&
      (await retry.count()) > 0 &&
      (await retry
        .last()
        .click({ timeout: 5000 })
        .then(
          () => true,
          () => false,
        ));
    if (!retried) {
      await start(page, s);
      await s.open(page);
    }
    // The content has until the limit to come back.
    const after = await settle(page, again.w, {
      startedAt: Date.now(),
      quietMs: QUIET_MS,
      needsHit: false,
      want: (x) => x === 'content',
    });
    return [after === 'content', `after the fault: ${after} ${again.w.errors.join(' | ')}`];
  } finally {
    again.stop();
  }
}

async function runCase(
  page: Page,
  request: APIRequestContext,
  s: ScreenCase,
  call: string,
  name: FaultName,
  breakage: Breakage = pageLocal(faultSweep(okFalseFor(call)).find(([n]) => n === name)![1]),
) {
  const t0 = Date.now();
  await start(page, s);
  if (process.env.FAULT_TRACE) console.log(`start ${Date.now() - t0} ms`);
  await breakService(page, request, call, breakage);
  const { w, stop } = watch(page, call);
  const startedAt = Date.now();
  let outcome: Outcome;
  try {
    await s.open(page);
    outcome = await settle(page, w, {
      startedAt,
      quietMs: Math.max(QUIET_MS, BACK_OFF_MS[call] ?? 0),
      needsHit: true,
      want: (x) => GREEN.has(x),
    });
  } finally {
    stop();
  }
  const ms = Date.now() - startedAt;
  const detail = w.errors.join(' | ');
  if (!GREEN.has(outcome))
    await screenshot(
      page,
      `fault-${s.name}-${call.split('/').filter(Boolean).at(-1)}-${name}`.replace(/[^a-z0-9-]+/gi, '_'),
    );
  await mend(page, call);

  // Recovery: the screen's own retry, or opening it again. A screen that kept its content
  // under the fault has nothing to recover.
  const [recovered, recovery] = outcome === 'content' ? [true, ''] : await recovers(page, s, outcome);
  results.push({
    screen: s,
    call,
    fault: name,
    outcome,
    recovered,
    ms,
    detail: recovered ? detail : `${detail} ${recovery}`,
  });
  if (process.env.FAULT_TRACE)
    console.log(
      `${s.name} · ${call} · ${name}: ${outcome} in ${ms} ms, recovered ${recovered} after ${Date.now() - startedAt - ms} ms`,
    );
}

/**
 * The calls that decide what each screen shows, to keep the sweep within minutes. A screen
 * whose data all comes with the start-up (the home, booking and visitor's account tabs) or
 * from its opener (gallery, restaurant page) makes none of its own: the start-up sweep
 * covers those. Left out as well, the calls that change nothing on screen, and those a
 * screen shares with another sweep of the same screen and controller.
 */
const LEFT_OUT: Record<string, { calls: string[]; why: string }> = {
  'account tab (member)': {
    calls: ['/marketing/auth/v2/token', '/marketing/rest/contacts/v1/contacts/search'],
    why: 'the push-marketing look-up shows nothing',
  },
  hotel: { calls: ['/inhouse/inhouse-svc/tickets-svc/obtenTicketCobro'], why: 'charges are not shown here' },
  'my plans': {
    calls: [
      '/inhouse/inhouse-svc/hotel-svc/getHoraHotel',
      '/inhouse/inhouse-svc/favoritos-svc/obtenFavoritos',
      '/inhouse/inhouse-svc/agenda-svc/getAgenda',
    ],
    why: 'swept on plans, the same screen',
  },
  'sign-in: booking': {
    calls: ['/inhouse/inhouse-svc/crm-svc/actualizarEstadoDialogoMostradoZELMail'],
    why: 'the note that the dialog was shown',
  },
};
const callsOf = (s: ScreenCase) => (s.calls ?? []).filter((c) => !LEFT_OUT[s.name]?.calls.includes(c));

const IH = '/inhouse/inhouse-svc/';
const CONTENT = '/content/app/ruduri/';
const FAULT_NAMES = faultSweep('{}').map(([n]) => n);

/**
 * Calls under which the screen ended the same way for all eight faults in the last full
 * sweep (it kept its content: the call only adds to it). These get one fault of each class
 * that reaches the app differently: an error status with the envelope, a body that does
 * not decode or decodes to the wrong types, and no answer at all. A change that makes one
 * of them matter shows in those; the whole sweep is one edit away (drop the call here).
 */
const UNIFORM: Record<string, string[]> = {
  'account tab (member)': ['/content/app/loyalty/contactDetailsById/'],
  'stay tab': [
    `${IH}hotel-svc/getHotelAplicacion`,
    `${CONTENT}restaurantsAndBars/`,
    `${CONTENT}photoGalleries/`,
    `${IH}tickets-svc/obtenTicketCobro`,
    `${IH}favoritos-svc/obtenFavoritos`,
    `${IH}reserva-servicios-svc/getServiciosContratadosZelSpa`,
    `${IH}agenda-svc/getAgenda`,
  ],
  plans: [`${IH}hotel-svc/getHoraHotel`],
  'resort map': [`${IH}reserva-servicios-svc/getInformacionReserva`],
  'points table': ['/content/app/loyalty/loyaltyLevelPoints/'],
  'personal data': [`${IH}hotel-svc/obtenerListaPaisesTraduccion`, `${IH}crm-svc/getInformacionContacto`],
};
const REPRESENTATIVE: readonly FaultName[] = [
  '500 with the envelope',
  'malformed JSON',
  'wrong types',
  'a connection failure',
];
const faultsOf = (s: ScreenCase, call: string): readonly FaultName[] =>
  UNIFORM[s.name]?.includes(call) ? REPRESENTATIVE : FAULT_NAMES;

/** FAULT_SCREENS="hotel,chat" sweeps only the screens named (while mending one). */
const ONLY = process.env.FAULT_SCREENS?.split(',').map((n) => n.trim());
const SWEPT = SCREENS.filter((x) => callsOf(x).length > 0 && (!ONLY || ONLY.includes(x.name)));

/** Screens swept side by side, each in its own browser context with its faults in its own page. */
const LANES = Number(process.env.FAULT_LANES ?? 4);

async function sweepScreen(browser: Browser, request: APIRequestContext, s: ScreenCase) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await guestForEveryCase(page, s);
  try {
    for (const call of callsOf(s))
      for (const f of faultsOf(s, call)) if (f !== 'a 5 s delay') await runCase(page, request, s, call, f);
  } finally {
    await context.close();
  }
  // The delays side by side, each held back in its own page.
  const delayed = callsOf(s).filter((c) => faultsOf(s, c).includes('a 5 s delay'));
  await inBatches(delayed, 4, async (call) => {
    const ctx = await browser.newContext();
    const p = await ctx.newPage();
    await guestForEveryCase(p, s);
    try {
      await runCase(p, request, s, call, 'a 5 s delay', { kind: 'hold', ms: DELAY_MS });
    } finally {
      await ctx.close();
    }
  });
  const bad = results.filter((r) => r.screen === s && !(GREEN.has(r.outcome) && r.recovered));
  expect
    .soft(
      bad.map(
        (r) => `${r.call} × ${r.fault}: ${r.outcome}${r.recovered ? '' : ', not recovered'} ${r.detail}`,
      ),
      s.name,
    )
    .toEqual([]);
}

// One test, so that a failing screen neither stops the sweep nor splits the matrix.
test('every screen under every fault of the calls it makes', async ({ browser, request }) => {
  test.setTimeout(20 * 60_000);
  await resetStandIn(request);
  // The longest sweeps first, so that the lanes end together.
  const cases = (s: ScreenCase) => callsOf(s).reduce((n, c) => n + faultsOf(s, c).length, 0);
  const queue = [...SWEPT].sort((a, b) => cases(b) - cases(a));
  try {
    await Promise.all(
      Array.from({ length: LANES }, async () => {
        for (let s = queue.shift(); s; s = queue.shift()) await sweepScreen(browser, request, s);
      }),
    );
  } finally {
    await clearFaults(request);
    printMatrix();
  }
});

const short = (call: string) =>
  call.replace(/^\/inhouse\/inhouse-svc\//, '').replace(/^\/content\/app\//, '');

async function inBatches<T>(items: readonly T[], size: number, run: (item: T) => Promise<void>) {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(run));
}

function printMatrix() {
  if (!results.length) return;
  const order = (r: Case) => [SCREENS.indexOf(r.screen), callsOf(r.screen).indexOf(r.call)];
  const sorted = [...results].sort((a, b) => {
    const [x, y] = [order(a), order(b)];
    return x[0] - y[0] || x[1] - y[1];
  });
  const rows = sorted.reduce<Map<string, Map<FaultName, string>>>((m, r) => {
    const key = `${r.screen.name} · ${short(r.call)}`;
    if (!m.has(key)) m.set(key, new Map());
    const ok = GREEN.has(r.outcome) && r.recovered;
    m.get(key)!.set(r.fault, `${ok ? '' : '✗ '}${r.outcome}${r.recovered ? '' : ' (not recovered)'}`);
    return m;
  }, new Map());
  const head = ['screen · call', ...FAULT_NAMES];
  const table = [...rows].map(([k, cells]) => [k, ...FAULT_NAMES.map((f) => cells.get(f) ?? '—')]);
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  const green = results.filter((r) => GREEN.has(r.outcome) && r.recovered).length;
  const text = [
    `Service faults by screen: ${green}/${results.length} cases green (limit ${LIMIT_MS / 1000} s, delay ${DELAY_MS / 1000} s)`,
    line(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...table.map(line),
    '',
    `Under ${REPRESENTATIVE.join(', ')} only (the same outcome under all eight before):`,
    ...Object.entries(UNIFORM).flatMap(([screen, calls]) => calls.map((c) => `  ${screen} · ${short(c)}`)),
    '',
    'Not swept:',
    ...Object.entries(LEFT_OUT).flatMap(([screen, { calls, why }]) =>
      calls.map((c) => `  ${screen} · ${short(c)} (${why})`),
    ),
    '',
  ].join('\n');
  console.log(text);
  fs.mkdirSync('reports', { recursive: true });
  fs.writeFileSync('reports/fault-matrix.txt', text);
}

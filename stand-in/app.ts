import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { contentError, inhouseError } from './envelopes';
import { StandInState } from './state';
import {
  capBody,
  isCrossSite,
  JOURNAL_MAX_ENTRIES,
  MAX_FAULT_DELAY_MS,
  redactBody,
  redactHeaders,
  validFault,
} from './journal';
import { ROUTES } from './routes';
import { hostileJson } from './hostile';
import { outboxPage } from './outbox';
import { jsonBodyOrNull, malformedText } from './request';

const SERVICE_PREFIXES = [
  '/content/',
  '/inhouse/',
  '/web/',
  '/marketing/',
  '/chat/',
  '/webtocase/',
  '/ip',
  '/speed/',
  '/media/',
  '/__',
];

/** Whether a request path belongs to the stand-in (the rest is the app itself). */
export function isStandInPath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path === p.replace(/\/$/, '') || path.startsWith(p));
}

/** The most times `POST /__workload` repeats the agenda's activities. */
export const MAX_WORKLOAD = 50;

/** The largest request body the stand-in reads; a larger one is refused before it is read. */
export const MAX_BODY_BYTES = 1024 * 1024;

function errorFor(path: string, message: string) {
  return path.startsWith('/content/') ? contentError(message) : inhouseError(message);
}

export function createStandIn(state = new StandInState()) {
  const app = new Hono();

  // Every body is bounded before anything (the journal included) reads it.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(errorFor(new URL(c.req.url).pathname, 'Request body too large'), 413),
    }),
  );

  // The stand-in's own state changes only for the developer's tools and pages of its own
  // origin: a page of another site cannot plant faults or wipe the journal.
  app.use('/__*', async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const cross = isCrossSite({
        origin: c.req.header('origin'),
        host: c.req.header('host'),
        secFetchSite: c.req.header('sec-fetch-site'),
      });
      if (cross) return c.json({ error: 'cross-origin requests may not change the stand-in' }, 403);
    }
    return next();
  });

  app.get('/__journal', (c) => c.json(state.journal));
  app.delete('/__journal', (c) => {
    state.journal.length = 0;
    return c.body(null, 204);
  });
  app.post('/__faults', async (c) => {
    const checked = validFault(await jsonBodyOrNull(c));
    if ('error' in checked) return c.json({ error: checked.error }, 400);
    state.faults.push(checked.fault);
    return c.body(null, 204);
  });
  app.post('/__delay', async (c) => {
    const body = (await jsonBodyOrNull(c)) as { ms?: unknown } | null;
    const ms = body?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_FAULT_DELAY_MS)
      return c.json({ error: `send {"ms": a number from 0 to ${MAX_FAULT_DELAY_MS}}` }, 400);
    state.delayMs = ms;
    return c.body(null, 204);
  });
  app.post('/__workload', async (c) => {
    const body = (await jsonBodyOrNull(c)) as { times?: unknown } | null;
    const times = body?.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_WORKLOAD)
      return c.json({ error: `send {"times": a whole number from 1 to ${MAX_WORKLOAD}}` }, 400);
    state.workload = times;
    return c.body(null, 204);
  });
  app.get('/__outbox', (c) => c.html(outboxPage(state.outbox)));
  app.delete('/__outbox', (c) => {
    state.outbox.length = 0;
    return c.body(null, 204);
  });
  app.delete('/__state', (c) => {
    state.journal.length = 0;
    state.delayMs = 0;
    state.workload = 1;
    state.outbox.length = 0;
    state.faults = [];
    state.stores.clear();
    state.hostile = { on: false, rewritten: new Map() };
    return c.body(null, 204);
  });
  app.post('/__hostile', async (c) => {
    const body = (await jsonBodyOrNull(c)) as { on?: unknown } | null;
    if (typeof body?.on !== 'boolean') return c.json({ error: 'send {"on": true} or {"on": false}' }, 400);
    state.hostile = { on: body.on, rewritten: new Map() };
    return c.body(null, 204);
  });
  app.get('/__hostile', (c) =>
    c.json({ on: state.hostile.on, rewritten: Object.fromEntries(state.hostile.rewritten) }),
  );
  app.delete('/__faults', (c) => {
    state.faults = [];
    return c.body(null, 204);
  });

  // Journal and faults for every service request.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__')) return next();
    const raw = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const redact = state.options.redactSecrets;
    state.journal.push({
      at: Date.now(),
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers: redact ? redactHeaders(headers) : headers,
      body: capBody(redact ? redactBody(raw, headers['content-type']) : raw),
    });
    if (state.journal.length > JOURNAL_MAX_ENTRIES)
      state.journal.splice(0, state.journal.length - JOURNAL_MAX_ENTRIES);
    if (state.delayMs > 0) await new Promise((r) => setTimeout(r, state.delayMs));
    const fault = state.takeFault(url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.malformed)
        return c.body('{"ok": tru', (fault.status ?? 200) as 200, { 'content-type': 'application/json' });
      if (fault.body !== undefined) {
        const isJson = /^\s*[[{]/.test(fault.body);
        return c.body(fault.body, (fault.status ?? 200) as 200, {
          'content-type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
        });
      }
      if (fault.status)
        return c.json(errorFor(url.pathname, `Simulated failure ${fault.status}`), fault.status as 500);
    }
    return next();
  });

  // Hostile data: every JSON answer of the services (not a planted fault's exact body)
  // with its free texts and addresses rewritten.
  app.use('*', async (c, next) => {
    await next();
    if (!state.hostile.on || new URL(c.req.url).pathname.startsWith('/__')) return;
    if (!/json/i.test(c.res.headers.get('content-type') ?? '')) return;
    const body: unknown = await c.res
      .clone()
      .json()
      .catch(() => undefined);
    if (body === undefined) return;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    // Dropped first, or Hono would copy the old headers (a stale length among them) over.
    c.res = undefined;
    c.res = new Response(JSON.stringify(hostileJson(body, state.hostile.rewritten)), {
      status: c.res.status,
      headers,
    });
  });

  for (const register of ROUTES) register(app, state);

  app.notFound((c) => c.json(errorFor(new URL(c.req.url).pathname, 'Unknown operation'), 404));
  app.onError((err, c) => {
    // A parse error quotes the body it could not read, and a body may carry a password:
    // only the path and the kind of error are written.
    console.error(`[stand-in] ${c.req.method} ${new URL(c.req.url).pathname}: ${err.name}`);
    return c.json(errorFor(new URL(c.req.url).pathname, malformedText()), 400);
  });

  return { app, state };
}

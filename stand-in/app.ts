import { Hono } from 'hono';
import { contentError, inhouseError } from './envelopes';
import { StandInState, type Fault } from './state';
import { ROUTES } from './routes';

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

function errorFor(path: string, message: string) {
  return path.startsWith('/content/') ? contentError(message) : inhouseError(message);
}

export function createStandIn(state = new StandInState()) {
  const app = new Hono();

  app.get('/__journal', (c) => c.json(state.journal));
  app.delete('/__journal', (c) => {
    state.journal.length = 0;
    return c.body(null, 204);
  });
  app.post('/__faults', async (c) => {
    const f = (await c.req.json().catch(() => null)) as Fault | null;
    if (!f || typeof f.path !== 'string') return c.json({ error: 'path required' }, 400);
    state.faults.push({ ...f });
    return c.body(null, 204);
  });
  app.delete('/__state', (c) => {
    state.journal.length = 0;
    state.faults = [];
    state.stores.clear();
    return c.body(null, 204);
  });
  app.delete('/__faults', (c) => {
    state.faults = [];
    return c.body(null, 204);
  });

  // Journal and faults for every service request.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__')) return next();
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    state.journal.push({
      at: Date.now(),
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body,
    });
    if (state.journal.length > 2000) state.journal.splice(0, state.journal.length - 2000);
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

  for (const register of ROUTES) register(app, state);

  app.notFound((c) => c.json(errorFor(new URL(c.req.url).pathname, 'Unknown operation'), 404));
  app.onError((err, c) => {
    console.error('[stand-in]', err);
    return c.json(errorFor(new URL(c.req.url).pathname, 'Malformed request'), 400);
  });

  return { app, state };
}

export type StandInApp = ReturnType<typeof createStandIn>['app'];

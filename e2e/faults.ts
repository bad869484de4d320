import type { APIRequestContext, Page, Route } from '@playwright/test';
import { fault } from './stand_in';

/**
 * The ways a service call breaks in the field, shared by the start-up and screen sweeps:
 * the stand-in answers badly (`/__faults`), or the browser never reaches it (`page.route`).
 */

export const ENVELOPE_500 = JSON.stringify({
  result: { ok: false, errorCode: 'E500', errorMessage: 'Error interno', transferreds: [], warnings: [] },
});
const HTML_404 = '<!doctype html><html><body><h1>404 Not Found</h1></body></html>';

type StandInFault = Omit<Parameters<typeof fault>[1], 'path'>;

export type Breakage =
  | { kind: 'fault'; fault: StandInFault }
  | { kind: 'abort'; reason: 'connectionrefused' | 'internetdisconnected' }
  /** The real answer, with each of its data members turned into a value of another JSON type. */
  | { kind: 'wrongTypes' }
  /** The request held back in this page only, so that pages can be slowed side by side. */
  | { kind: 'hold'; ms: number }
  /**
   * A stand-in fault answered in this page only, as the stand-in would answer it, so that
   * pages can be broken side by side without breaking each other's calls.
   */
  | { kind: 'answer'; fault: StandInFault };

export type FaultName =
  | '500 with the envelope'
  | '404 with HTML'
  | 'malformed JSON'
  | 'wrong types'
  | 'ok false'
  | 'a 5 s delay'
  | 'a connection failure'
  | 'offline';

export const DELAY_MS = 5000;

/**
 * The eight faults. `okFalse` and `wrongTypes` are the service's own refusal and a body
 * whose members have the wrong types; without `wrongTypes` the real answer is retyped.
 */
export function faultSweep(okFalse: string, wrongTypes?: string): [FaultName, Breakage][] {
  return [
    ['500 with the envelope', { kind: 'fault', fault: { status: 500, body: ENVELOPE_500 } }],
    ['404 with HTML', { kind: 'fault', fault: { status: 404, body: HTML_404 } }],
    ['malformed JSON', { kind: 'fault', fault: { malformed: true } }],
    [
      'wrong types',
      wrongTypes === undefined ? { kind: 'wrongTypes' } : { kind: 'fault', fault: { body: wrongTypes } },
    ],
    ['ok false', { kind: 'fault', fault: { body: okFalse } }],
    ['a 5 s delay', { kind: 'fault', fault: { delayMs: DELAY_MS } }],
    ['a connection failure', { kind: 'abort', reason: 'connectionrefused' }],
    ['offline', { kind: 'abort', reason: 'internetdisconnected' }],
  ];
}

/** The service's refusal, in the envelope of the service the path belongs to. */
export function okFalseFor(path: string): string {
  return path.startsWith('/content/')
    ? JSON.stringify({
        result: { ok: false, errorCode: 'E1', errorMessage: 'Mantenimiento', transferreds: [], warnings: [] },
      })
    : JSON.stringify({
        ok: false,
        error: { errorMessage: 'Mantenimiento', internalErrorMessage: null, notLogged: false, fields: null },
      });
}

const ENVELOPE_KEYS = new Set(['ok', 'error', 'result']);

/** Every data member of an answer with a value of another JSON type; the envelope stays. */
function retype(value: unknown): unknown {
  if (Array.isArray(value)) return value.length ? value.map(retype) : 'none';
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (ENVELOPE_KEYS.has(k)) out[k] = v;
    else if (Array.isArray(v)) out[k] = 'none';
    else if (v !== null && typeof v === 'object') out[k] = 7;
    else if (typeof v === 'string') out[k] = 7;
    else if (typeof v === 'number') out[k] = 'seven';
    else if (typeof v === 'boolean') out[k] = 'yes';
    else out[k] = { unexpected: true };
  }
  return out;
}

/** The glob that catches a service path and whatever follows it. */
export const routeGlob = (path: string) => `**${path}**`;

/** Breaks the calls whose path starts with `path`, until `mendService` is called. */
export async function breakService(
  page: Page,
  request: APIRequestContext,
  path: string,
  b: Breakage,
): Promise<void> {
  if (b.kind === 'fault') await fault(request, { path, ...b.fault });
  else if (b.kind === 'answer') {
    const f = b.fault;
    if (!f.malformed && f.body === undefined) throw new Error('A page-local fault needs its body');
    // The stand-in's own answers to its faults (see its fault middleware).
    const body = f.malformed ? '{"ok": tru' : (f.body ?? '');
    const contentType =
      f.malformed || /^\s*[[{]/.test(body) ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8';
    await page.route(routeGlob(path), async (route) => {
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      await route.fulfill({ status: f.status ?? 200, contentType, body }).catch(() => undefined);
    });
  } else if (b.kind === 'abort') await page.route(routeGlob(path), (route) => route.abort(b.reason));
  else if (b.kind === 'hold')
    await page.route(routeGlob(path), async (route) => {
      await new Promise((r) => setTimeout(r, b.ms));
      // The page may have gone meanwhile.
      await route.continue().catch(() => undefined);
    });
  else
    await page.route(routeGlob(path), async (route: Route) => {
      const res = await route.fetch();
      let body: unknown;
      try {
        body = await res.json();
      } catch {
        return route.fulfill({ response: res });
      }
      await route.fulfill({ response: res, json: retype(body) });
    });
}

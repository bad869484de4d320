/*
 * Registers three GET routes that keep nothing between requests: the caller's address as text, a
 * block of bytes marked no-store, and the market of an address in the path.
 */
import type { Context, Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { contentOk, contentResult } from '../envelopes';
import type { StandInState } from '../state';

/** Markets by public address; loopback callers are treated as Spanish users. */
const MARKETS: Record<string, string> = {
  '127.0.0.1': 'ES',
  '::1': 'ES',
  '81.0.0.10': 'ES',
  '2.56.0.1': 'UK',
  '5.10.0.1': 'DE',
  '89.0.0.7': 'FR',
};

function callerAddress(c: Context): string {
  try {
    const addr = getConnInfo(c).remote.address ?? '';
    return addr.replace(/^::ffff:/, '') || '127.0.0.1';
  } catch {
    return '127.0.0.1';
  }
}

/**
 * Products stay below 2^53, hence exact; >>> 24 keeps the top byte of the low 32 bits, so index 1
 * gives 158.
 */
const SPEED_FILE = new Uint8Array(256 * 1024).map((_, i) => (i * 2654435761) >>> 24);

export default function core(app: Hono, _state: StandInState) {
  app.get('/ip', (c) => c.text(callerAddress(c)));

  app.get('/speed/:file', (c) =>
    c.body(SPEED_FILE, 200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' }),
  );

  app.get('/content/app/zel/statics/marketByIp/:ip', (c) => {
    const ip = c.req.param('ip');
    if (ip === '0.0.0.0')
      return c.json({
        result: contentResult(false, 'No market for this address', 'NOT_FOUND'),
        market: null,
      });
    return c.json({
      ...contentOk({}),
      result: { ...contentResult(true), transferreds: [], warnings: [] },
      market: MARKETS[ip] ?? 'OTHERS',
    });
  });
}

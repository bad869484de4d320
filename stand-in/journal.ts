import type { Fault } from './state';

/** Journal bounds: the newest entries are kept, each body cut to a size that still reads. */
export const JOURNAL_MAX_ENTRIES = 500;
export const JOURNAL_MAX_BODY = 16 * 1024;

/** What stands in the journal in place of a secret. */
export const REDACTED = '[redacted]';

/** Headers that carry credentials. */
const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'mulesoft_client_secret',
  'x-liveagent-session-key',
]);

/** Body members (JSON keys or form fields) that carry passwords, codes, tokens or secrets. */
const SECRET_KEYS = new Set([
  'pass',
  'contpass',
  'password',
  'code',
  'token',
  'access_token',
  'refresh_token',
  'client_secret',
  'clientsecret',
  'urlencriptada',
]);

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? REDACTED : v;
  return out;
}

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redactJson(v);
    return out;
  }
  return value;
}

/** A request body with its secret members replaced; JSON and form bodies keep their shape. */
export function redactBody(body: string, contentType: string | undefined): string {
  if (!body) return body;
  const trimmed = body.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactJson(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  if ((contentType ?? '').includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(body);
    let changed = false;
    for (const k of [...form.keys()]) {
      if (SECRET_KEYS.has(k.toLowerCase())) {
        form.set(k, REDACTED);
        changed = true;
      }
    }
    return changed ? form.toString() : body;
  }
  return body;
}

/** A body cut to the journal's bound, saying how much was left out. */
export function capBody(body: string, max = JOURNAL_MAX_BODY): string {
  if (body.length <= max) return body;
  return `${body.slice(0, max)}… [${body.length - max} more characters]`;
}

/** The longest a fault may hold a request back. */
export const MAX_FAULT_DELAY_MS = 120_000;

/**
 * A fault as the stand-in accepts it, or the reason it does not: a path of the services
 * ("/" and more), a status the server can send, a text body, a bounded delay and a whole
 * positive number of requests.
 */
export function validFault(input: unknown): { fault: Fault } | { error: string } {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    return { error: 'a JSON object is required' };
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/') || f.path.length < 2)
    return { error: 'path must be a text starting with "/" that names a service path' };
  if (f.path.startsWith('/__')) return { error: 'the stand-in’s own calls cannot be faulted' };
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return { error: 'status must be a whole number from 200 to 599' };
  if (f.body !== undefined && typeof f.body !== 'string') return { error: 'body must be a text' };
  if (f.malformed !== undefined && typeof f.malformed !== 'boolean')
    return { error: 'malformed must be true or false' };
  if (
    f.delayMs !== undefined &&
    !(
      typeof f.delayMs === 'number' &&
      Number.isFinite(f.delayMs) &&
      f.delayMs >= 0 &&
      f.delayMs <= MAX_FAULT_DELAY_MS
    )
  )
    return { error: `delayMs must be a number from 0 to ${MAX_FAULT_DELAY_MS}` };
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return { error: 'times must be a whole number of at least 1' };
  const fault: Fault = { path: f.path };
  if (f.status !== undefined) fault.status = f.status as number;
  if (f.body !== undefined) fault.body = f.body as string;
  if (f.malformed !== undefined) fault.malformed = f.malformed as boolean;
  if (f.delayMs !== undefined) fault.delayMs = f.delayMs as number;
  if (f.times !== undefined) fault.times = f.times as number;
  return { fault };
}

/**
 * Whether a call to the stand-in's own state comes from another site: its Origin names
 * another host than the one asked, or the browser says the request is cross-site.
 * Requests without either (command-line tools, test runners) are the developer's own.
 */
export function isCrossSite(headers: { origin?: string; host?: string; secFetchSite?: string }): boolean {
  if (headers.secFetchSite === 'cross-site') return true;
  if (!headers.origin) return false;
  if (headers.origin === 'null') return true;
  try {
    return new URL(headers.origin).host !== headers.host;
  } catch {
    return true;
  }
}

import { settings } from '../settings';

/**
 * Keys whose values never reach a log: passwords, one-time codes, tokens and secrets.
 * Matching ignores case; the texts actually sent are not touched.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'pass',
    'contPass',
    'password',
    'newPassword',
    'verificationCode',
    'token',
    'accessToken',
    'access_token',
    'refresh_token',
    'client_secret',
    'clientSecret',
    'secret',
    'authorization',
  ].map((k) => k.toLowerCase()),
);

function isSecretKey(key: string, extra: readonly string[] = []): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || extra.some((e) => e.toLowerCase() === k);
}

/** A copy of a decoded JSON value without the secret keys (and `extra` keys), at any depth. */
function redact(value: unknown, extra: readonly string[] = []): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, extra));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!isSecretKey(k, extra)) out[k] = redact(v, extra);
    return out;
  }
  return value;
}

function hasSecret(value: unknown, extra: readonly string[]): boolean {
  if (Array.isArray(value)) return value.some((v) => hasSecret(v, extra));
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([k, v]) => isSecretKey(k, extra) || hasSecret(v, extra));
  }
  return false;
}

/** The text form of a decoded object: braces, "key: value" pairs, texts without quotes. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Removes secret keys from a JSON text; a text that is not JSON has its "key: value" pairs scrubbed. */
function redactText(text: string, extra: readonly string[] = []): string {
  if (!text) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    // A text without secrets is logged as it was sent, layout included.
    if (parsed && typeof parsed === 'object')
      return hasSecret(parsed, extra) ? JSON.stringify(redact(parsed, extra)) : text;
  } catch {
    // not JSON: fall through to the pattern scrub
  }
  return text.replace(
    /(["']?)([A-Za-z_]+)\1\s*[:=]\s*("(?:[^"\\]|\\.)*"|[^,}\]&\s]*)/g,
    (m, _q, key: string) => (isSecretKey(key, extra) ? '' : m),
  );
}

function expand(text: string): string {
  return text.replaceAll('{', '{\n\t').replaceAll('}', '\n}');
}

export const SEPARATOR = '-'.repeat(66);

/** Where logged lines go besides the debug output; set by the app shell once it exists. */
let inAppSink: ((line: string) => void) | null = null;

export function setInAppLogSink(sink: ((line: string) => void) | null): void {
  inAppSink = sink;
}

/**
 * Logs one service exchange: the address, the request text and the response (a text,
 * or a decoded object shown in its text form). Secrets are removed by key first.
 * `extraSecretKeys` names further keys a particular call must keep out (a one-time
 * "code", say). Returns the log text.
 */
export function printServices(
  url: string,
  request: string | object,
  response: string | object,
  extraSecretKeys: readonly string[] = [],
): string {
  const x = extraSecretKeys;
  const req = typeof request === 'string' ? redactText(request, x) : JSON.stringify(redact(request, x));
  const res = typeof response === 'string' ? redactText(response, x) : textForm(redact(response, x));
  const text = `${url}\nrequest: ${expand(req)}\nresponse: ${expand(res)}`;
  if (settings().debugLog) console.debug(`${SEPARATOR}\n${text}`);
  inAppSink?.(text);
  return text;
}

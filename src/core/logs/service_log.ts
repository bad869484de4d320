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

/**
 * A decoded answer given by the JSON text it was read from: the log keeps that text (the
 * string the answer was parsed from, no copy) and shows the answer's text form from it.
 */
export class AnswerText {
  constructor(readonly json: string) {}
}

const escapeRe = (k: string) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether a text may name a secret key before a value ("pass": …, token=…): a quick look
 * that may say yes too often (the text is then redacted at once, as it used to be). Each
 * always-secret key holds one of these stems (the rest of a key may follow it); a key named
 * by the call is looked for the same way.
 * What it lets through is kept as it came, and redacted like every entry when written out.
 */
const SECRET_STEMS = ['pass', 'token', 'secret', 'authorization', 'verificationcode'];

function mayHoldSecret(text: string, extra: readonly string[]): boolean {
  return (extra.length === 0 ? SECRET_BEFORE_VALUE : secretBeforeValue(extra)).test(text);
}

function secretBeforeValue(extra: readonly string[]): RegExp {
  const keys = [...SECRET_STEMS, ...extra.map((e) => e.toLowerCase())].map(escapeRe).join('|');
  return new RegExp(`(?:${keys})[A-Za-z_]*["']?\\s*[:=]`, 'i');
}

const SECRET_BEFORE_VALUE = secretBeforeValue([]);

/**
 * One service exchange as the in-app log keeps it: the texts as they came (only a text that
 * may hold a secret is redacted at once), written out, secrets removed, when the log is shown
 * or exported. Keeping an answer costs nothing then: formatting a large one (a week of
 * agenda, megabytes with a long stay) is most of the work, and most entries are never read.
 */
export class ServiceLogEntry {
  private readonly request: string;
  private readonly response: string;
  /** Whether `response` is a decoded answer's JSON text. */
  private readonly json: boolean;

  constructor(
    readonly url: string,
    request: string,
    response: string | AnswerText,
    private readonly extra: readonly string[] = [],
  ) {
    this.request = mayHoldSecret(request, extra) ? redactText(request, extra) : request;
    this.json = response instanceof AnswerText;
    const text = response instanceof AnswerText ? response.json : response;
    this.response = mayHoldSecret(text, extra) ? redactText(text, extra) : text;
  }

  /** How many characters it holds (what the in-app log's bound counts). */
  get size(): number {
    return this.url.length + this.request.length + this.response.length;
  }

  /** The log text: the address, the request and the response (a decoded answer in its text form). */
  text(): string {
    const x = this.extra;
    const req = redactText(this.request, x);
    const res = this.json ? answerForm(this.response, x) : redactText(this.response, x);
    return `${this.url}\nrequest: ${expand(req)}\nresponse: ${expand(res)}`;
  }
}

/** A decoded answer's JSON text in its text form, without secrets. */
function answerForm(json: string, extra: readonly string[]): string {
  try {
    return textForm(redact(JSON.parse(json), extra));
  } catch {
    return redactText(json, extra);
  }
}

/** Where logged exchanges go besides the debug output; set by the app shell once it exists. */
let inAppSink: ((entry: ServiceLogEntry) => void) | null = null;

export function setInAppLogSink(sink: ((entry: ServiceLogEntry) => void) | null): void {
  inAppSink = sink;
}

/**
 * Logs one service exchange: the address, the request text and the response (a text, a
 * decoded object, or the JSON text of a decoded answer, shown in its text form). Secrets
 * are removed by key. `extraSecretKeys` names further keys a particular call must keep out
 * (a one-time "code", say). The entry is written out only when it is read: at once for the
 * debug output when that is on, else when the in-app log is shown or exported.
 */
export function printServices(
  url: string,
  request: string | object,
  response: string | object,
  extraSecretKeys: readonly string[] = [],
): ServiceLogEntry {
  const req = typeof request === 'string' ? request : JSON.stringify(request);
  const res =
    typeof response === 'string' || response instanceof AnswerText
      ? response
      : new AnswerText(JSON.stringify(response));
  const entry = new ServiceLogEntry(url, req, res, extraSecretKeys);
  if (settings().debugLog) console.debug(`${SEPARATOR}\n${entry.text()}`);
  inAppSink?.(entry);
  return entry;
}

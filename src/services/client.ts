import { Constants } from '../core/constants';
import { settings } from '../core/settings';
import { isChunkLoadFailure } from '../core/utils/lazy_chunk';
import { nextTask } from '../core/utils/next_task';
import { AnswerText, printServices } from '../core/logs/service_log';
import { platformFetch, type FetchLike } from '../platform/http';
import { sessionAnalytics } from '../platform/session_analytics';
import {
  isJsonObject,
  jsonTypeOf,
  JsonDecodeError,
  type Json,
  type JsonObject,
  type ToJson,
} from './json_reader';

/**
 * The service could not be reached or did not answer in time: no network, a refused
 * connection, a time-out, or an answer cut off. A `TypeError`, as the platform's own
 * transport failures are, so callers that test for those see these too.
 */
export class TransportError extends TypeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/**
 * The one rule for "check your connection": whether a failed call never got an answer.
 * Every transport failure of a call leaves `send` as a `TransportError` (no network, a
 * refused connection, the time-out, a body cut off); a cancelled call and code of the app
 * that did not arrive (offline) count too. Anything else means the service answered and
 * the answer could not be used (an error status with an HTML page, malformed JSON, values
 * of the wrong type, even a fault of the code reading it): that is a service error.
 */
export function isTransportFailure(e: unknown): boolean {
  if (e instanceof TransportError || isChunkLoadFailure(e)) return true;
  return e instanceof DOMException && (e.name === 'AbortError' || e.name === 'TimeoutError');
}

export const RUDURI = 'app/ruduri/';
export const LOYALTY = 'app/loyalty/';
export const STATICS = 'app/zel/statics/';

/** How a call is written to the service log. */
type LogMode = 'full' | 'address' | 'none';

export interface CallOptions {
  /** Skip the session-analytics wrapper (the resort-map calls). */
  plain?: boolean;
  /** 'full' (default): address, request and answer; 'address': the address only; 'none'. */
  log?: LogMode;
  /** Keys this call must keep out of the log besides the always-secret ones. */
  secretKeys?: readonly string[];
  /** Headers to use instead of the standard ones. */
  headers?: Record<string, string>;
}

export interface Exchange {
  url: string;
  status: number;
  /** The text sent (empty for a GET). */
  requestText: string;
  response: Response;
}

const ALLOWED_IN_SEGMENT = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * One value as one path segment (RFC 3986 pchar): unreserved characters, sub-delimiters,
 * ":" and "@" stay; everything else, "/", "?", "#" and "%" included, is percent-encoded.
 * "." and ".." are refused, since they would move the path.
 */
export function encodeSegment(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (text === '.' || text === '..') throw new Error(`"${text}" cannot be sent as a path segment`);
  let out = '';
  for (const ch of text) out += ALLOWED_IN_SEGMENT.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/** The transport for one call: a new wrapped client each time unless `plain`. */
function transport(plain: boolean | undefined): FetchLike {
  const base = platformFetch();
  return plain ? base : sessionAnalytics().wrapHttp(base);
}

function charsetOf(contentType: string | null): string | null {
  const m = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Reads the body as one JSON object. The declared charset is used when the platform
 * knows it; JSON without a declared charset is UTF-8. Malformed text fails.
 */
export async function readJsonObject(response: Response): Promise<JsonObject> {
  return (await readJsonAnswer(response)).json;
}

/**
 * From this many characters on, an answer (a week of agenda with a long stay runs to
 * megabytes) is read in steps, each in a task of its own: its text, its parsing, its
 * model, its log entry, and then what the caller does with it. No step of it then holds
 * the screen for long.
 */
const LARGE_ANSWER_CHARS = 256 * 1024;

/** The body as one JSON object, with the text it was read from (what the service log keeps). */
async function readJsonAnswer(response: Response): Promise<{ json: JsonObject; text: string }> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (e) {
    throw new TransportError(`The answer was cut off (status ${response.status})`, { cause: e });
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(response.headers.get('content-type')) ?? 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new JsonDecodeError([], `text in ${decoder.encoding}`, 'bytes that are not');
  }
  if (text.length > LARGE_ANSWER_CHARS) await nextTask();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new SyntaxError(`The answer is not JSON (status ${response.status}): ${(e as Error).message}`, {
      cause: e,
    });
  }
  if (!isJsonObject(value)) throw new JsonDecodeError([], 'object', jsonTypeOf(value));
  return { json: value, text };
}

/**
 * Sends one request; nothing is decoded or logged. A call that has not been answered in
 * full within the service time-out (a setting) is abandoned and fails like a transport
 * failure; so does a failure of the transport itself.
 */
export async function send(
  url: string,
  init: {
    method: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    /** Cancels the call (a screen that goes away takes its pending calls with it). */
    signal?: AbortSignal;
    redirect?: RequestRedirect;
  },
  opts: CallOptions = {},
): Promise<Exchange> {
  const headers = init.headers ?? opts.headers ?? Constants.standardHeaders();
  const limit = settings().serviceTimeoutMs;
  const abort = new AbortController();
  // Left running after the headers arrive, so that a body that stalls is cut off too.
  const timer = limit > 0 ? setTimeout(() => abort.abort(), limit) : undefined;
  // A caller's own signal (a screen that goes away) cancels the call as well.
  const signal = init.signal ? AbortSignal.any([abort.signal, init.signal]) : abort.signal;
  let response: Response;
  try {
    response = await transport(opts.plain)(url, {
      method: init.method,
      headers,
      body: init.body,
      signal,
      ...(init.redirect ? { redirect: init.redirect } : {}),
      // Answers are read fresh each time; this also keeps a retry from queueing behind a
      // stalled request for the same address in the browser's cache.
      cache: 'no-store',
    });
  } catch (e) {
    clearTimeout(timer);
    if (init.signal?.aborted) throw e;
    if (abort.signal.aborted) throw new TransportError(`No answer within ${limit} ms: ${url}`, { cause: e });
    if (e instanceof TransportError) throw e;
    throw new TransportError(`The service could not be reached: ${url}`, { cause: e });
  }
  stopWhenRead(response, () => clearTimeout(timer));
  return { url, status: response.status, requestText: init.body ?? '', response };
}

/**
 * Calls `done` once the answer's body has been read in full, failed or been cancelled:
 * the time-out then has nothing left to guard, and a screen's calls leave no timer behind.
 */
function stopWhenRead(response: Response, done: () => void): void {
  const body = response.body;
  if (!body) {
    done();
    return;
  }
  const r = response as unknown as Record<string, () => Promise<unknown>>;
  for (const m of ['arrayBuffer', 'text', 'json', 'blob', 'formData', 'bytes'] as const) {
    const read = r[m];
    if (typeof read !== 'function') continue;
    // an own property: some platforms' answers have read-only reading methods
    Object.defineProperty(response, m, {
      configurable: true,
      value: () => read.call(response).finally(done),
    });
  }
  const cancel = body.cancel.bind(body);
  Object.defineProperty(body, 'cancel', {
    configurable: true,
    value: (reason?: unknown) => cancel(reason).finally(done),
  });
}

/** Writes one decoded exchange to the service log as the call's options say. */
export function logExchange(
  url: string,
  requestText: string,
  answer: object | string | AnswerText,
  opts: CallOptions = {},
): void {
  const mode = opts.log ?? 'full';
  if (mode === 'none') return;
  if (mode === 'address') printServices(url, '', '', opts.secretKeys);
  else printServices(url, requestText, answer, opts.secretKeys);
}

export function inhouseUrl(servicePath: string, operation: string): string {
  return `${Constants.BASIC_URL_INHOUSE}inhouse-svc/${servicePath}${operation}`;
}

export function contentUrl(prefix: string, resource: string, values: readonly (string | number)[]): string {
  return `${Constants.BASIC_URL}${prefix}${resource}${values.map(encodeSegment).join('/')}`;
}

function bodyOf(request: ToJson | Json | string): string {
  if (typeof request === 'string') return request;
  if (request && typeof request === 'object' && 'toJson' in request && typeof request.toJson === 'function') {
    return JSON.stringify(request.toJson());
  }
  return JSON.stringify(request);
}

/** The in-house POST, sent without reading the answer (for calls with a status rule). */
export function inhouseSend(
  servicePath: string,
  operation: string,
  request: ToJson | Json | string,
  opts: CallOptions = {},
): Promise<Exchange> {
  return send(inhouseUrl(servicePath, operation), { method: 'POST', body: bodyOf(request) }, opts);
}

/** The in-house POST: sends the request's JSON, reads the answer whatever the status, logs. */
export async function inhousePost<T>(
  servicePath: string,
  operation: string,
  request: ToJson | Json | string,
  fromJson: (json: JsonObject) => T,
  opts: CallOptions = {},
): Promise<T> {
  const ex = await inhouseSend(servicePath, operation, request, opts);
  return decode(ex, fromJson, opts);
}

/** The content GET: each value one path segment; reads the answer whatever the status, logs. */
export async function contentGet<T>(
  prefix: string,
  resource: string,
  values: readonly (string | number)[],
  fromJson: (json: JsonObject) => T,
  opts: CallOptions = {},
): Promise<T> {
  const ex = await send(contentUrl(prefix, resource, values), { method: 'GET' }, opts);
  return decode(ex, fromJson, opts);
}

/** Reads the body into its answer model, then logs the exchange (nothing is logged when reading fails). */
export async function decode<T>(
  ex: Exchange,
  fromJson: (json: JsonObject) => T,
  opts: CallOptions = {},
): Promise<T> {
  const { json, text } = await readJsonAnswer(ex.response);
  const large = text.length > LARGE_ANSWER_CHARS;
  if (large) await nextTask();
  const answer = fromJson(json);
  if (large) await nextTask();
  logExchange(ex.url, ex.requestText, new AnswerText(text), opts);
  if (large) await nextTask();
  return answer;
}

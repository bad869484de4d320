/**
 * Parts of the app's own code that load when first needed (a screen, its stylesheet, the
 * disk cache). In the browser they come over the network like any answer, so they can fail
 * to arrive; these helpers let a caller notice that and try again once the connection is back.
 */

/** A part of the app that the browser reports only as not loaded (a worker's script, say). */
export class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';
}

/** Whether `e` says that a lazily loaded part of the app (its script or stylesheet) did not arrive. */
export function isChunkLoadFailure(e: unknown): boolean {
  if (e instanceof ChunkLoadError) return true;
  if (!(e instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|error loading dynamically imported module/i.test(
    e.message,
  );
}

/** Whether the device says it has no connection at all (the browser's or web view's own flag). */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Calls `listener` each time the device reports its connection back (the browser's
 * "online" event). Returns the function that stops listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** The waits before each new attempt of a part that keeps failing; the last one repeats. */
const CHUNK_RETRY_DELAYS_MS: readonly number[] = [2000, 10_000, 30_000];

export interface RetryOptions {
  /** What is loaded, for the warning of a failure. */
  what?: string;
  /** The waits before each new attempt; the last one repeats. */
  delays?: readonly number[];
  /** How many attempts run on their own before only the connection coming back starts one; no end by default. */
  attempts?: number;
  /** Told of each failure, and whether the attempts on their own are over; a warning by default. */
  onFailure?: (error: unknown, gaveUp: boolean) => void;
}

/**
 * Loads `load` until it succeeds and hands the result to `use`: a failure is reported
 * (never thrown) and the load is tried again after a wait that grows with each failure,
 * or at once when the connection is back (which starts the waits over). After `attempts`
 * failures only the connection coming back tries again. Returns the function that gives up
 * (nothing is tried after it).
 */
export function loadWhenPossible<T>(
  load: () => Promise<T>,
  use: (value: T) => void | Promise<void>,
  {
    what = 'A part of the app',
    delays = CHUNK_RETRY_DELAYS_MS,
    attempts = Infinity,
    onFailure,
  }: RetryOptions = {},
): () => void {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening: () => void = () => undefined;
  const attempt = () => {
    clearTimeout(timer);
    stopListening();
    if (stopped) return;
    load()
      .then((v) => (stopped ? undefined : use(v)))
      .catch((e: unknown) => {
        if (stopped) return;
        failures++;
        const gaveUp = failures >= attempts;
        if (onFailure) onFailure(e, gaveUp);
        else console.warn(`${what} could not be loaded; it is tried again later`, e);
        if (!gaveUp) timer = setTimeout(attempt, delays[Math.min(failures - 1, delays.length - 1)] ?? 30_000);
        stopListening = onConnectionBack(() => {
          failures = 0;
          attempt();
        });
      });
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopListening();
  };
}

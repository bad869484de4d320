/**
 * One more market look-up, left by start-up when it found no market; the loading screen
 * runs it (once) before it asks for the hotels of the market.
 */
let pending: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;

export function offerMarketRetry(retry: () => Promise<void>): void {
  pending = retry;
  running = null;
}

/**
 * Runs the offered look-up at most once; a caller that comes while it runs waits for the
 * same one. Never fails.
 */
export function askMarketAgainOnce(): Promise<void> {
  if (pending) {
    const retry = pending;
    pending = null;
    running = retry().catch((e: unknown) => console.warn('Market look-up failed again', e));
  }
  return running ?? Promise.resolve();
}

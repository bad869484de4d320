import { SharedRequests } from '../../core/utils/shared_requests';

/**
 * One more market look-up, left by start-up when it found no market; the loading screen
 * runs it (once) before it asks for the hotels of the market.
 */
let pending: (() => Promise<void>) | null = null;
const runs = new SharedRequests('answer');

export function offerMarketRetry(retry: () => Promise<void>): void {
  pending = retry;
  runs.forget();
}

/**
 * Runs the offered look-up at most once; a caller that comes while it runs waits for the
 * same one. Never fails.
 */
export function askMarketAgainOnce(): Promise<void> {
  const retry = pending;
  if (!retry) return Promise.resolve();
  return runs.ask('market', () =>
    retry().catch((e: unknown) => console.warn('Market look-up failed again', e)),
  );
}

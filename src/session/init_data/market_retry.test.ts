/*
 * Checks that an offered market look-up is shared by its callers, runs once and swallows its
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { askMarketAgainOnce, offerMarketRetry } from './market_retry';

describe('the second market look-up', () => {
  it('runs once, however many callers ask, and they all wait for it', async () => {
    // Set when the retry starts, so the test decides when the look-up ends.
    let finish!: () => void;
    const retry = vi.fn(() => new Promise<void>((r) => (finish = r)));
    offerMarketRetry(retry);
    let waited = 0;
    const a = askMarketAgainOnce().then(() => waited++);
    const b = askMarketAgainOnce().then(() => waited++);
    await Promise.resolve();
    expect(waited).toBe(0);
    finish();
    await Promise.all([a, b]);
    // A call after the end must not start a second run, hence one retry in total.
    await askMarketAgainOnce();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(waited).toBe(2);
  });

  it('a failing look-up is not passed on to the caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    offerMarketRetry(async () => {
      throw new Error('still down');
    });
    await expect(askMarketAgainOnce()).resolves.toBeUndefined();
  });
});

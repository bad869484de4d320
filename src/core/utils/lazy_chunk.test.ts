/*
 * Drives the retry loop with fake timers and a load that fails a set number of times. Each test
 * counts the calls to the load and looks at what reached the result and failure callbacks, after
 * waits or "online" events on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWhenPossible } from './lazy_chunk';

afterEach(() => vi.useRealTimers());

/** A load that fails its first `failures` calls; counts its calls. */
function flaky(failures: number) {
  // The mock records a call before running its body, so the first call already sees a length of 1;
  // with 2 failures, calls 1 and 2 throw and call 3 succeeds.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch');
    return 'loaded';
  });
  return load;
}

describe('loadWhenPossible', () => {
  it.each<[string, number, number, number, boolean[]]>([
    ['loaded at once', 0, Infinity, 1, []],
    ['loaded on the third try, after the waits', 2, Infinity, 3, [false, false]],
    ['gives up after its attempts', 99, 3, 3, [false, false, true]],
  ])('%s', async (_, failures, attempts, calls, gaveUp) => {
    vi.useFakeTimers();
    const load = flaky(failures);
    const use = vi.fn();
    const told: boolean[] = [];
    loadWhenPossible(load, use, { delays: [100, 1000], attempts, onFailure: (_e, last) => told.push(last) });
    // Covers the waits of 100 and 1000 and leaves 2000 ms more, in which a fourth attempt would
    // show if giving up did not hold.
    await vi.advanceTimersByTimeAsync(100 + 1000 + 1000 + 1000);
    expect(load).toHaveBeenCalledTimes(calls);
    expect(told).toEqual(gaveUp);
    expect(use).toHaveBeenCalledTimes(failures < attempts ? 1 : 0);
  });

  it('tries again as soon as the connection is back, also after giving up; never after it is stopped', async () => {
    vi.useFakeTimers();
    const load = flaky(1);
    const use = vi.fn();
    const stop = loadWhenPossible(load, use, { delays: [60_000], attempts: 1, onFailure: () => undefined });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(use).toHaveBeenCalledWith('loaded');
    // A new attempt removes the listener and success adds none, so this second event starts
    // nothing.
    window.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(2);

    const never = flaky(99);
    const stopNever = loadWhenPossible(never, use, { delays: [10], onFailure: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    // Stopped while the 10 ms retry is pending: both the timer and the listener must be gone.
    stopNever();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(never).toHaveBeenCalledTimes(1);
    stop();
  });
});

/*
 * Checks when callers share one request and when a new one is sent, in both keeping modes. The
 * reads stay pending until the test answers or fails them by hand, so it controls what is under
 * way at each call, and the number of reads sent shows whether a call was shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedRequests } from './shared_requests';

afterEach(() => vi.useRealTimers());

/** A read that answers (or fails) when told to; counts how many were sent. */
function reads() {
  const sent: { answer: (v: string) => void; fail: () => void }[] = [];
  // The promise body runs at once, so a read is already in the list when ask returns.
  const read = () =>
    new Promise<string>((answer, reject) => sent.push({ answer, fail: () => reject(new Error('down')) }));
  return { read, sent };
}

describe('SharedRequests', () => {
  it.each<['while under way' | 'answer', number]>([
    ['while under way', 2],
    ['answer', 1],
  ])(
    'keeping %s: callers at the same time share one request; after the answer, %d sent in all',
    async (keep, total) => {
      const shared = new SharedRequests(keep);
      const { read, sent } = reads();
      const a = shared.ask('k', read);
      const b = shared.ask('k', read);
      const other = shared.ask('other', read);
      expect(sent).toHaveLength(2);
      sent[0].answer('one');
      expect(await Promise.all([a, b])).toEqual(['one', 'one']);
      void shared.ask('k', read);
      // Index 1 is the request for "other"; leaving it out counts only those for "k", one if the
      // answer was kept and two if it was forgotten.
      expect(sent.filter((_, i) => i !== 1)).toHaveLength(total);
      sent[1].answer('two');
      expect(await other).toBe('two');
    },
  );

  it.each(['while under way', 'answer'] as const)(
    'keeping %s: a failure is passed on and the next call asks again',
    async (keep) => {
      const shared = new SharedRequests(keep);
      const { read, sent } = reads();
      const a = shared.ask('k', read);
      sent[0].fail();
      // ask attached its forgetting handler before this wait did, so the entry is gone by the next
      // call.
      await expect(a).rejects.toThrow('down');
      void shared.ask('k', read);
      expect(sent).toHaveLength(2);
    },
  );

  it('a request still under way after its sharing time is not handed to a late caller', () => {
    vi.useFakeTimers();
    const shared = new SharedRequests('while under way', 2000);
    const { read, sent } = reads();
    void shared.ask('k', read);
    // The fake clock also moves Date.now: an age of 1999 ms is still below the limit of 2000, and
    // one millisecond more ends the sharing.
    vi.advanceTimersByTime(1999);
    void shared.ask('k', read);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    void shared.ask('k', read);
    expect(sent).toHaveLength(2);
  });

  it('forgets on demand', async () => {
    const shared = new SharedRequests('answer');
    const { read, sent } = reads();
    void shared.ask('k', read);
    sent[0].answer('kept');
    await Promise.resolve();
    shared.forget();
    void shared.ask('k', read);
    expect(sent).toHaveLength(2);
  });
});

/**
 * Requests shared by what they ask: callers asking the same thing while it is under way
 * get the one request already sent instead of sending another.
 */
export class SharedRequests {
  private readonly asked = new Map<string, { call: Promise<unknown>; at: number }>();

  /**
   * @param keep `'while under way'` forgets a request once it is answered (a later call
   *   asks afresh); `'answer'` keeps a good answer for every later call and forgets a
   *   failure, so the next call asks again.
   * @param shareMs how long after it was sent a request is still shared, however long it
   *   takes (a request that stalls is not handed to a caller that comes much later).
   */
  constructor(
    private readonly keep: 'while under way' | 'answer' = 'while under way',
    private readonly shareMs = Infinity,
  ) {}

  /** The request under way (or the answer kept) for `key`, else `read()` sent now. */
  ask<T>(key: string, read: () => Promise<T>): Promise<T> {
    const under = this.asked.get(key);
    if (under && Date.now() - under.at < this.shareMs) return under.call as Promise<T>;
    const call: Promise<T> = read();
    const forget = () => {
      if (this.asked.get(key)?.call === call) this.asked.delete(key);
    };
    if (this.keep === 'answer') call.catch(forget);
    else call.then(forget, forget);
    this.asked.set(key, { call, at: Date.now() });
    return call;
  }

  /** Forgets what was asked for `key`, or everything: the next call asks afresh. */
  forget(key?: string): void {
    if (key === undefined) this.asked.clear();
    else this.asked.delete(key);
  }
}

/**
 * The services' reads under way: screens opening together ask the same things at once.
 * Shared for two seconds at most: screens that open together, not a retry after a stall.
 */
const reads = new SharedRequests('while under way', 2000);

/** One request for callers asking the same thing at the same time; a later call asks afresh. */
export function sharedWhileAsked<T>(key: string, read: () => Promise<T>): Promise<T> {
  return reads.ask(key, read);
}

/** Reads under way, by what they ask: screens opening together ask the same things at once. */
const asked = new Map<string, { call: Promise<unknown>; at: number }>();
/** How long after it was sent a read is still shared: screens that open together, not a retry after a stall. */
const SHARE_MS = 2000;

/** One request for callers asking the same thing at the same time; a later call asks afresh. */
export function sharedWhileAsked<T>(key: string, read: () => Promise<T>): Promise<T> {
  const under = asked.get(key);
  if (under && Date.now() - under.at < SHARE_MS) return under.call as Promise<T>;
  const call: Promise<T> = read().finally(() => {
    if (asked.get(key)?.call === call) asked.delete(key);
  });
  asked.set(key, { call, at: Date.now() });
  return call;
}

/** Reads under way, by what they ask: screens opening together ask the same things at once. */
const asked = new Map<string, Promise<unknown>>();

/** One request for callers asking the same thing at the same time; a later call asks afresh. */
export function sharedWhileAsked<T>(key: string, read: () => Promise<T>): Promise<T> {
  const under = asked.get(key) as Promise<T> | undefined;
  if (under) return under;
  const call = read().finally(() => asked.delete(key));
  asked.set(key, call);
  return call;
}

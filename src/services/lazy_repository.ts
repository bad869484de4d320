/**
 * A repository that loads its code on its first call. Every operation of a repository
 * interface returns a promise, so a stand-in object can forward each call once the
 * module has arrived; start-up then carries none of the service models.
 */
export function lazyRepository<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const target = () => {
    loading ??= load().catch((e: unknown) => {
      // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
      loading = null;
      throw e;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_, prop) {
      // Not a thenable, and no symbol lookups forwarded: only operations by name.
      if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') return undefined;
      if (prop === 'preload') return () => void target().catch(() => undefined);
      let m = methods.get(prop);
      if (!m) {
        m = (...args: unknown[]) =>
          target().then((repo) => {
            const op = (repo as Record<PropertyKey, unknown>)[prop];
            if (typeof op !== 'function') throw new TypeError(`No operation "${String(prop)}"`);
            return (op as (...a: unknown[]) => unknown).apply(repo, args);
          });
        methods.set(prop, m);
      }
      return m;
    },
  });
}

/**
 * Asks for a repository's code ahead of its first call (one made by `lazyRepository`; any
 * other, such as a test's stand-in, has nothing to load).
 */
export function loadAhead(repository: object): void {
  const preload: unknown = Reflect.get(repository, 'preload');
  if (typeof preload === 'function') preload();
}

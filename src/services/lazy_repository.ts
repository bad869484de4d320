/**
 * A module's code loaded on demand: asked once (again after a failure), then at hand
 * (`now`) for every caller, whoever asked for it first (a screen that fetches it ahead with
 * its own code, or a repository's first call).
 */
export interface LazyCode<M> {
  (): Promise<M>;
  now?: M;
}

export function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let loading: Promise<M> | undefined;
  const code: LazyCode<M> = () =>
    (loading ??= load().then(
      (m) => (code.now = m),
      (e: unknown) => {
        // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
        loading = undefined;
        throw e;
      },
    ));
  return code;
}

/**
 * A repository that loads its code on its first call. Every operation of a repository
 * interface returns a promise, so a stand-in object can forward each call once the
 * module has arrived; start-up then carries none of the service models. Once the code is
 * in, a call reaches the repository in the caller's own task: a tap's request leaves
 * before the screen it opens is drawn.
 */
export function lazyRepository<T extends object, M>(code: LazyCode<M>, make: (m: M) => T): T {
  let repo: T | undefined;
  const target = () => (repo ??= code.now && make(code.now));
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_, prop) {
      // Not a thenable, and no symbol lookups forwarded: only operations by name.
      if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') return undefined;
      let m = methods.get(prop);
      if (!m) {
        // a promise either way: what the operation throws before its own promise rejects it
        const call = (r: T, args: unknown[]) =>
          new Promise((done) => {
            const op = (r as Record<PropertyKey, unknown>)[prop];
            if (typeof op !== 'function') throw new TypeError(`No operation "${String(prop)}"`);
            done((op as (...a: unknown[]) => unknown).apply(r, args));
          });
        m = (...args: unknown[]) => {
          const r = target();
          return r ? call(r, args) : code().then(() => call(target() as T, args));
        };
        methods.set(prop, m);
      }
      return m;
    },
  });
}

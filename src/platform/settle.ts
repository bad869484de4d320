/**
 * Runs synchronous work behind an asynchronous interface: its result, or its error as a
 * rejection (never a throw at the call).
 */
export function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

/** The fetch-shaped transport every service call goes through. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The platform's HTTP transport. In the browser it is `fetch`; in native builds
 * Capacitor's HTTP plugin (enabled in capacitor.config.ts) patches `fetch` so requests
 * leave through the native stack with exactly the headers given.
 */
let transport: FetchLike = (url, init) => globalThis.fetch(url, init);

export function platformFetch(): FetchLike {
  return transport;
}

/** Replaces the transport (tests hand in their own). */
export function setPlatformFetch(f: FetchLike): void {
  transport = f;
}

export function resetPlatformFetch(): void {
  transport = (url, init) => globalThis.fetch(url, init);
}

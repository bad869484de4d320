/**
 * The app's cache of downloaded pictures, videos and files. Until the disk cache has
 * loaded (after the first screen), nothing is cached and every address streams from
 * the network.
 */
export interface MediaCache {
  /**
   * A playable address of the local copy of `url` when it was fetched earlier in this run
   * (the in-memory index), or null.
   */
  cachedFile(url: string): Promise<string> | null;
  /** Starts fetching `url` into the cache without waiting. */
  cacheInBackground(url: string): void;
}

export const passThroughCache: MediaCache = {
  cachedFile: () => null,
  cacheInBackground: () => undefined,
};

export const mediaCache: { current: MediaCache } = { current: passThroughCache };

/**
 * Loads the disk cache once the first screen is up (never as part of start-up): after
 * the browser has been idle for a moment.
 */
export function scheduleDiskCache(delayMs = 1500): void {
  if (typeof window === 'undefined') return;
  // The disk cache takes the pass-through one's place once open; a failure leaves streaming.
  const load = () =>
    void import('./disk_cache/install')
      .then((m) => m.createDiskCache())
      .then((cache) => {
        if (cache) mediaCache.current = cache;
      });
  const idle = (window as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  setTimeout(() => (idle ? idle(load, { timeout: 3000 }) : load()), delayMs);
}

import { loadWhenPossible } from '../core/utils/lazy_chunk';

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
  /**
   * Starts copying `url` into the cache without waiting. Called once the page has the
   * file (a picture loaded, a video buffered to its end): the browser's own cache answers
   * the copy, so the first sight downloads the file once, not once for the element and
   * once for the copy beside it.
   */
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
  // Its code may not arrive (offline): the app streams meanwhile and asks again later.
  // The disk cache takes the pass-through one's place once open; a failure leaves streaming.
  const load = () =>
    void loadWhenPossible(
      () => import('./disk_cache/install'),
      async (m) => {
        const cache = await m.createDiskCache();
        if (cache) mediaCache.current = cache;
      },
      { what: 'The disk cache' },
    );
  const idle = (window as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  setTimeout(() => (idle ? idle(load, { timeout: 3000 }) : load()), delayMs);
}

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

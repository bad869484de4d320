import { isNative } from '../native';
import type { MediaCache } from '../media_cache';
import { isChunkLoadFailure } from '../../core/utils/lazy_chunk';

/**
 * The disk cache for this platform, or null when it cannot be opened (streaming goes on).
 * Its code not arriving fails the promise, so that the caller can ask for it again.
 */
export async function createDiskCache(): Promise<MediaCache | null> {
  try {
    const cache = isNative()
      ? await (await import('./native_cache')).createNativeCache()
      : await (await import('./browser_cache')).createBrowserCache();
    return cache ?? null;
  } catch (e) {
    if (isChunkLoadFailure(e)) throw e;
    console.warn('The media cache is not available', e);
    return null;
  }
}

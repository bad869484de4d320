import { isNative } from '../native';
import { mediaCache } from '../media_cache';
import { isChunkLoadFailure } from '../../core/utils/lazy_chunk';

/**
 * Puts the disk cache in place of the pass-through one; a failure leaves streaming as it
 * is. Its code not arriving fails the promise, so that the caller can ask for it again.
 */
export async function installDiskCache(): Promise<void> {
  try {
    const cache = isNative()
      ? await (await import('./native_cache')).createNativeCache()
      : await (await import('./browser_cache')).createBrowserCache();
    if (cache) mediaCache.current = cache;
  } catch (e) {
    if (isChunkLoadFailure(e)) throw e;
    console.warn('The media cache is not available', e);
  }
}

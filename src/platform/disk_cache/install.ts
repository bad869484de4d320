import { isNative } from '../native';
import { mediaCache } from '../media_cache';

/** Puts the disk cache in place of the pass-through one; a failure leaves streaming as it is. */
export async function installDiskCache(): Promise<void> {
  try {
    const cache = isNative()
      ? await (await import('./native_cache')).createNativeCache()
      : await (await import('./browser_cache')).createBrowserCache();
    if (cache) mediaCache.current = cache;
  } catch (e) {
    console.warn('The media cache is not available', e);
  }
}

import { CacheIndex } from './cache_index';
import { DiskCache, type FileStore } from './disk_cache';
import { workerDb } from './worker_db';

const CACHE_NAME = 'tm-media-v1';

/** The files in Cache Storage, read back as object addresses. */
class CacheStorageStore implements FileStore {
  private readonly urls = new Map<string, string>();

  async write(_path: string, url: string, body: Blob): Promise<number> {
    const c = await caches.open(CACHE_NAME);
    await c.put(
      url,
      new Response(body, { headers: { 'content-type': body.type || 'application/octet-stream' } }),
    );
    return body.size;
  }

  async readUrl(path: string, url: string): Promise<string | null> {
    const known = this.urls.get(path);
    if (known) return known;
    const c = await caches.open(CACHE_NAME);
    const hit = await c.match(url);
    if (!hit) return null;
    const local = URL.createObjectURL(await hit.blob());
    this.urls.set(path, local);
    return local;
  }

  async remove(path: string, url: string): Promise<void> {
    const local = this.urls.get(path);
    if (local) URL.revokeObjectURL(local);
    this.urls.delete(path);
    await (await caches.open(CACHE_NAME)).delete(url);
  }

  async keepOnly(urls: ReadonlySet<string>): Promise<void> {
    const c = await caches.open(CACHE_NAME);
    for (const request of await c.keys()) if (!urls.has(request.url)) await c.delete(request);
  }
}

/**
 * The browser's disk cache, or null where the browser has no Cache Storage, no workers or
 * no private file system to keep the index in. The index lives in a worker (index_worker.ts).
 */
export async function createBrowserCache(): Promise<DiskCache | null> {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined' || !navigator.storage?.getDirectory) {
    return null;
  }
  const worker = new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module' });
  try {
    const index = new CacheIndex(await workerDb(worker));
    await index.open();
    const cache = new DiskCache(index, new CacheStorageStore());
    // Before any file is written in this run, so none is taken for one the index lost.
    await cache.removeUnindexed().catch((e: unknown) => console.warn('Unindexed cached files stay', e));
    return cache;
  } catch (e) {
    worker.terminate();
    throw e;
  }
}

import { isWebAddress } from '../../core/utils/url_encoding';
import type { MediaCache } from '../media_cache';
import { CacheIndex, cacheKey } from './cache_index';

/** Where the cached files lie: Cache Storage in the browser, the app's cache folder on a phone. */
export interface FileStore {
  /** Stores the body; returns its length. */
  write(path: string, url: string, body: Blob): Promise<number>;
  /** A playable address of the stored file, or null when it is gone. */
  readUrl(path: string, url: string): Promise<string | null>;
  remove(path: string, url: string): Promise<void>;
  /** Removes every stored file whose address is not in `urls` (where the store can list its files). */
  keepOnly?(urls: ReadonlySet<string>): Promise<void>;
}

/** An address as the page would fetch it (relative ones against the page's own). */
function absoluteOf(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).href;
  } catch {
    return address;
  }
}

/** A short file name for an address (the index keeps the address itself). */
function filePathOf(key: string): string {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619) >>> 0;
  const ext = /\.([a-z0-9]{2,4})(?:[?#]|$)/i.exec(key)?.[1]?.toLowerCase() ?? 'bin';
  return `${h.toString(16).padStart(8, '0')}-${key.length}.${ext}`;
}

/**
 * Downloaded pictures and videos on disk, indexed in SQLite. Files fetched in this run
 * are in the memory index too, so a second header with the same video plays the local
 * copy. A file past its validity is fetched again; the least recently used go beyond the
 * count limit.
 */
export class DiskCache implements MediaCache {
  private readonly memory = new Map<string, Promise<string>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly store: FileStore,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Removes the stored files the index does not name (left by an index that was lost). */
  async removeUnindexed(): Promise<void> {
    await this.store.keepOnly?.(new Set(await this.index.urls()));
  }

  cachedFile(address: string): Promise<string> | null {
    const key = cacheKey(absoluteOf(address));
    const hit = this.memory.get(key) ?? null;
    if (hit) void this.index.touch(key, this.now()).catch(() => undefined);
    return hit;
  }

  cacheInBackground(address: string): void {
    const url = absoluteOf(address);
    if (!isWebAddress(url)) return;
    const key = cacheKey(url);
    if (this.memory.has(key)) return;
    const job = this.load(key, url);
    this.memory.set(key, job);
    job.catch(() => this.memory.delete(key));
  }

  private async load(key: string, url: string): Promise<string> {
    const now = this.now();
    const fresh = await this.index.fresh(key, now);
    if (fresh) {
      const local = await this.store.readUrl(fresh.path, url);
      if (local) {
        await this.index.touch(key, now);
        return local;
      }
    }
    // the page has just loaded this file: the browser's cache answers with what the page
    // got instead of downloading it again (the network only when the browser kept none)
    const res = await this.fetcher(url, { cache: 'force-cache' });
    if (!res.ok) throw new Error(`Download failed (${res.status})`);
    const body = await res.blob();
    const path = filePathOf(key);
    const length = await this.store.write(path, url, body);
    await this.index.put({ key, url, path, length }, now);
    for (const gone of await this.index.evict(now)) {
      this.memory.delete(gone.key);
      await this.store.remove(gone.path, gone.url).catch(() => undefined);
    }
    const local = await this.store.readUrl(path, url);
    if (!local) throw new Error('The cached file cannot be read');
    return local;
  }
}

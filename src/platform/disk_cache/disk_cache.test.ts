/*
 * Exercises `DiskCache` over a real `CacheIndex` on an in-memory SQLite database, with a
 * map-backed file store, a mocked fetcher and a clock moved by hand. Index and store are rebuilt
 * before every test. Calling `cache()` again within a test stands for a later run of the app: the
 * new instance has an empty memory map but shares the index and the stored files.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheIndex } from './cache_index';
import { DiskCache, type FileStore } from './disk_cache';
import { sqlJsDb } from './sql_js_db';

class MemoryStore implements FileStore {
  files = new Map<string, Blob>();
  urls = new Map<string, string>();
  async write(path: string, url: string, body: Blob) {
    this.files.set(path, body);
    this.urls.set(path, url);
    return body.size;
  }
  /**
   * Deletes from `files` only; `urls` still names removed paths, so assertions must check `files`
   * to learn what is really stored.
   */
  async keepOnly(urls: ReadonlySet<string>) {
    for (const [path, url] of this.urls) if (!urls.has(url)) this.files.delete(path);
  }
  async readUrl(path: string) {
    return this.files.has(path) ? `local:${path}` : null;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

let store: MemoryStore;
let index: CacheIndex;
let now = 1000;
const fetcher = vi.fn(async () => new Response('video-bytes'));

beforeEach(async () => {
  const SQL = await initSqlJs();
  // The limits are small so that tests can cross them: entries go stale after 1000 ms and a third
  // file forces an eviction.
  index = new CacheIndex(sqlJsDb(new SQL.Database()), { stalePeriodMs: 1000, maxCount: 2 });
  await index.open();
  store = new MemoryStore();
  fetcher.mockClear();
  now = 1000;
});

/**
 * The clock is passed as a closure, so a change to `now` also reaches instances made earlier.
 */
const cache = () => new DiskCache(index, store, fetcher as unknown as typeof fetch, () => now);

describe('disk cache', () => {
  it('streams the first time, then plays the local copy within the run', async () => {
    const c = cache();
    expect(c.cachedFile('https://cdn.example/home.mp4')).toBeNull();
    c.cacheInBackground('https://cdn.example/home.mp4');
    // The first call put its promise in the memory map before returning, so this one finds the key
    // and starts no second download.
    c.cacheInBackground('https://cdn.example/home.mp4');
    expect(await c.cachedFile('https://cdn.example/home.mp4')).toMatch(/^local:/);
    // the page has just loaded the file: the browser's cache answers, not the network
    expect(fetcher).toHaveBeenCalledExactlyOnceWith('https://cdn.example/home.mp4', { cache: 'force-cache' });
  });

  it('a later run uses the stored file while valid, and fetches it again once stale', async () => {
    cache().cacheInBackground('https://cdn.example/a.mp4');
    await vi.waitFor(() => expect(store.files.size).toBe(1));
    const second = cache();
    second.cacheInBackground('https://cdn.example/a.mp4');
    await second.cachedFile('https://cdn.example/a.mp4');
    expect(fetcher).toHaveBeenCalledOnce();
    // The clock goes from 1000 to 6000, past the 1000 ms period. The next step needs a new
    // instance too, since the memory map of an old one would answer without asking the index about
    // age.
    now += 5000;
    const third = cache();
    third.cacheInBackground('https://cdn.example/a.mp4');
    await third.cachedFile('https://cdn.example/a.mp4');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('drops the least recently used files beyond the count, with their files', async () => {
    const c = cache();
    for (const n of ['a', 'b', 'c']) {
      // Gives the files the distinct times 1001, 1002 and 1003, so that `a` is the least recently
      // used when `c` exceeds the limit of two.
      now += 1;
      c.cacheInBackground(`https://cdn.example/${n}.jpg`);
      await c.cachedFile(`https://cdn.example/${n}.jpg`);
    }
    expect(await index.count()).toBe(2);
    expect(store.files.size).toBe(2);
    expect(c.cachedFile('https://cdn.example/a.jpg')).toBeNull();
  });

  it.each([
    ['a failed download', async () => new Response('no', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('offline'))],
  ])('forgets %s so the address streams and is tried again', async (_n, impl) => {
    fetcher.mockImplementationOnce(impl as never);
    const c = cache();
    c.cacheInBackground('https://cdn.example/x.mp4');
    // `cacheInBackground` attached its own rejection handler before this one, so the key has
    // already left the memory map when the next line looks.
    await expect(c.cachedFile('https://cdn.example/x.mp4')).rejects.toThrow();
    expect(c.cachedFile('https://cdn.example/x.mp4')).toBeNull();
  });

  it('never fetches anything but web addresses', () => {
    const c = cache();
    c.cacheInBackground('javascript:alert(1)');
    c.cacheInBackground('file:///etc/passwd');
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('removes the stored files its index does not name, and keeps those it does', async () => {
    const c = cache();
    c.cacheInBackground('https://cdn.example/kept.mp4');
    await vi.waitFor(() => expect(store.files.size).toBe(1));
    // A file left by an index that was lost
    await store.write('lost.mp4', 'https://cdn.example/lost.mp4', new Blob(['x']));
    await cache().removeUnindexed();
    expect([...store.urls.entries()].filter(([p]) => store.files.has(p)).map(([, u]) => u)).toEqual([
      'https://cdn.example/kept.mp4',
    ]);
  });
});

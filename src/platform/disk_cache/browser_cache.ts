import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CacheIndex } from './cache_index';
import { DiskCache, type FileStore } from './disk_cache';
import { sqlJsDb } from './sql_js_db';

const CACHE_NAME = 'tm-media-v1';
const DB_FILE = 'media-cache.sqlite';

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
}

async function opfsDir(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return (await navigator.storage?.getDirectory?.()) ?? null;
  } catch {
    return null;
  }
}

/** The index database, kept as a file in the origin's private file system when there is one. */
async function openDatabase(): Promise<{ db: Database; save: () => void }> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const dir = await opfsDir();
  let bytes: Uint8Array | undefined;
  if (dir) {
    try {
      const f = await (await dir.getFileHandle(DB_FILE)).getFile();
      bytes = new Uint8Array(await f.arrayBuffer());
    } catch {
      bytes = undefined;
    }
  }
  const db = new SQL.Database(bytes);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const save = () => {
    if (!dir || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void (async () => {
        const h = await dir.getFileHandle(DB_FILE, { create: true });
        const w = await (
          h as FileSystemFileHandle & { createWritable(): Promise<FileSystemWritableFileStream> }
        ).createWritable();
        await w.write(db.export() as Uint8Array<ArrayBuffer>);
        await w.close();
      })().catch(() => undefined);
    }, 500);
  };
  return { db, save };
}

/** The browser's disk cache, or null where the browser has no Cache Storage. */
export async function createBrowserCache(): Promise<DiskCache | null> {
  if (typeof caches === 'undefined') return null;
  const { db, save } = await openDatabase();
  const index = new CacheIndex(sqlJsDb(db, save));
  await index.open();
  return new DiskCache(index, new CacheStorageStore());
}

/*
 * Builds the disk cache from Capacitor plugins: a SQLite connection wrapped as `SqlDb` carries the
 * index, and a `FileStore` over the file system holds the bodies. The connection must be open
 * before the index is, and the index before `DiskCache` receives it.
 */
import { Capacitor } from '@capacitor/core';
import type { SqlDb } from './cache_index';
import { CacheIndex } from './cache_index';
import { DiskCache, type FileStore } from './disk_cache';

const DIR = 'media-cache';

/**
 * Reads the blob as a data URL and cuts off everything through the first comma:
 * `data:video/mp4;base64,AAAA` gives `AAAA`.
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

/** The phone's disk cache: files in the app's cache folder, the index in SQLite. */
export async function createNativeCache(): Promise<DiskCache> {
  const [{ Filesystem, Directory }, { CapacitorSQLite, SQLiteConnection }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/sqlite'),
  ]);
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const conn = await sqlite.createConnection('media_cache', false, 'no-encryption', 1, false);
  await conn.open();
  const db: SqlDb = {
    async run(sql, params = []) {
      await conn.run(sql, params, false);
    },
    async all(sql, params = []) {
      return ((await conn.query(sql, params)).values ?? []) as Record<string, unknown>[];
    },
  };
  const store: FileStore = {
    async write(path, _url, body) {
      await Filesystem.writeFile({
        path: `${DIR}/${path}`,
        data: await base64Of(body),
        directory: Directory.Cache,
        recursive: true,
      });
      // The length is the blob's own, not that of the longer base64 text.
      return body.size;
    },
    async readUrl(path) {
      try {
        const { uri } = await Filesystem.getUri({ path: `${DIR}/${path}`, directory: Directory.Cache });
        // `stat` rejects when the file is gone; the null that follows makes `DiskCache` download
        // it again.
        await Filesystem.stat({ path: `${DIR}/${path}`, directory: Directory.Cache });
        return Capacitor.convertFileSrc(uri);
      } catch {
        return null;
      }
    },
    async remove(path) {
      await Filesystem.deleteFile({ path: `${DIR}/${path}`, directory: Directory.Cache });
    },
  };
  const index = new CacheIndex(db);
  await index.open();
  return new DiskCache(index, store);
}

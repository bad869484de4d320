/*
 * Checks that `openStoredDb` replaces unusable bytes with an empty database and leaves a sound one
 * alone. Each result is read through a `CacheIndex`, so the tests also prove that the returned
 * database can be used.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheIndex } from './cache_index';
import { openStoredDb, sqlJsDb } from './sql_js_db';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A stored index with one file in it. */
async function storedIndex(): Promise<Uint8Array> {
  // Goes through the real index and exports the database, so the bytes have the schema that
  // `CacheIndex` itself creates.
  const db = new SQL.Database();
  const index = new CacheIndex(sqlJsDb(db));
  await index.open();
  await index.put(
    { key: 'https://cdn.example/a.mp4', url: 'https://cdn.example/a.mp4', path: 'a.mp4', length: 3 },
    1,
  );
  return db.export();
}

/**
 * These 16 bytes open every SQLite file; with the 4080 filler bytes below, the garbage case is
 * 4096 bytes long.
 */
const header = new TextEncoder().encode('SQLite format 3\0');

describe('opening the stored cache index', () => {
  it.each<[string, () => Promise<Uint8Array>]>([
    [
      'garbage after a valid header',
      async () => new Uint8Array([...header, ...new Uint8Array(4080).fill(0x5a)]),
    ],
    ['a sound database cut short', async () => (await storedIndex()).slice(0, 1024)],
    ['no database at all', async () => new TextEncoder().encode('<html>not a database</html>')],
  ])('%s: the file is dropped and an empty index starts', async (_, bytes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drop = vi.fn(async () => undefined);
    const index = new CacheIndex(sqlJsDb(await openStoredDb(SQL, await bytes(), drop)));
    // Succeeds only if the damaged database was replaced, as opening the index runs SQL on it.
    await index.open();
    expect(drop).toHaveBeenCalledOnce();
    expect(await index.urls()).toEqual([]);
  });

  it('a sound index is kept as it was', async () => {
    const drop = vi.fn(async () => undefined);
    const index = new CacheIndex(sqlJsDb(await openStoredDb(SQL, await storedIndex(), drop)));
    await index.open();
    expect(await index.urls()).toEqual(['https://cdn.example/a.mp4']);
    expect(drop).not.toHaveBeenCalled();
  });
});

/*
 * Runs the cache index against a real in-memory SQLite, so its SQL is executed and not merely
 * compared as text. Each test starts with a new database and a small policy of seven days and
 * three files. Times are passed in as plain numbers, so no test depends on the clock.
 */
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex, cacheKey, type SqlDb } from './cache_index';
import { sqlJsDb } from './sql_js_db';

let db: Database;
let index: CacheIndex;
const DAY = 24 * 3600 * 1000;
/**
 * The key doubles as the address, and the path is built from its length and last six characters:
 * 'a' gives 'f/1-a'.
 */
const file = (key: string) => ({ key, url: key, path: `f/${key.length}-${key.slice(-6)}`, length: 10 });

beforeEach(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database();
  index = new CacheIndex(sqlJsDb(db), { stalePeriodMs: 7 * DAY, maxCount: 3 });
  await index.open();
});

describe('disk cache index', () => {
  it('keeps a fetched file valid for the stale period and replaces it when fetched again', async () => {
    await index.put(file('https://a.example/v.mp4'), 1000);
    expect(await index.fresh('https://a.example/v.mp4', 1000 + 7 * DAY - 1)).toMatchObject({ touched: 1000 });
    // Validity ends exactly at the limit: one millisecond earlier the file is still fresh.
    expect(await index.fresh('https://a.example/v.mp4', 1000 + 7 * DAY)).toBeNull();
    await index.put({ ...file('https://a.example/v.mp4'), length: 99 }, 5000);
    expect(await index.get('https://a.example/v.mp4')).toMatchObject({
      length: 99,
      validTill: 5000 + 7 * DAY,
    });
    expect(await index.count()).toBe(1);
  });

  it.each([
    ['nothing while under the limits', ['a', 'b', 'c'], [], 0, []],
    ['the least recently used beyond the count', ['a', 'b', 'c', 'd', 'e'], [], 0, ['a', 'b']],
    ['a recently used file is kept over a newer one', ['a', 'b', 'c', 'd'], ['a'], 0, ['b']],
    ['every stale file, whatever the count', ['a', 'b'], [], 8 * DAY, ['a', 'b']],
  ])('evicts %s', async (_n, keys, touched, later, gone) => {
    // Each put or touch takes the next tick, so use times are distinct. In the third case a to d
    // get 10 to 13, then a is touched at 14, which leaves b at 11 as the oldest of four.
    let t = 10;
    for (const k of keys) await index.put(file(k), t++);
    for (const k of touched) await index.touch(k, t++);
    // Sorted because evict returns surplus entries most recently used first, b before a in the
    // second case.
    const removed = (await index.evict(t + later)).map((e) => e.key).sort();
    expect(removed).toEqual(gone);
    for (const k of gone) expect(await index.get(k)).toBeNull();
  });

  it('takes hostile keys as values, never as SQL', async () => {
    const key = "https://a.example/x.jpg'); DROP TABLE cache_object; --";
    await index.put(file(key), 1);
    expect(await index.get(key)).toMatchObject({ key });
    expect(await index.count()).toBe(1);
  });

  it('the key of an address leaves out its fragment', () => {
    expect(cacheKey('https://a.example/v.mp4?vh=1#t=3')).toBe('https://a.example/v.mp4?vh=1');
  });

  it('runs on any SQLite that offers run and all', async () => {
    const calls: string[] = [];
    const fake: SqlDb = {
      // Records only the first word of each statement run; reads go through `all` and leave no
      // trace, so just the two schema statements remain.
      run: async (sql) => void calls.push(sql.trim().split(/\s+/)[0]),
      all: async () => [],
    };
    const i = new CacheIndex(fake);
    await i.open();
    expect(await i.get('x')).toBeNull();
    expect(calls).toEqual(['CREATE', 'CREATE']);
  });
});

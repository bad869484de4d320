/*
 * Drives `workerDb` with a fake worker, so that each test decides which replies arrive, in what
 * order, and when the worker breaks. Calls land in `sent`, and `say` delivers messages to the
 * listeners that `workerDb` registered.
 */
import { describe, expect, it } from 'vitest';
import { isChunkLoadFailure } from '../../core/utils/lazy_chunk';
import { workerDb, type SqlCall, type SqlWorkerMessage } from './worker_db';

/** A worker that records what it is sent and says what the test tells it to. */
class FakeWorker extends EventTarget {
  sent: SqlCall[] = [];
  terminated = false;
  postMessage(m: SqlCall) {
    this.sent.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Dispatch is synchronous: the listeners have run by the time this returns.
   */
  say(m: SqlWorkerMessage) {
    this.dispatchEvent(new MessageEvent('message', { data: m }));
  }
}

const open = async () => {
  const w = new FakeWorker();
  // `workerDb` adds its listeners before it returns, so the `ready` said next is heard; said
  // earlier, it would be lost and the opening would never settle.
  const db = workerDb(w as unknown as Worker);
  w.say({ type: 'ready' });
  return { w, db: await db };
};

describe('the cache index database in a worker', () => {
  it('answers each call with the reply that bears its id, whatever their order', async () => {
    const { w, db } = await open();
    const first = db.all('SELECT key FROM cache_object WHERE key = ?', ['a']);
    const second = db.all('SELECT COUNT(*) AS n FROM cache_object');
    const third = db.run('DELETE FROM cache_object WHERE key = ?', ['b']);
    // No await is needed first, because each call posts its message at once. Ids start at 1 for
    // each `workerDb`, and omitted params are sent as an empty list.
    expect(w.sent).toEqual([
      { id: 1, op: 'all', sql: 'SELECT key FROM cache_object WHERE key = ?', params: ['a'] },
      { id: 2, op: 'all', sql: 'SELECT COUNT(*) AS n FROM cache_object', params: [] },
      { id: 3, op: 'run', sql: 'DELETE FROM cache_object WHERE key = ?', params: ['b'] },
    ]);
    w.say({ id: 2, rows: [{ n: 7 }] });
    w.say({ id: 3, rows: [] });
    w.say({ id: 1, rows: [{ key: 'a' }] });
    // a reply to nothing asked (or already answered) changes nothing
    w.say({ id: 1, rows: [{ key: 'late' }] });
    await expect(first).resolves.toEqual([{ key: 'a' }]);
    await expect(second).resolves.toEqual([{ n: 7 }]);
    await expect(third).resolves.toBeUndefined();
  });

  it("rejects the call the worker's database refused, and only that one", async () => {
    const { w, db } = await open();
    const bad = db.run('INSERT INTO nowhere VALUES (1)');
    const good = db.all('SELECT 1 AS one');
    // An error reply carrying an id settles that one call and leaves the worker running, unlike an
    // `error` event, which ends it.
    w.say({ id: 1, error: 'no such table: nowhere' });
    w.say({ id: 2, rows: [{ one: 1 }] });
    await expect(bad).rejects.toThrow('no such table: nowhere');
    await expect(good).resolves.toEqual([{ one: 1 }]);
    expect(w.terminated).toBe(false);
  });

  it('fails the calls waiting and every later one when the worker breaks, and ends it', async () => {
    const { w, db } = await open();
    const waiting = [db.all('SELECT 1'), db.run('DELETE FROM cache_object')];
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const broke = new ErrorEvent('error', {
      message: 'Uncaught RangeError: out of memory',
      cancelable: true,
    });
    w.dispatchEvent(broke);
    // handled, so that the page does not report it as its own uncaught error
    expect(broke.defaultPrevented).toBe(true);
    for (const p of waiting) await expect(p).rejects.toThrow(/out of memory/);
    await expect(db.all('SELECT 1')).rejects.toThrow(/out of memory/);
    // Still the two earlier calls: the later one was rejected before anything was posted.
    expect(w.sent).toHaveLength(2);
    expect(w.terminated).toBe(true);
  });

  it.each([
    ['the database cannot be opened', { type: 'failed', message: 'no private file system' }, false],
    ['the script failed while it ran', new ErrorEvent('error', { message: 'Uncaught SyntaxError' }), false],
    // only worth asking again when its script did not arrive (offline)
    ['its script did not arrive', new Event('error'), true],
  ] as const)('does not open when %s, and ends the worker', async (_, what, askAgain) => {
    const w = new FakeWorker();
    const db = workerDb(w as unknown as Worker);
    // Events reach the `error` listener, while the plain object goes out as a worker message. Both
    // paths must reject the opening and terminate the worker.
    if (what instanceof Event) w.dispatchEvent(what);
    else w.say(what);
    // Turns the rejection into a value so that its class and kind can both be checked; an opening
    // that succeeded would give null and fail the next line.
    const failure = await db.then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    // An event with a message gives a plain `Error`; the bare `Event` has none and gives a
    // `ChunkLoadError`, the only case expected to be true.
    expect(isChunkLoadFailure(failure)).toBe(askAgain);
    expect(w.terminated).toBe(true);
  });
});

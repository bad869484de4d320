import type { SqlDb } from './cache_index';
import { ChunkLoadError } from '../../core/utils/lazy_chunk';

type Params = (string | number | null)[];

/** A call of the database, sent to the worker that holds it. */
export interface SqlCall {
  id: number;
  op: 'run' | 'all';
  sql: string;
  params: Params;
}

/** What the worker says: once whether the database is open, then one answer per call. */
export type SqlWorkerMessage =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { id: number; rows: Record<string, unknown>[] }
  | { id: number; error: string };

/** The part of a Worker the database needs (a fake one in tests). */
export type SqlWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/**
 * Why the worker stopped. An error event without a message says its script never ran (it did
 * not arrive): that is worth asking again later, unlike a worker that ran and failed.
 */
function errorOf(ev: Event): Error {
  const message = (ev as ErrorEvent).message;
  return typeof message === 'string' && message !== ''
    ? new Error(`The cache index worker failed: ${message}`)
    : new ChunkLoadError('The cache index worker could not be loaded');
}

/**
 * The cache index's database, held by a worker so that opening it and its queries never
 * hold up the page. Resolves once the worker has opened it; rejects when it cannot (the
 * worker is then ended). Each call is answered by its id; once the worker has failed, every
 * call waiting and every later one is rejected.
 */
export function workerDb(worker: SqlWorker): Promise<SqlDb> {
  return new Promise((resolveOpen, rejectOpen) => {
    const pending = new Map<
      number,
      { resolve: (rows: Record<string, unknown>[]) => void; reject: (e: Error) => void }
    >();
    let nextId = 1;
    let broken: Error | null = null;

    const fail = (e: Error) => {
      if (broken) return;
      broken = e;
      worker.terminate();
      for (const p of pending.values()) p.reject(e);
      pending.clear();
      rejectOpen(e);
    };

    const call = (op: SqlCall['op'], sql: string, params: Params) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        if (broken) throw broken;
        const id = nextId++;
        pending.set(id, { resolve, reject });
        try {
          worker.postMessage({ id, op, sql, params } satisfies SqlCall);
        } catch (e) {
          pending.delete(id);
          throw e;
        }
      });

    const db: SqlDb = {
      run: (sql, params = []) => call('run', sql, params).then(() => undefined),
      all: (sql, params = []) => call('all', sql, params),
    };

    worker.addEventListener('message', (ev: MessageEvent<SqlWorkerMessage>) => {
      const m = ev.data;
      if ('type' in m) {
        if (m.type === 'ready') resolveOpen(db);
        else fail(new Error(`The cache index cannot be opened: ${m.message}`));
        return;
      }
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if ('error' in m) p.reject(new Error(m.error));
      else p.resolve(m.rows);
    });
    worker.addEventListener('error', (ev) => {
      // Handled here: left alone, the worker's failure (its SQLite not arriving offline, say)
      // would also be reported as an uncaught error of the page.
      ev.preventDefault();
      fail(errorOf(ev));
    });
    worker.addEventListener('messageerror', () =>
      fail(new Error('The cache index worker sent an unreadable answer')),
    );
  });
}

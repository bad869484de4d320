import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDb } from './cache_index';
import { openStoredDb, sqlJsDb } from './sql_js_db';
import type { SqlCall, SqlWorkerMessage } from './worker_db';

/**
 * The disk cache's index database, away from the page: compiling SQLite and reading the
 * index take a few hundred milliseconds on a phone. The index is a file in the origin's
 * private file system, written back a moment after the last change.
 */

const DB_FILE = 'media-cache.sqlite';

const scope = self as unknown as {
  postMessage(m: SqlWorkerMessage): void;
  addEventListener(type: 'message', f: (ev: MessageEvent<SqlCall>) => void): void;
};

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function open(): Promise<SqlDb> {
  // Without a place to keep the index, the files stored would outlive what knows of them.
  const dir = await navigator.storage.getDirectory();
  // SQLite's code is fetched here rather than by sql.js itself: offline, its own load aborts
  // with an error nothing can catch, where this one fails the opening like any other cause.
  const wasm = await fetch(wasmUrl).then((r) => {
    if (!r.ok) throw new Error(`SQLite's code answered ${r.status}`);
    return r.arrayBuffer();
  });
  const SQL = await initSqlJs({ wasmBinary: wasm });
  let bytes: Uint8Array | undefined;
  try {
    const f = await (await dir.getFileHandle(DB_FILE)).getFile();
    bytes = new Uint8Array(await f.arrayBuffer());
  } catch {
    bytes = undefined;
  }
  const db = await openStoredDb(SQL, bytes, () => dir.removeEntry(DB_FILE));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const save = () => {
    if (timer) return;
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
  return sqlJsDb(db, save);
}

const opened = open();
opened.then(
  () => scope.postMessage({ type: 'ready' }),
  (e: unknown) => scope.postMessage({ type: 'failed', message: messageOf(e) }),
);

// Calls run one after another in the order they came: each waits for the same opening.
scope.addEventListener('message', ({ data: { id, op, sql, params } }) => {
  void opened
    .then(async (db) => (op === 'run' ? (await db.run(sql, params), []) : await db.all(sql, params)))
    .then(
      (rows) => scope.postMessage({ id, rows }),
      (e: unknown) => scope.postMessage({ id, error: messageOf(e) }),
    );
});

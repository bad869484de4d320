import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDb } from './cache_index';
import { settle } from '../settle';

/** The cache index on sql.js (the browser, and unit tests). */
export function sqlJsDb(db: Database, onChange?: () => void): SqlDb {
  return {
    run: (sql, params = []) =>
      settle(() => {
        db.run(sql, params);
        onChange?.();
      }),
    all: (sql, params = []) =>
      settle(() => {
        const st = db.prepare(sql);
        try {
          st.bind(params);
          const rows: Record<string, unknown>[] = [];
          while (st.step()) rows.push(st.getAsObject());
          return rows;
        } finally {
          st.free();
        }
      }),
  };
}

/** Whether `db` reads as a sound database (a file of garbage after a valid header does not). */
function readable(db: Database): boolean {
  try {
    return db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] === 'ok';
  } catch {
    return false;
  }
}

/**
 * The index from its stored bytes (none: a new one). Stored bytes that are not a sound
 * database would fail every start: the file is dropped (`drop`) and an empty index starts,
 * whose files the cache then removes as no longer named.
 */
export async function openStoredDb(
  SQL: SqlJsStatic,
  stored: Uint8Array | undefined,
  drop: () => Promise<void>,
): Promise<Database> {
  if (!stored) return new SQL.Database();
  let db: Database | null = null;
  try {
    db = new SQL.Database(stored);
    if (readable(db)) return db;
  } catch {
    // not a database at all: as below
  }
  db?.close();
  console.warn('The cache index could not be read; it starts again empty');
  await drop().catch(() => undefined);
  return new SQL.Database();
}

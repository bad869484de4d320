import type { Database } from 'sql.js';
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

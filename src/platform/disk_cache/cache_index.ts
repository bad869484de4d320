/** The few SQL operations the cache index needs, whatever SQLite runs them. */
export interface SqlDb {
  run(sql: string, params?: (string | number | null)[]): Promise<void>;
  all(sql: string, params?: (string | number | null)[]): Promise<Record<string, unknown>[]>;
}

export interface CacheEntry {
  key: string;
  url: string;
  /** Where the file lies in the file store. */
  path: string;
  /** Milliseconds since the epoch after which the file is fetched again. */
  validTill: number;
  /** Last time the file was used. */
  touched: number;
  length: number;
}

export interface CachePolicy {
  /** How long a fetched file stays valid. */
  stalePeriodMs: number;
  /** How many files are kept at most; the least recently used go first. */
  maxCount: number;
}

const DEFAULT_POLICY: CachePolicy = { stalePeriodMs: 30 * 24 * 3600 * 1000, maxCount: 200 };

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_object (
    key TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    path TEXT NOT NULL,
    valid_till INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    length INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)',
];

function entryOf(row: Record<string, unknown>): CacheEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    path: String(row.path),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

const COLUMNS = 'key, url, path, valid_till, touched, length';

/**
 * The index of the disk cache: one row per cached file with its address, where it lies,
 * until when it is valid and when it was last used. Values always go in as parameters.
 */
export class CacheIndex {
  constructor(
    private readonly db: SqlDb,
    readonly policy: CachePolicy = DEFAULT_POLICY,
  ) {}

  async open(): Promise<void> {
    for (const s of SCHEMA) await this.db.run(s);
  }

  async get(key: string): Promise<CacheEntry | null> {
    const rows = await this.db.all(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key]);
    return rows.length ? entryOf(rows[0]) : null;
  }

  /** The entry for `key` when it is still valid at `now`. */
  async fresh(key: string, now: number): Promise<CacheEntry | null> {
    const e = await this.get(key);
    return e && e.validTill > now ? e : null;
  }

  /** Records a file just fetched: valid for the stale period from `now`. */
  async put(entry: Omit<CacheEntry, 'validTill' | 'touched'>, now: number): Promise<CacheEntry> {
    const full: CacheEntry = { ...entry, validTill: now + this.policy.stalePeriodMs, touched: now };
    await this.db.run(
      `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, path = excluded.path,
         valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`,
      [full.key, full.url, full.path, full.validTill, full.touched, full.length],
    );
    return full;
  }

  async touch(key: string, now: number): Promise<void> {
    await this.db.run('UPDATE cache_object SET touched = ? WHERE key = ?', [now, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cache_object WHERE key = ?', [key]);
  }

  /**
   * Drops the entries that are no longer valid and, beyond the most recently used
   * `maxCount`, the least recently used ones. Returns them, so their files go too.
   */
  async evict(now: number): Promise<CacheEntry[]> {
    const stale = (await this.db.all(`SELECT ${COLUMNS} FROM cache_object WHERE valid_till <= ?`, [now])).map(
      entryOf,
    );
    const extra = (
      await this.db.all(
        `SELECT ${COLUMNS} FROM cache_object WHERE valid_till > ?
         ORDER BY touched DESC, key ASC LIMIT -1 OFFSET ?`,
        [now, this.policy.maxCount],
      )
    ).map(entryOf);
    const gone = [...stale, ...extra];
    for (const e of gone) await this.remove(e.key);
    return gone;
  }

  /** The addresses of every file indexed. */
  async urls(): Promise<string[]> {
    return (await this.db.all('SELECT url FROM cache_object')).map((r) => String(r.url));
  }

  async count(): Promise<number> {
    const rows = await this.db.all('SELECT COUNT(*) AS n FROM cache_object');
    return Number(rows[0]?.n ?? 0);
  }
}

/** The cache key of an address: the address itself, without its fragment. */
export function cacheKey(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

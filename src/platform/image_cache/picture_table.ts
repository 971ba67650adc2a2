// The picture cache's metadata: one SQLite row per stored picture. This is the only SQL the app
// runs; the browser (SQLite WebAssembly in a worker), the phone (the native SQLite plugin) and the
// unit tests (SQLite WebAssembly in memory) all run these statements unchanged.

export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  bind?: readonly SqlValue[];
}

/** An open SQLite database, whichever engine holds it. */
export interface SqlDatabase {
  all<T extends object>(sql: string, bind?: readonly SqlValue[]): Promise<T[]>;
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  /** The statements in one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface PictureRow {
  /** The picture's address: the key. */
  url: string;
  /** The name the bytes are stored under. */
  fileName: string;
  /** Bytes. */
  length: number;
  contentType: string;
  /** Milliseconds since the epoch, as every time here. */
  fetchedAt: number;
  validUntil: number;
  lastUsed: number;
}

const VERSION = 1;

const CREATE = [
  `CREATE TABLE IF NOT EXISTS picture (
    url TEXT PRIMARY KEY NOT NULL,
    file_name TEXT NOT NULL,
    length INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    fetched_at INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS picture_last_used ON picture (last_used)',
];

const COLUMNS =
  'url, file_name AS fileName, length, content_type AS contentType, fetched_at AS fetchedAt, valid_until AS validUntil, last_used AS lastUsed';

const JSON_COLUMNS =
  "'url', url, 'fileName', file_name, 'length', length, 'contentType', content_type, 'fetchedAt', fetched_at, 'validUntil', valid_until, 'lastUsed', last_used";

// Far below SQLite's limit on bound values.
const CHUNK = 200;

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += CHUNK) out.push(list.slice(i, i + CHUNK));
  return out;
}

export class PictureTable {
  constructor(readonly db: SqlDatabase) {}

  /** Checks the database and makes the table; throws when the file is not a usable cache. */
  async prepare(): Promise<void> {
    // Sent together, answered in turn: one wait for the database rather than four. The table is
    // made before the checks are read, which does no harm: a file that fails them is deleted.
    const [check, version, made, columns] = await Promise.allSettled([
      this.db.all<{ quick_check: string }>('PRAGMA quick_check'),
      this.db.all<{ user_version: number }>('PRAGMA user_version'),
      this.db.transaction(CREATE.map((sql) => ({ sql }))),
      // Every column must be there, whatever made the file.
      this.db.all(`SELECT ${COLUMNS} FROM picture LIMIT 0`),
    ]);
    const rows = check.status === 'fulfilled' ? check.value : [];
    if (rows.length !== 1 || rows[0].quick_check !== 'ok')
      throw check.status === 'rejected'
        ? check.reason
        : new Error(`damaged: ${rows.map((c) => c.quick_check).join('; ')}`);
    if (version.status === 'rejected') throw version.reason;
    const [{ user_version: v }] = version.value;
    if (v !== 0 && v !== VERSION) throw new Error(`unknown version ${v}`);
    if (made.status === 'rejected') throw made.reason;
    if (columns.status === 'rejected') throw columns.reason;
    // Set once the table is there: an engine may have set the version on a file of its own making.
    if (v === 0) await this.db.run(`PRAGMA user_version = ${VERSION}`);
  }

  /**
   * The rows of these addresses, in one statement however many: the addresses go in and the rows
   * come out as one JSON text each, which costs far less than a bound value or a column apiece.
   */
  async lookup(urls: readonly string[]): Promise<PictureRow[]> {
    if (urls.length === 0) return [];
    const [{ rows }] = await this.db.all<{ rows: string }>(
      `SELECT json_group_array(json_object(${JSON_COLUMNS})) AS rows FROM picture WHERE url IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(urls)],
    );
    return JSON.parse(rows) as PictureRow[];
  }

  put(row: PictureRow): Promise<void> {
    return this.db.run(
      'INSERT OR REPLACE INTO picture (url, file_name, length, content_type, fetched_at, valid_until, last_used) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [row.url, row.fileName, row.length, row.contentType, row.fetchedAt, row.validUntil, row.lastUsed],
    );
  }

  /** Records uses; a time older than the one stored changes nothing. */
  touch(uses: readonly [url: string, at: number][]): Promise<void> {
    return this.db.transaction(
      uses.map(([url, at]) => ({
        sql: 'UPDATE picture SET last_used = ? WHERE url = ? AND last_used < ?',
        bind: [at, url, at],
      })),
    );
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const part of chunks(urls))
      await this.db.run(`DELETE FROM picture WHERE url IN (${marks(part.length)})`, part);
  }

  async totals(): Promise<{ count: number; bytes: number }> {
    const [t] = await this.db.all<{ count: number; bytes: number }>(
      'SELECT COUNT(*) AS count, TOTAL(length) AS bytes FROM picture',
    );
    return { count: Number(t.count), bytes: Number(t.bytes) };
  }

  /** The rows beyond the most recently used ones that fit both bounds, least recently used last. */
  overflow(maxCount: number, maxBytes: number): Promise<{ url: string; fileName: string }[]> {
    return this.db.all(
      `SELECT url, fileName FROM (
         SELECT url, file_name AS fileName,
                ROW_NUMBER() OVER newest AS n,
                SUM(length) OVER newest AS kept
         FROM picture
         WINDOW newest AS (ORDER BY last_used DESC, fetched_at DESC, url)
       ) WHERE n > ? OR kept > ?`,
      [maxCount, maxBytes],
    );
  }

  async fileNames(): Promise<string[]> {
    return (await this.db.all<{ fileName: string }>('SELECT file_name AS fileName FROM picture')).map(
      (r) => r.fileName,
    );
  }
}

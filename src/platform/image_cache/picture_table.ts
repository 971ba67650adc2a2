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
    const check = await this.db.all<{ quick_check: string }>('PRAGMA quick_check');
    if (check.length !== 1 || check[0].quick_check !== 'ok')
      throw new Error(`damaged: ${check.map((c) => c.quick_check).join('; ')}`);
    const [{ user_version: version }] = await this.db.all<{ user_version: number }>('PRAGMA user_version');
    if (version !== 0 && version !== VERSION) throw new Error(`unknown version ${version}`);
    // Made whenever missing: an engine may have set the version on a file of its own making.
    const statements = CREATE.map((sql) => ({ sql }));
    if (version === 0) statements.push({ sql: `PRAGMA user_version = ${VERSION}` });
    await this.db.transaction(statements);
    // Every column must be there, whatever made the file.
    await this.db.all(`SELECT ${COLUMNS} FROM picture LIMIT 0`);
  }

  async lookup(urls: readonly string[]): Promise<PictureRow[]> {
    const rows: PictureRow[] = [];
    for (const part of chunks(urls))
      rows.push(
        ...(await this.db.all<PictureRow>(
          `SELECT ${COLUMNS} FROM picture WHERE url IN (${marks(part.length)})`,
          part,
        )),
      );
    return rows;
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

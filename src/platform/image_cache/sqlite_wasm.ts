// Runs the picture table's statements on a SQLite WebAssembly database: inside the browser's
// worker, and in memory under Node for the unit tests, so both run the very same engine and SQL.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, SqlValue } from './picture_table';

/** The database file in the browser, inside the SQLite file system's directory of the origin-private file system. */
export const PICTURE_DB_FILE = '/pictures.sqlite3';
export const PICTURE_DB_DIRECTORY = '/nrv-picture-cache';

export type SqlRequest =
  | { op: 'all'; sql: string; bind?: readonly SqlValue[] }
  | { op: 'run'; sql: string; bind?: readonly SqlValue[] }
  | { op: 'transaction'; statements: readonly SqlStatement[] };

const bound = (bind: readonly SqlValue[] | undefined) => (bind && bind.length > 0 ? [...bind] : undefined);

export function runOn(db: Database, req: SqlRequest): unknown {
  switch (req.op) {
    case 'all':
      return db.selectObjects(req.sql, bound(req.bind));
    case 'run':
      db.exec(req.sql, { bind: bound(req.bind) });
      return null;
    case 'transaction':
      db.transaction(() => {
        for (const s of req.statements) db.exec(s.sql, { bind: bound(s.bind) });
      });
      return null;
  }
}

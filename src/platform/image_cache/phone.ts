// The picture cache on a phone: the rows in the native SQLite plugin, the bytes as files in the app's
// cache directory, drawn through the web view's own file addresses (no copy into memory). The same
// cache logic and SQL as in the browser run over these; this form runs only in the phone builds.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { PictureCache, type PictureStore } from './picture_cache';
import { objectUrlSource, type DrawableSource, type PictureFiles } from './picture_files';
import type { SqlDatabase, SqlStatement, SqlValue } from './picture_table';

const DATABASE = 'nrv_picture_cache';
const FOLDER = 'pictures';

const sqlite = new SQLiteConnection(CapacitorSQLite);

/**
 * The page's connection to the database. The native plugin keeps its connections when the web view
 * reloads (iOS reloads it when its content process dies) while the page starts with none: creating
 * one then fails with "already exists". So the page's list is first squared with the plugin's,
 * which closes the connections only the plugin still knew, and a new one is made.
 */
async function connection(): Promise<SQLiteDBConnection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = consistent && (await sqlite.isConnection(DATABASE, false)).result;
  return known
    ? sqlite.retrieveConnection(DATABASE, false)
    : sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
}

class PhoneDatabase implements SqlDatabase {
  constructor(private readonly conn: SQLiteDBConnection) {}
  async all<T extends object>(sql: string, bind?: readonly SqlValue[]): Promise<T[]> {
    return ((await this.conn.query(sql, bind ? [...bind] : [])).values ?? []) as T[];
  }
  async run(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.conn.run(sql, bind ? [...bind] : [], false);
  }
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.conn.executeSet(
      statements.map((s) => ({ statement: s.sql, values: s.bind ? [...s.bind] : [] })),
      true,
    );
  }
  async close(): Promise<void> {
    await this.conn.close();
    await sqlite.closeConnection(DATABASE, false);
  }
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

const at = (name: string) => ({ path: `${FOLDER}/${name}`, directory: Directory.Cache });

const phoneFiles: PictureFiles = {
  async write(name, bytes) {
    await Filesystem.writeFile({ ...at(name), data: await base64(bytes), recursive: true });
  },
  async open(name): Promise<DrawableSource | null> {
    try {
      await Filesystem.stat(at(name));
      const { uri } = await Filesystem.getUri(at(name));
      return { src: Capacitor.convertFileSrc(uri), size: 0, dispose: () => {} };
    } catch {
      // The system may empty its cache directory whenever it likes.
      return null;
    }
  },
  async remove(names) {
    await Promise.all(names.map((n) => Filesystem.deleteFile(at(n)).catch(() => {})));
  },
  async names() {
    try {
      return (await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache })).files.map(
        (f) => f.name,
      );
    } catch {
      return [];
    }
  },
  async clear() {
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {});
  },
};

export function phonePictureStore(): PictureStore {
  return {
    async open() {
      const conn = await connection();
      await conn.open();
      return { db: new PhoneDatabase(conn), files: phoneFiles, persistent: true };
    },
    async drop() {
      const conn = await connection();
      await conn.open().catch(() => {});
      await conn.delete();
      await sqlite.closeConnection(DATABASE, false).catch(() => {});
    },
    toSource: objectUrlSource,
  };
}

export function phoneImageCache(log: (line: string) => void): PictureCache {
  return new PictureCache({ store: phonePictureStore(), log });
}

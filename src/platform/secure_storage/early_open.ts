// The browser's credential database is slow to open (it is read from disk on other threads, well
// after it was asked for), so the page asks for it before anything else: a few lines the build puts
// inline into the page, which run as soon as the page's head is parsed, long before the app's code
// has arrived. Once it is open they read the key and the entries the first screen is chosen by, in
// one transaction, while the app's code is still being evaluated. The store then takes over that
// opening and those reads instead of making its own.
//
// The database's shape lives here, once, for both.
export const DB_NAME = 'nrv-credentials';
export const DB_VERSION = 1;
export const KEYS = 'keys';
export const VALUES = 'values';
/** The one key's entry in KEYS. */
export const KEY_ID = 'aes-gcm';
/** The entries read at once: the access token chooses the first screen. */
export const FIRST_READS: readonly string[] = ['Authorization'];
/** Where the page leaves the opening for the store. */
const EARLY = '__nrvCredentialsOpening';

/** Creates what a new database lacks; run on its upgrade. */
export function createStores(db: IDBDatabase): void {
  for (const name of [KEYS, VALUES]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
}

/** What the page read as soon as the database was open: the key's entry and each named entry. */
export interface EarlyRead {
  key: unknown;
  values: Record<string, unknown>;
}

/** The page's opening: the database itself as soon as it is open, a promise of it, and its reads. */
export interface EarlyOpening {
  db?: IDBDatabase;
  ready: Promise<IDBDatabase>;
  read?: Promise<EarlyRead>;
}

/**
 * The inline script: opens the database with the same upgrade, reads the key and `names` once it is
 * open, and leaves the opening on the page. It stays silent when IndexedDB is missing or refuses:
 * the store then opens and reads it itself.
 */
export function earlyOpenScript(names: readonly string[] = FIRST_READS): string {
  const upgrade = `var d=r.result;${JSON.stringify([KEYS, VALUES])}.forEach(function(n){if(!d.objectStoreNames.contains(n))d.createObjectStore(n)})`;
  const read =
    `try{var t=r.result.transaction(${JSON.stringify([KEYS, VALUES])},"readonly"),k=t.objectStore(${JSON.stringify(KEYS)}).get(${JSON.stringify(KEY_ID)}),v={};` +
    `${JSON.stringify(names)}.forEach(function(n){var q=t.objectStore(${JSON.stringify(VALUES)}).get(n);q.onsuccess=function(){v[n]=q.result}});` +
    `o.read=new Promise(function(ok,no){t.oncomplete=function(){ok({key:k.result,values:v})};t.onabort=function(){no(t.error)}});o.read.catch(function(){})}catch(e){}`;
  return (
    `(function(){try{var r=indexedDB.open(${JSON.stringify(DB_NAME)},${DB_VERSION}),o={};` +
    `r.onupgradeneeded=function(){${upgrade}};` +
    `o.ready=new Promise(function(ok,no){r.onsuccess=function(){o.db=r.result;${read}ok(r.result)};` +
    `r.onerror=function(){no(r.error)};r.onblocked=function(){no(new Error("blocked"))}});` +
    `o.ready.catch(function(){});window[${JSON.stringify(EARLY)}]=o}catch(e){}})()`
  );
}

/** The page's early opening, handed over once (null when the page made none). */
export function takeEarlyOpening(): EarlyOpening | null {
  const g = globalThis as Record<string, unknown>;
  const opening = g[EARLY] as Partial<EarlyOpening> | undefined;
  delete g[EARLY];
  return opening?.ready instanceof Promise ? (opening as EarlyOpening) : null;
}

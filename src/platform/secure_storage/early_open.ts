// The browser's credential database is slow to open (it is read from disk on other threads, well
// after it was asked for), so the page asks for it before anything else: a few lines the build puts
// inline into the page, which run as soon as the page's head is parsed, long before the app's code
// has arrived. The store then takes over that request instead of opening the database itself.
//
// The database's shape lives here, once, for both.
export const DB_NAME = 'nrv-credentials';
export const DB_VERSION = 1;
export const KEYS = 'keys';
export const VALUES = 'values';
/** Where the page leaves the opening for the store. */
const EARLY = '__nrvCredentialsOpening';

/** Creates what a new database lacks; run on its upgrade. */
export function createStores(db: IDBDatabase): void {
  for (const name of [KEYS, VALUES]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
}

/** The page's opening: the database itself as soon as it is open, and a promise of it. */
export interface EarlyOpening {
  db?: IDBDatabase;
  ready: Promise<IDBDatabase>;
}

/**
 * The inline script: opens the database with the same upgrade and leaves the opening on the page.
 * It stays silent when IndexedDB is missing or refuses: the store then opens it itself.
 */
export function earlyOpenScript(): string {
  const upgrade = `var d=r.result;${JSON.stringify([KEYS, VALUES])}.forEach(function(n){if(!d.objectStoreNames.contains(n))d.createObjectStore(n)})`;
  return (
    `(function(){try{var r=indexedDB.open(${JSON.stringify(DB_NAME)},${DB_VERSION}),o={};` +
    `r.onupgradeneeded=function(){${upgrade}};` +
    `o.ready=new Promise(function(ok,no){r.onsuccess=function(){o.db=r.result;ok(r.result)};` +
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

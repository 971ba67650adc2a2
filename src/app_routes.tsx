// The app's one route table: every screen by name with the loader of its file, which exports the
// screen under that name. Each screen's code is fetched the first time it opens; the first screen's
// chunk holds only what it draws. The first screens' loaders are here; the later screens' are in
// src/later_routes.tsx, whose code the first screen does not wait for.
import type { ScreenName, ScreenTable } from './common/screens';
import { fetchOnce } from './common/utils/fetch_once';
import type { FirstScreenName, LaterScreenTable } from './route_parts';

const firstRoutes: Pick<ScreenTable, FirstScreenName> = {
  MainPage: () => import('./c_main_page'),
  HomePage: () => import('./module_c_home/home_page'),
  LoginPage: () => import('./module_c_login/login_page'),
};

// A failed fetch (offline) is tried again by the next screen that opens.
const later = fetchOnce(() => import('./later_routes'));

function laterRoutes(): Promise<LaterScreenTable> {
  return later.load().then((m) => m.laterRoutes);
}

/** Fetches the later screens' table ahead of the first screen that needs it. */
export function preloadLaterRoutes(): void {
  laterRoutes().catch(() => undefined);
}

const isFirst = (name: string): name is FirstScreenName => Object.hasOwn(firstRoutes, name);

/** Every screen: a later one's loader waits for its table first. */
export const appRoutes: ScreenTable = new Proxy(firstRoutes as ScreenTable, {
  get(target, name) {
    if (typeof name !== 'string') return undefined;
    if (isFirst(name)) return target[name];
    return () =>
      laterRoutes().then((t) => {
        const load = t[name as Exclude<ScreenName, FirstScreenName>] as (() => Promise<unknown>) | undefined;
        if (!load) throw new Error(`no screen named ${name}`);
        return load();
      });
  },
});

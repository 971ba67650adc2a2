// A small stack navigator. Unlike a web router it keeps covered routes mounted (their scroll, timers
// and players go on, as on a phone), hands back the value a route pops with, and asks a per-route
// guard before the back key or an app-bar arrow closes a route.
import type { ReactNode } from 'react';
import { ListenerSet, appLifecycle } from '../lifecycle';

export interface PageRoute {
  /** Builds the screen; a route without one is fetched through `load` first. */
  builder?: () => ReactNode;
  /**
   * For a screen whose code is not loaded yet: fetches it and hands back its builder. While it runs
   * the navigator shows its opening ring; a failure pushes nothing and is reported to `onOpenFailed`.
   */
  load?: () => Promise<() => ReactNode>;
  /** The route's name when it was opened by name. */
  name?: string;
  /** Whether the route covers the whole screen (every route here does); kept for readability. */
  fullscreenDialog?: boolean;
}

export type WillPop = () => Promise<boolean> | boolean;

let nextKey = 1;

export class RouteEntry {
  readonly key = nextKey++;
  readonly element: ReactNode;
  readonly name: string | undefined;
  willPop: WillPop | null = null;
  /** Settles the promise that `push` handed out. */
  resolve: (value: unknown) => void = () => {};
  /** What closes each modal layer (alert, sheet, menu) open over the route, the newest last. */
  private readonly layers: (() => void)[] = [];

  constructor(route: PageRoute & { builder: () => ReactNode }) {
    this.element = route.builder();
    this.name = route.name;
  }

  /**
   * Registers a modal layer over the route: while it is open, the back key and an app-bar arrow
   * close it instead of the route (the newest layer first), whatever guard the screen holds.
   * Returns the hand-back for a layer that closed by itself.
   */
  holdLayer(close: () => void): () => void {
    const layer = () => close();
    this.layers.push(layer);
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  /** Closes the newest layer; false when none is open. */
  closeLayer(): boolean {
    const layer = this.layers.pop();
    if (!layer) return false;
    layer();
    return true;
  }

  /** The route leaves the stack: none of its layers may stay over the route below. */
  closeLayers(): void {
    for (const layer of this.layers.splice(0).reverse()) layer();
  }
}

/** Named routes: each name makes a fresh route (possibly a lazy one) on every use. */
export type RouteTable = Record<string, () => PageRoute>;

type Ready = PageRoute & { builder: () => ReactNode };

export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly changes = new ListenerSet<void>();
  private namedRoutes: RouteTable = {};
  /** Lazy routes being fetched; each is dropped (pushes nothing) if the back key cancels it. */
  private openings = new Set<{ cancelled: boolean }>();
  /** Told when a lazy route could not be fetched (offline, a missing chunk); the app root toasts. */
  onOpenFailed: (error: unknown) => void = () => {};

  constructor(initial?: PageRoute & { builder: () => ReactNode }) {
    if (initial) this.entries.push(new RouteEntry(initial));
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  setNamedRoutes(table: RouteTable): void {
    this.namedRoutes = table;
  }

  /** Whether a lazy route is being fetched; the view shows the opening ring meanwhile. */
  get opening(): boolean {
    return this.openings.size > 0;
  }

  subscribe(cb: () => void): () => void {
    return this.changes.add(cb);
  }

  private changed(): void {
    this.changes.emit();
  }

  /**
   * Fetches a lazy route, then hands its ready form to `then`. A failed or cancelled fetch settles
   * with undefined and changes nothing on the stack.
   */
  private whenReady<T>(route: PageRoute, then: (ready: Ready) => Promise<T | undefined>): Promise<T | undefined> {
    if (route.builder) return then(route as Ready);
    const load = route.load;
    if (!load) return Promise.resolve(undefined);
    const token = { cancelled: false };
    this.openings.add(token);
    this.changed();
    return load().then(
      (builder) => {
        this.openings.delete(token);
        if (token.cancelled) {
          this.changed();
          return undefined;
        }
        return then({ ...route, builder, load: undefined });
      },
      (error: unknown) => {
        this.openings.delete(token);
        this.changed();
        if (!token.cancelled) this.onOpenFailed(error);
        return undefined;
      },
    );
  }

  /** Opens a route; the promise settles with the value it is popped with (undefined for none). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    if (!route.builder) return this.whenReady<T>(route, (ready) => this.push<T>(ready));
    const entry = new RouteEntry(route as Ready);
    const done = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (v: unknown) => void;
    });
    this.entries = [...this.entries, entry];
    this.changed();
    return done;
  }

  /** Opens a route by its name in the route table; an unknown name opens nothing. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> | undefined {
    const make = this.namedRoutes[name];
    if (!make) return undefined;
    return this.push<T>({ name, ...make() });
  }

  /** Opens a route and removes every other one: it becomes the only route. */
  pushAndRemoveAll(route: PageRoute): Promise<void> {
    // The removed routes' pushes never settle: their screens are gone and must not resume.
    return this.whenReady<void>(route, (ready) => {
      const gone = this.entries;
      this.entries = [new RouteEntry(ready)];
      for (const e of gone) e.closeLayers();
      this.changed();
      return Promise.resolve(undefined);
    });
  }

  /** Opens a route over the first one and removes every route between (a flow's end leads back). */
  pushAboveFirst(route: PageRoute): Promise<void> {
    return this.whenReady<void>(route, (ready) => {
      // As above: the removed routes' pushes never settle.
      const gone = this.entries.slice(1);
      this.entries = [...this.entries.slice(0, 1), new RouteEntry(ready)];
      for (const e of gone) e.closeLayers();
      this.changed();
      return Promise.resolve(undefined);
    });
  }

  /** Closes the top route, handing `value` to whoever pushed it. The last route stays. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    entry.closeLayers();
    this.changed();
    entry.resolve(value);
    return true;
  }

  /** Closes one given route (a screen closing itself while covered). */
  remove(entry: RouteEntry, value?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i <= 0 && this.entries.length <= 1) return;
    if (i < 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.closeLayers();
    this.changed();
    entry.resolve(value);
  }

  /** Closes routes from the top until `keep` says stop. */
  popUntil(keep: (entry: RouteEntry, index: number) => boolean): void {
    while (this.entries.length > 1 && !keep(this.top!, this.entries.length - 1)) this.pop();
  }

  /**
   * Asks the top route's guard, then closes it. Resolves to what happened: "popped", "refused" (the
   * guard said no), or "root" (the guard allowed it but nothing lies below).
   */
  async maybePop(value?: unknown): Promise<'popped' | 'refused' | 'root'> {
    const top = this.top;
    if (!top) return 'root';
    // An open layer is what the user looks at: it closes, the route stays.
    if (top.closeLayer()) return 'refused';
    if (top.willPop && !(await top.willPop())) return 'refused';
    if (this.top !== top) return 'refused';
    return this.pop(value) ? 'popped' : 'root';
  }

  /** The phone's back key, or the browser's back button. */
  async handleBackKey(): Promise<void> {
    // A screen still being fetched is the topmost thing the user waits for: back cancels it.
    if (this.openings.size > 0) {
      for (const t of this.openings) t.cancelled = true;
      this.openings.clear();
      this.changed();
      return;
    }
    if ((await this.maybePop()) === 'root') appLifecycle().exitApp();
  }
}

/** The app's one navigator; the logout reaches it from anywhere. */
export const rootNavigator = new NavigatorState();

/** The navigators drawn on the screen, the newest last (the app's one; a test's own). */
const shownNavigators: NavigatorState[] = [];

/** A navigator view on the screen says so while it is mounted; the hand-back ends that. */
export function showNavigator(navigator: NavigatorState): () => void {
  shownNavigators.push(navigator);
  return () => {
    const i = shownNavigators.lastIndexOf(navigator);
    if (i >= 0) shownNavigators.splice(i, 1);
  };
}

/** The route the user sees now: the top route of the navigator on the screen. */
export function frontRoute(): RouteEntry | undefined {
  return (shownNavigators.at(-1) ?? rootNavigator).top;
}

/**
 * For a layer opened where no screen is at hand (a phone layer's own sheet): it is held by the
 * route the user sees, as `RouteEntry.holdLayer`.
 */
export function holdLayerOnFrontRoute(close: () => void): () => void {
  return frontRoute()?.holdLayer(close) ?? (() => {});
}

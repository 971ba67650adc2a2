// A small stack navigator. Unlike a web router it keeps covered routes mounted (their scroll, timers
// and players go on, as on a phone), hands back the value a route pops with, and asks a per-route
// guard before the back key or an app-bar arrow closes a route.
import type { ReactNode } from 'react';
import { ListenerSet, appLifecycle } from '../lifecycle';

export interface PageRoute {
  builder: () => ReactNode;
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

  constructor(route: PageRoute) {
    this.element = route.builder();
    this.name = route.name;
  }
}

export type RouteTable = Record<string, () => ReactNode>;

export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly changes = new ListenerSet<void>();
  private namedRoutes: RouteTable = {};

  constructor(initial?: PageRoute) {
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

  subscribe(cb: () => void): () => void {
    return this.changes.add(cb);
  }

  private changed(): void {
    this.changes.emit();
  }

  /** Opens a route; the promise settles with the value it is popped with (undefined for none). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const entry = new RouteEntry(route);
    const done = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (v: unknown) => void;
    });
    this.entries = [...this.entries, entry];
    this.changed();
    return done;
  }

  /** Opens a route by its name in the route table; an unknown name opens nothing. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> | undefined {
    const builder = this.namedRoutes[name];
    if (!builder) return undefined;
    return this.push<T>({ builder, name });
  }

  /** Opens a route and removes every other one: it becomes the only route. */
  pushAndRemoveAll(route: PageRoute): void {
    // The removed routes' pushes never settle: their screens are gone and must not resume.
    this.entries = [new RouteEntry(route)];
    this.changed();
  }

  /** Closes the top route, handing `value` to whoever pushed it. The last route stays. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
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
    if (top.willPop && !(await top.willPop())) return 'refused';
    if (this.top !== top) return 'refused';
    return this.pop(value) ? 'popped' : 'root';
  }

  /** The phone's back key, or the browser's back button. */
  async handleBackKey(): Promise<void> {
    if ((await this.maybePop()) === 'root') appLifecycle().exitApp();
  }
}

/** The app's one navigator; the logout reaches it from anywhere. */
export const rootNavigator = new NavigatorState();

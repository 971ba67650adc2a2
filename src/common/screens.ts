// Every screen opens by its name through the app's route table, so a screen's code is fetched the
// first time it opens and the first screen carries only what it draws.
//
// A screen file declares the arguments it opens with, next to the screen:
//
//   declare module '../common/screens' {
//     interface ScreenArgs {
//       AnnouncementDetailPage: { id: string; title: string };
//     }
//   }
//
// the app root's table (src/app_routes.tsx) maps each name to a loader of its file, and callers
// open it with `launchScreen(this.context, 'AnnouncementDetailPage', { id, title })`, or
// `this.push(this.context, screenRoute(...))` from a screen that wants the value it pops with.
// Nothing outside the app root imports another screen's file for opening it.
import { createElement, type Component, type ComponentType, type ReactNode } from 'react';
import type { BuildContextValue } from '../platform/navigator/build_context';
import type { NavigatorState, PageRoute } from '../platform/navigator/navigator';

/** Screen name → what the screen is opened with; each screen file adds its own entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs;
export type ScreenBuilder<N extends ScreenName> = (args: ScreenArgs[N]) => ReactNode;
/** A screen that can be opened with `P`: a class or function component taking (at least) those props. */
type ScreenComponent<P> = (new (props: P) => Component<any, any>) | ((props: P) => ReactNode);
/** A loader per screen: the dynamic import of its file, which exports the screen by its name. */
export type ScreenTable = { [N in ScreenName]: () => Promise<{ [K in N]: ScreenComponent<ScreenArgs[N]> }> };

let table: Partial<ScreenTable> = {};
const ready = new Map<ScreenName, ScreenBuilder<never>>();
const loading = new Map<ScreenName, Promise<ScreenBuilder<never>>>();

/**
 * The app root installs its table once at start-up (tests install it in their set-up). The same
 * table again keeps what is loading: the start-up sends for the first screen before the app exists.
 */
export function installScreens(screens: Partial<ScreenTable>): void {
  if (screens === table) return;
  table = screens;
  ready.clear();
  loading.clear();
}

/** The builder of a screen by name, its code fetched once (a tab's page is built this way too). */
export function loadScreen<N extends ScreenName>(name: N): Promise<ScreenBuilder<N>> {
  const known = loading.get(name);
  if (known) return known as unknown as Promise<ScreenBuilder<N>>;
  const loader = table[name] as (() => Promise<Record<N, ScreenComponent<ScreenArgs[N]>>>) | undefined;
  if (!loader) return Promise.reject(new Error(`no screen named ${String(name)}`));
  const p = loader().then(
    (m) => {
      const screen = m[name] as ComponentType<ScreenArgs[N]>;
      const builder: ScreenBuilder<N> = (args) => createElement(screen, args as ScreenArgs[N] & object);
      ready.set(name, builder as unknown as ScreenBuilder<never>);
      return builder;
    },
    (e: unknown) => {
      // A failed fetch (offline) is tried again on the next open.
      loading.delete(name);
      throw e;
    },
  );
  loading.set(name, p as unknown as Promise<ScreenBuilder<never>>);
  return p;
}

/** The builder of a screen whose code is already in, else undefined. */
export function loadedScreen<N extends ScreenName>(name: N): ScreenBuilder<N> | undefined {
  return ready.get(name) as ScreenBuilder<N> | undefined;
}

/** The route of a screen by name; synchronous once the screen's code has been loaded. */
export function screenRoute<N extends ScreenName>(name: N, args: ScreenArgs[N]): PageRoute {
  const builder = ready.get(name) as ScreenBuilder<N> | undefined;
  if (builder) return { name, builder: () => builder(args) };
  return { name, load: () => loadScreen(name).then((b) => () => b(args)) };
}

/** Fetches a screen's code ahead of its first open (a likely next screen, after the first paint). */
export function preloadScreen(name: ScreenName): void {
  loadScreen(name).catch(() => undefined);
}

type Target = BuildContextValue | NavigatorState;
const navigatorOf = (t: Target): NavigatorState => ('navigator' in t ? t.navigator : t);

/** Opens a screen on top; settles with the value it pops with (undefined if it could not open). */
export function launchScreen<N extends ScreenName, T = unknown>(target: Target, name: N, args: ScreenArgs[N]): Promise<T | undefined> {
  return navigatorOf(target).push<T>(screenRoute(name, args));
}

/** Opens a screen as the only route: every other route is removed. */
export function launchScreenAsOnlyRoute<N extends ScreenName>(target: Target, name: N, args: ScreenArgs[N]): Promise<void> {
  return navigatorOf(target).pushAndRemoveAll(screenRoute(name, args));
}

/** Opens a screen over the first route (the main page): every route between is removed. */
export function launchScreenAboveFirstRoute<N extends ScreenName>(target: Target, name: N, args: ScreenArgs[N]): Promise<void> {
  return navigatorOf(target).pushAboveFirst(screenRoute(name, args));
}

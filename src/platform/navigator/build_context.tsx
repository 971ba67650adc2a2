import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { rootNavigator, type NavigatorState, type RouteEntry, type WillPop } from './navigator';

/** What a screen knows of where it stands: the navigator and its own route. */
export interface BuildContextValue {
  navigator: NavigatorState;
  route: RouteEntry | null;
}

export const BuildContext = createContext<BuildContextValue>({ navigator: rootNavigator, route: null });

export function useBuildContext(): BuildContextValue {
  return useContext(BuildContext);
}

/** Installs a guard that the back key and the app bars' back arrows ask before closing the route. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children?: ReactNode }) {
  const { route } = useBuildContext();
  useEffect(() => {
    if (!route) return;
    route.willPop = onWillPop;
    return () => {
      if (route.willPop === onWillPop) route.willPop = null;
    };
  }, [route, onWillPop]);
  return <>{children}</>;
}

/** The app bars' back arrow: the same path as the back key. */
export function maybePop(context: BuildContextValue, value?: unknown): Promise<unknown> {
  return context.navigator.maybePop(value);
}

import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { isPhone } from '../platform';
import { BuildContext } from './build_context';
import { showNavigator, type NavigatorState } from './navigator';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' };
// Covered routes keep their layout (and so their scroll position); they only stop showing and taking
// touches.
const covered: CSSProperties = { ...layer, visibility: 'hidden', pointerEvents: 'none' };

function RouteLayer({ navigator, index }: { navigator: NavigatorState; index: number }) {
  const entry = navigator.routes[index];
  const value = useMemo(() => ({ navigator, route: entry }), [navigator, entry]);
  const isTop = index === navigator.routes.length - 1;
  return (
    <div
      style={isTop ? layer : covered}
      aria-hidden={!isTop}
      inert={!isTop}
      data-route={entry.name ?? entry.key}
    >
      <BuildContext.Provider value={value}>{entry.element}</BuildContext.Provider>
    </div>
  );
}

/** The stack of routes; `openingView` (the app's loading ring) covers it while a screen is fetched. */
export function NavigatorView({
  navigator,
  openingView,
}: {
  navigator: NavigatorState;
  openingView?: ReactNode;
}) {
  const subscribe = useMemo(() => (cb: () => void) => navigator.subscribe(cb), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  const opening = useSyncExternalStore(subscribe, () => navigator.opening);
  useEffect(() => showNavigator(navigator), [navigator]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {routes.map((r, i) => (
        <RouteLayer key={r.key} navigator={navigator} index={i} />
      ))}
      {opening ? openingView : null}
    </div>
  );
}

/**
 * Wires the back key to the navigator: Capacitor's backButton on a phone; in a browser one extra
 * history entry is kept on top, so the back button lands on our handler instead of leaving the page.
 */
export function useBackKey(navigator: NavigatorState): void {
  useEffect(() => {
    if (isPhone()) {
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => void navigator.handleBackKey()),
      );
      return () => void handle.then((h) => h.remove());
    }
    history.replaceState({ nrv: 'base' }, '');
    history.pushState({ nrv: 'top' }, '');
    const onPop = () => {
      history.pushState({ nrv: 'top' }, '');
      void navigator.handleBackKey();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}

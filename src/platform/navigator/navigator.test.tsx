// The modal layers a route holds: the back key closes them, newest first, before the route, and a
// route leaving the stack takes its layers with it.
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { frontRoute, holdLayerOnFrontRoute, NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';

const page = (name: string) => ({ builder: () => <div>{name}</div>, name });

/** A navigator with two routes; `top` is the second one. */
function twoRoutes() {
  // The first route goes in through the constructor, and `push` of a route that has a `builder`
  // appends it synchronously, so `nav.top` is already "detail" on the next line. The push promise
  // is dropped because it settles only when that route is popped or removed.
  const nav = new NavigatorState(page('list'));
  void nav.push(page('detail'));
  return { nav, top: nav.top! };
}

describe('the layers of a route', () => {
  it('the back key closes them newest first, whatever guard the screen set meanwhile; then the screen decides', async () => {
    const { nav, top } = twoRoutes();
    const closed: string[] = [];
    const screenGuard = vi.fn(() => false);
    top.willPop = screenGuard;
    const releaseSheet = top.holdLayer(() => closed.push('sheet'));
    top.holdLayer(() => closed.push('alert'));
    // a screen redrawing its guard while the layers are open does not push them aside
    top.willPop = screenGuard;
    // `maybePop` closes a layer and answers "refused" before it looks at `willPop`, so the guard
    // stays uncalled until both layers are gone.
    expect(await nav.maybePop()).toBe('refused');
    expect(closed).toEqual(['alert']);
    expect(await nav.maybePop()).toBe('refused');
    expect(closed).toEqual(['alert', 'sheet']);
    // The back key already took this layer off, so its hand-back finds nothing and must do
    // nothing.
    releaseSheet();
    expect(screenGuard).not.toHaveBeenCalled();
    expect(await nav.maybePop()).toBe('refused');
    expect(screenGuard).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('a layer that closed by itself is out of the way: the next back key goes to the one under it', async () => {
    const { nav, top } = twoRoutes();
    const closed: string[] = [];
    top.holdLayer(() => closed.push('drawer'));
    const releaseMenu = top.holdLayer(() => closed.push('menu'));
    const releaseAlert = top.holdLayer(() => closed.push('alert'));
    // Released from the middle: drawer, menu, alert becomes drawer, alert, then drawer alone. The
    // second `releaseAlert` gets index -1; without the check in `holdLayer`, `splice(-1, 1)` would
    // throw away the drawer.
    releaseMenu();
    releaseAlert();
    releaseAlert();
    expect(await nav.maybePop()).toBe('refused');
    expect(closed).toEqual(['drawer']);
    expect(await nav.maybePop()).toBe('popped');
  });

  // The last column says whether the first route survives; only `pushAndRemoveAll` removes it, so
  // only there must its layer close too.
  it.each([
    ['pop', (n: NavigatorState) => void n.pop(), true],
    ['remove', (n: NavigatorState) => n.remove(n.top!), true],
    ['popUntil', (n: NavigatorState) => n.popUntil((_e, i) => i === 0), true],
    ['pushAboveFirst', (n: NavigatorState) => void n.pushAboveFirst(page('result')), true],
    ['pushAndRemoveAll', (n: NavigatorState) => void n.pushAndRemoveAll(page('login')), false],
  ])('a route gone by %s closes the layers it held, and only those', (_n, leave, firstStays) => {
    const { nav, top } = twoRoutes();
    const below = vi.fn();
    nav.routes[0].holdLayer(below);
    const sheet = vi.fn();
    const alert = vi.fn();
    top.holdLayer(sheet);
    top.holdLayer(alert);
    // Nothing is awaited: both push variants get a route with a `builder`, so `whenReady` changes
    // the stack before it returns.
    leave(nav);
    expect(nav.routes).not.toContain(top);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(firstStays ? 0 : 1);
  });

  it('a layer opened without a screen at hand is held by the top route of the navigator on the screen', async () => {
    const { nav, top } = twoRoutes();
    // Mounting the view registers `nav` through `showNavigator` in an effect, which `render`
    // flushes; unmounting takes it off again.
    const view = render(<NavigatorView navigator={nav} />);
    expect(frontRoute()).toBe(top);
    const close = vi.fn();
    holdLayerOnFrontRoute(close);
    expect(await nav.maybePop()).toBe('refused');
    expect(close).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(frontRoute()).not.toBe(top);
  });
});

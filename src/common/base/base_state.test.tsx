/*
 * Exercises the screen base class together with the navigator that opens and closes screens. Two
 * small screens, one opening the other, write their pause and resume hooks to a shared log, while
 * app life-cycle events are emitted by a fake. The later groups drive a NavigatorState directly
 * through its view, covering guards, named routes and screens that are fetched before they open.
 * Renders, pops and emitted events are wrapped in act so that React has applied them before the
 * assertions read the page.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BaseState } from './base_state';
import { installAppLifecycle } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../testing/platform/lifecycle';
import { WillPopScope, type BuildContextValue } from '../../platform/navigator/build_context';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { flush, renderRoute } from '../../testing/render_route';

const log: string[] = [];
/**
 * Set by Opener.initState, so it refers to the most recently mounted Opener and lets a test call
 * the instance's methods from outside React.
 */
let opener: Opener | undefined;

class Opener extends BaseState {
  override initState(): void {
    super.initState();
    opener = this;
  }
  override onResume(): void {
    log.push(`opener resume ${String(this.resume.data)}`);
  }
  override onPause(): void {
    log.push('opener pause');
  }
  build(): ReactNode {
    return <div>opener {this.isLoading ? 'loading' : 'idle'}</div>;
  }
}

class Pushed extends BaseState {
  override onPause(): void {
    log.push('pushed pause');
  }
  build(context: BuildContextValue): ReactNode {
    return <button onClick={() => context.navigator.pop('needRefresh')}>close</button>;
  }
}

describe('BaseState', () => {
  it('push hands back the popped value; life-cycle hooks stay silent while covered', async () => {
    // Empties the array in place, because the screen classes push to this same constant.
    log.length = 0;
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    const { navigator } = renderRoute(<Opener />);
    await act(() => flush());
    let result: unknown;
    await act(async () => {
      // The promise is not awaited here: it settles only when the pushed route is popped, so
      // awaiting it would block the test before the close button is clicked.
      void opener!.push(opener!.context, { builder: () => <Pushed /> }).then((r) => (result = r));
      await flush();
    });
    act(() => life.emit('paused'));
    // Opener is still subscribed to the life cycle, but its isPushing flag makes it return before
    // calling onPause.
    expect(log).toEqual(['pushed pause']);
    await act(async () => {
      screen.getByText('close').click();
      await flush();
    });
    expect(result).toBe('needRefresh');
    expect(opener!.isPushing).toBe(false);
    // push stores the popped value in resume.data before it calls onResume, which is why the hook
    // can already log needRefresh.
    expect(log).toEqual(['pushed pause', 'opener resume needRefresh']);
    act(() => life.emit('paused'));
    expect(log.at(-1)).toBe('opener pause');
    expect(navigator.routes).toHaveLength(1);
  });

  it('loading calls after the screen is gone do nothing', async () => {
    const r = renderRoute(<Opener />);
    await act(() => flush());
    act(() => opener!.showLoading());
    expect(screen.getByText('opener loading')).toBeInTheDocument();
    r.unmount();
    expect(() => {
      opener!.cancelLoading();
      opener!.showLoading();
    }).not.toThrow();
    // After unmounting, both calls return at the mounted check, so the flag keeps the true set by
    // the earlier showLoading.
    expect(opener!.isLoading).toBe(true);
  });

  it('runs onReady once after the first frame', async () => {
    let ready = 0;
    class R extends BaseState {
      override onReady(): void {
        ready += 1;
      }
      build(): ReactNode {
        return null;
      }
    }
    renderRoute(<R />);
    // onReady runs from an animation frame requested in initState, so the test waits for a frame
    // of its own before counting.
    await act(() => new Promise((res) => requestAnimationFrame(() => res(undefined))));
    await act(() => flush());
    expect(ready).toBe(1);
  });
});

describe('navigator', () => {
  it('asks the route guard before the back key closes it; covered routes stay mounted', async () => {
    // The guard's closure reads this variable at each call, so changing it later alters the answer
    // without another render.
    let allow = false;
    const nav = new NavigatorState({ builder: () => <div>root</div> });
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.push({
        builder: () => (
          <WillPopScope onWillPop={() => allow}>
            <div>guarded</div>
          </WillPopScope>
        ),
      });
      await flush();
    });
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(await act(() => nav.maybePop())).toBe('refused');
    allow = true;
    expect(await act(() => nav.maybePop())).toBe('popped');
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('pushNamed opens a table route and ignores unknown names; pushAndRemoveAll leaves one route', async () => {
    const nav = new NavigatorState({ builder: () => <div>root</div> });
    nav.setNamedRoutes({ '/route/zone': () => ({ builder: () => <div>zone</div> }) });
    render(<NavigatorView navigator={nav} />);
    // An unknown name gives undefined at once, not a promise, so a caller that chains on the
    // result must allow for that.
    expect(nav.pushNamed('/route/nowhere')).toBeUndefined();
    await act(async () => {
      void nav.pushNamed('/route/zone');
      await flush();
    });
    expect(screen.getByText('zone')).toBeInTheDocument();
    act(() => void nav.pushAndRemoveAll({ builder: () => <div>only</div> }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('root')).toBeNull();
  });
});

describe('lazy routes', () => {
  function lazy() {
    const nav = new NavigatorState({ builder: () => <div>root</div> });
    const failed: unknown[] = [];
    nav.onOpenFailed = (e) => failed.push(e);
    render(<NavigatorView navigator={nav} openingView={<div>opening…</div>} />);
    return { nav, failed };
  }

  it('shows the opening view while the screen is fetched, then pushes it and hands back its pop value', async () => {
    // Starts as a no-op and is replaced by the promise's resolve function once load is called,
    // letting the test decide when the fetch ends.
    let release: (b: () => ReactNode) => void = () => {};
    const { nav } = lazy();
    // A starting value other than undefined shows that the pop value really arrived.
    let popped: unknown = 'not yet';
    act(() => {
      void nav.push({ load: () => new Promise((r) => (release = r)) }).then((v) => (popped = v));
    });
    expect(screen.getByText('opening…')).toBeInTheDocument();
    await act(async () => release(() => <div>lazy screen</div>));
    expect(screen.getByText('lazy screen')).toBeInTheDocument();
    expect(screen.queryByText('opening…')).toBeNull();
    await act(async () => void nav.pop('done'));
    expect(popped).toBe('done');
  });

  it('a failed fetch pushes nothing, reports once and settles with undefined', async () => {
    const { nav, failed } = lazy();
    let result: unknown = 'pending';
    await act(async () => {
      // Awaiting is possible here because a failed load settles the push by itself, with no screen
      // left to pop.
      result = await nav.push({ load: () => Promise.reject(new Error('offline')) });
    });
    expect(result).toBeUndefined();
    expect(failed).toHaveLength(1);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(screen.queryByText('opening…')).toBeNull();
  });

  it('the back key while a screen is fetched cancels it: nothing is pushed and no failure is told', async () => {
    let release: (b: () => ReactNode) => void = () => {};
    const { nav, failed } = lazy();
    act(() => void nav.push({ load: () => new Promise((r) => (release = r)) }));
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('opening…')).toBeNull();
    // The fetch completes after the cancellation, so its late result must be dropped and not
    // pushed over the root.
    await act(async () => release(() => <div>late screen</div>));
    expect(screen.queryByText('late screen')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(failed).toHaveLength(0);
  });
});

/*
 * Drives MyRefresh with promises settled by hand, so the states between the start and the end of a
 * run can be looked at. setUp renders a list, fakes its geometry and collects the pending runs;
 * settle ends one of them, scroll and pull play the user, and later lets queued reports and
 * promises through. The geometry starts at 600 of 600, so the end is in view until a test changes
 * it. A run has to be started before it can be settled, because refreshes and loads are filled by
 * the callbacks themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeIntersectionObserver } from '../../testing/fake_intersection_observer';
import { flush } from '../../testing/render_route';
import { MyRefresh, MyRefreshController, type MyRefreshProps } from './my_refresh';

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned by the time deferred
  // returns them; that is what the ! relies on.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** jsdom lays nothing out; give the list a viewport and a content height of our choosing. */
function layout(geometry: { clientHeight: number; scrollHeight: number; scrollTop: number }) {
  const lists = document.querySelectorAll<HTMLElement>('[data-refresh-list]');
  // Takes the last list in the document, because some tests render another MyRefresh before
  // calling setUp.
  const el = lists[lists.length - 1];
  const reads = { scrollHeight: 0 };
  // Getters read the geometry object on each access, so a test changes the layout later by
  // assigning to its fields.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => geometry.clientHeight });
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    get: () => {
      // Reads made while the fake observer is measuring are left out, so the counter shows only
      // measuring done by other code.
      if (!FakeIntersectionObserver.measuring) reads.scrollHeight++;
      return geometry.scrollHeight;
    },
  });
  // The setter writes back into the geometry, so a scroll position set by code is also what the
  // next read gives.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => geometry.scrollTop, set: (v: number) => (geometry.scrollTop = v) });
  return { el, reads };
}

/** Runs what the list's observer and its promises have queued. */
const later = () => act(async () => flush());

/** A list whose every refresh and load waits for the test; `count` is the item count it is told. */
function setUp(props: Partial<MyRefreshProps> = {}, count = 0) {
  // Runs are kept in call order: refreshes[0] belongs to the first onRefresh call, loads[1] to the
  // second onLoad call.
  const refreshes: ReturnType<typeof deferred>[] = [];
  const loads: ReturnType<typeof deferred>[] = [];
  const onRefresh = vi.fn(() => {
    const d = deferred();
    refreshes.push(d);
    return d.promise;
  });
  const onLoad = vi.fn(() => {
    const d = deferred();
    loads.push(d);
    return d.promise;
  });
  const controller = new MyRefreshController();
  // The extra props are spread last, so passing onRefresh, onLoad or itemCount as undefined takes
  // the default away instead of keeping it.
  const view = (n: number) => (
    <MyRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} itemCount={n} child={<div>内容</div>} {...props} />
  );
  const r = render(view(count));
  // The end of a short list is in view.
  const geometry = { clientHeight: 600, scrollHeight: 600, scrollTop: 0 };
  // The list element exists only after render, so the geometry can't be put on it any earlier.
  const { el, reads } = layout(geometry);
  /** Ends a run; `grownTo` is the item count the screen then shows. */
  const settle = async (d: ReturnType<typeof deferred>, ok = true, grownTo?: number) => {
    await act(async () => {
      // The new count is handed in before the promise is settled, like a screen that stores its
      // rows before its callback ends. Without grownTo the count stays as it was, which stands for
      // a page that added nothing.
      if (grownTo !== undefined) r.rerender(view(grownTo));
      if (ok) d.resolve();
      else d.reject(new Error('网络错误'));
    });
    await later();
  };
  /** The user's own scroll at the end of the list. */
  const scroll = async () => {
    // The event moves nothing by itself; where the list stands is decided by geometry.scrollTop.
    fireEvent.scroll(el);
    await later();
  };
  return { onRefresh, onLoad, refreshes, loads, controller, geometry, el, reads, settle, scroll, rerender: (n: number) => r.rerender(view(n)) };
}

/** A finger from y 100 moved down by each travel in turn, then lifted; the last move's event is returned. */
function pull(el: HTMLElement, travels: number[], lift = true) {
  // fireEvent returns false when a handler prevented the default, and that is how a caller sees
  // whether the page was kept from scrolling.
  let last: boolean | undefined;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  // Travels count from the starting point, not from the previous move: 40 then 120 puts the finger
  // at y 140 and then 220.
  for (const d of travels) last = fireEvent.touchMove(el, { touches: [{ clientY: 100 + d }] });
  // Without the lift the finger stays on the list, and the caller can go on with the same gesture.
  if (lift) fireEvent.touchEnd(el, { touches: [] });
  return last;
}

/**
 * Gives an empty string both for a missing footer and for one without text.
 */
const footerText = () => document.querySelector('[data-refresh-footer]')?.textContent ?? '';

describe('MyRefresh', () => {
  it('runs the first refresh by itself after the first frame, shows the first-refresh view meanwhile, also when built hidden', async () => {
    // This promise never settles, so the first refresh stays running for the whole test and the
    // first-refresh view has no reason to leave.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(
      <div style={{ display: 'none' }}>
        <MyRefresh firstRefresh onRefresh={onRefresh} firstRefreshView={<span>首次加载</span>} child={<div>内容</div>} />
      </div>,
    );
    expect(screen.getByText('首次加载')).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('shows the content or the empty view once the first refresh ends, and never refreshes by itself again', async () => {
    const t = setUp({ firstRefresh: true });
    // The first refresh starts after a frame, not during render, so its call has to be waited for
    // before refreshes[0] exists.
    await waitFor(() => expect(t.onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('内容')).toBeNull();
    await t.settle(t.refreshes[0]);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads one page at a time, and goes on by itself while a page raised the count and the end is still in view', async () => {
    // Without onRefresh there is no refresh to wait for, so loading may start as soon as the end
    // is in view.
    const t = setUp({ onRefresh: undefined });
    await later(); // the end is reported in view: a first load starts by itself
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    await t.scroll();
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The count goes from 0 to 20 while the geometry still says 600 of 600: rows were added and
    // the end is visible, so page two follows without a scroll.
    await t.settle(t.loads[0], true, 20);
    expect(t.onLoad).toHaveBeenCalledTimes(2);
    // a page whose rows push the end out of view waits until the user brings the end back
    t.geometry.scrollHeight = 2400;
    await t.settle(t.loads[1], true, 40);
    expect(t.onLoad).toHaveBeenCalledTimes(2);
    // 2400 of content less 600 of viewport makes 1800 the offset at which the end is back in view.
    t.geometry.scrollTop = 1800;
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(3);
    // nothing here measured the content
    expect(t.reads.scrollHeight).toBe(0);
  });

  it('after a page that added nothing, or a failed one, waits for the user before loading again', async () => {
    const t = setUp({ onRefresh: undefined }, 20);
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    // The count is 20 before and after, and that stops the list from asking again by itself, which
    // would otherwise repeat for as long as the end stays in view.
    await t.settle(t.loads[0]); // empty page: the count did not grow
    expect(screen.getByText('加载成功')).toBeInTheDocument();
    expect(t.onLoad).toHaveBeenCalledTimes(1);

    await t.scroll(); // the user's own scroll at the end
    expect(t.onLoad).toHaveBeenCalledTimes(2);
    // a failed page does not go on by itself, even with the end in view
    await t.settle(t.loads[1], false);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(t.onLoad).toHaveBeenCalledTimes(2);

    // A list too short to scroll sends no scroll event, so a downward wheel turn has to count as
    // the user's request as well. The load starts within the event, with nothing to await.
    fireEvent.wheel(t.el, { deltaY: 40 });
    expect(t.onLoad).toHaveBeenCalledTimes(3);
  });

  it('without an item count, tells a page that added rows by the content height', async () => {
    // With the count taken away, growth can be told only from scrollHeight: 600 to 600 is an empty
    // page, 600 to 620 is one with rows.
    const t = setUp({ itemCount: undefined, onRefresh: undefined });
    await later();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    await t.settle(t.loads[0]); // the height did not change
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(2);
    t.geometry.scrollHeight = 620; // grew, end still in view
    await t.settle(t.loads[1]);
    expect(t.onLoad).toHaveBeenCalledTimes(3);
  });

  it('a list without further pages never measures its content, refresh as it may', async () => {
    // Neither a count nor onLoad is given here, so there is no next page to decide on and the
    // height need not be read even after a refresh.
    const t = setUp({ itemCount: undefined, onLoad: undefined });
    act(() => t.controller.callRefresh());
    await t.settle(t.refreshes[0]);
    expect(t.reads.scrollHeight).toBe(0);
  });

  it('refreshes from the controller, with the header shown, and keeps loads and refreshes apart', async () => {
    const t = setUp();
    act(() => t.controller.callRefresh());
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-refresh-header=code]')).not.toBeNull();
    fireEvent.scroll(t.el);
    expect(t.onLoad).not.toHaveBeenCalled(); // no load while the refresh runs
    // The count stays at 0, so no page follows by itself and the load checked below can come only
    // from the scroll.
    await t.settle(t.refreshes[0]);
    expect(document.querySelector('[data-refresh-header=code]')).toBeNull();

    fireEvent.scroll(t.el);
    expect(t.onLoad).toHaveBeenCalledTimes(1);
  });

  const header = () => document.querySelector('[data-refresh-header=code]');
  it.each([
    { running: 'refresh' as const, why: 'a refresh from code while one runs (a second search word) starts at once' },
    { running: 'load' as const, why: 'a refresh from code while a page loads (a changed filter) starts at once' },
  ])('$why; the late end of the dropped one ends nothing', async ({ running }) => {
    const t = setUp({}, 20);
    act(() => t.controller.callRefresh());
    if (running === 'load') {
      // Settling with 20 rows and the end in view starts a page load, which is then the run that
      // the next callRefresh drops.
      await t.settle(t.refreshes[0], true, 20); // the end in view: page 2 follows
      expect(t.onLoad).toHaveBeenCalledTimes(1);
    }
    act(() => t.controller.callRefresh());
    // The total is 2 in both cases: the first refresh has either ended or been dropped, and
    // neither holds back the second.
    expect(t.onRefresh).toHaveBeenCalledTimes(2);
    expect(header()).not.toBeNull();
    // The dropped load must also leave the footer at once, not only when its promise settles.
    expect(footerText()).not.toContain('加载中...');
    // the dropped run ends late: the new refresh still runs
    await t.settle(running === 'load' ? t.loads[0] : t.refreshes[0]);
    expect(header()).not.toBeNull();
    fireEvent.scroll(t.el);
    // The 1 in the load case is the load already dropped. The scroll adds none in either case,
    // since the new refresh still counts as running after the old promise has settled.
    expect(t.onLoad).toHaveBeenCalledTimes(running === 'load' ? 1 : 0);
    // The last entry is the refresh that still counts. Its 3 rows leave the end in view, so one
    // more load follows: 1 + 1 = 2 where a load was dropped, 0 + 1 = 1 otherwise.
    await t.settle(t.refreshes.at(-1)!, true, 3);
    expect(header()).toBeNull();
    expect(t.onLoad).toHaveBeenCalledTimes(running === 'load' ? 2 : 1);
  });

  it('with a pull-down, asks for no next page before the first refresh has answered', async () => {
    // Having onRefresh without firstRefresh means that the list waits: the visible end and the
    // user's scroll ask for nothing until a refresh has brought rows.
    const t = setUp(); // no refresh of its own: the screen starts it later
    await later();
    await t.scroll();
    expect(t.onLoad).not.toHaveBeenCalled();
    expect(footerText()).toBe(''); // nothing to tell yet
    act(() => t.controller.callRefresh());
    await t.scroll();
    expect(t.onLoad).not.toHaveBeenCalled();
    await t.settle(t.refreshes[0], true, 20);
    expect(t.onLoad).toHaveBeenCalledTimes(1);
  });

  describe('after a refresh whose rows leave the end in view', () => {
    type T = ReturnType<typeof setUp>;
    // Four ways to start the same refresh. Only the first has to be waited for, because it begins
    // after a frame; the others have called onRefresh by the time start returns.
    it.each([
      { how: 'the first', props: { firstRefresh: true }, start: (t: T) => waitFor(() => expect(t.onRefresh).toHaveBeenCalled()) },
      { how: 'a pull', props: {}, start: (t: T) => void pull(t.el, [200]) },
      { how: 'one from code (a filter)', props: {}, start: (t: T) => act(() => t.controller.callRefresh()) },
      { how: "the screen's own reload", props: {}, start: (t: T) => act(() => t.controller.reload(t.onRefresh)) },
    ])('$how: the next page is asked for once, however many rows there were before', async ({ props, start }) => {
      const t = setUp(props, 20);
      await start(t);
      expect(t.onRefresh).toHaveBeenCalledTimes(1);
      expect(footerText()).not.toContain('加载中...');
      // Going from 20 rows to 3 is no growth, yet the next page is due: after a refresh it matters
      // that there are rows, not that there are more than before.
      await t.settle(t.refreshes[0], true, 3); // the list shrank from 20 to 3 rows
      expect(t.onLoad).toHaveBeenCalledTimes(1);
      expect(footerText()).toContain('加载中...');
      // The end is marked while the load is still pending, as a screen does from inside its
      // onLoad; the promise settling afterwards must not replace the mark with a plain success.
      act(() => t.controller.finishLoad(true));
      await t.settle(t.loads[0]);
      expect(footerText()).toContain('没有数据了');
      await t.scroll();
      expect(t.onLoad).toHaveBeenCalledTimes(1);
    });

    it.each([
      { ok: false, rows: 3, footer: '加载失败' },
      { ok: true, rows: 0, footer: '加载成功' },
    ])('a refresh that fails or brings no rows asks for nothing more (ok $ok, $rows rows)', async ({ ok, rows, footer }) => {
      const t = setUp({}, 20);
      act(() => t.controller.callRefresh());
      // Each case lacks one condition for going on: the first has 3 rows but failed, the second
      // succeeded but has none.
      await t.settle(t.refreshes[0], ok, rows);
      expect(t.onLoad).not.toHaveBeenCalled();
      expect(footerText()).toContain(footer);
    });
  });

  it('loads no more once the screen marks the end; a refresh starts over', async () => {
    const t = setUp();
    act(() => t.controller.callRefresh());
    await t.settle(t.refreshes[0], true, 20);
    // This load was started by the refresh itself, with 20 rows and the end in view. It is still
    // pending when the end is marked below.
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    act(() => t.controller.finishLoad(true));
    expect(screen.getByText('没有数据了')).toBeInTheDocument();
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    // the late end of the load it finished early changes nothing
    await t.settle(t.loads[0]);
    expect(screen.getByText('没有数据了')).toBeInTheDocument();

    act(() => t.controller.callRefresh());
    await t.settle(t.refreshes[1], true, 20);
    expect(screen.queryByText('没有数据了')).toBeNull();
    // The second load shows that the refresh cleared the end mark; with the mark still set the
    // count would have stayed at 1.
    expect(t.onLoad).toHaveBeenCalledTimes(2);
  });

  it('told there are more pages after the end was marked, loads again at the end', async () => {
    const t = setUp({ onRefresh: undefined }, 5);
    await t.scroll();
    // The count grows from 5 to 10 with the end in view, so another load is already running when
    // finishLoad(true) arrives and ends it.
    await t.settle(t.loads[0], true, 10);
    act(() => t.controller.finishLoad(true));
    expect(screen.getByText('没有数据了')).toBeInTheDocument();
    // Loads that started by themselves are included, so the number is read from the mock and the
    // later checks are made relative to it.
    const loads = t.onLoad.mock.calls.length;
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(loads);
    // the screen filled the list again by itself, and its page 1 says more may follow
    act(() => t.controller.finishLoad(false));
    expect(screen.queryByText('没有数据了')).toBeNull();
    await t.scroll();
    expect(t.onLoad).toHaveBeenCalledTimes(loads + 1);
  });

  it('shows the empty view in place of the content, without footer or loads', async () => {
    // The empty view wins even though child and onLoad are both given, so the visible end has no
    // page to ask for.
    const t = setUp({ emptyView: <span>暂无数据</span> });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    await t.scroll();
    expect(t.onLoad).not.toHaveBeenCalled();
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it('has no footer without onLoad, and a footer with the time of the last load', async () => {
    render(<MyRefresh child={<div>内容</div>} onRefresh={() => undefined} />);
    // Has to be checked before setUp, whose list has an onLoad and adds a footer to the same
    // document.
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
    const t = setUp({ onRefresh: undefined });
    await t.scroll();
    await t.settle(t.loads[0]);
    const now = new Date();
    // The hour is not padded but the minutes are, so five past nine reads 9:05; exact is off
    // because the footer may hold more text around it.
    expect(screen.getByText(`Update at ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`, { exact: false })).toBeInTheDocument();
  });

  it('a controller refresh asked for before the list is built runs once it is', () => {
    const controller = new MyRefreshController();
    // No list is attached to the controller yet, so the request has to be remembered until one is.
    // It has run by the time render returns, hence no waiting below.
    controller.callRefresh();
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(<MyRefresh controller={controller} onRefresh={onRefresh} child={<div />} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  describe('pulling down', () => {
    const band = () => (document.querySelector('[data-refresh-pull]') as HTMLElement).style.height;

    // The band follows at half the finger's travel and is 50 px high: 120 gives 60 and refreshes,
    // 90 gives 45 and springs back. Where the finger ends counts, not the furthest point, so 120
    // followed by -20 does nothing.
    it.each([
      { travels: [40, 120], scrollTop: 0, refreshes: 1, why: 'a pull past the band at the top refreshes' },
      { travels: [40, 90], scrollTop: 0, refreshes: 0, why: 'a pull short of the band springs back' },
      { travels: [120, 40, -20], scrollTop: 0, refreshes: 0, why: 'a pull pushed back past its start is no pull' },
      { travels: [120], scrollTop: 300, refreshes: 0, why: 'a list scrolled down scrolls instead' },
    ])('$why', ({ travels, scrollTop, refreshes }) => {
      const t = setUp();
      t.geometry.scrollTop = scrollTop;
      pull(t.el, travels);
      expect(t.onRefresh).toHaveBeenCalledTimes(refreshes);
    });

    it('draws the band out with the finger, keeps the page from scrolling, and holds the band until the refresh ends', async () => {
      const t = setUp();
      const moved = pull(t.el, [60], false);
      expect(moved).toBe(false); // the move's default (a scroll) was prevented
      // Half of the 60 px travelled.
      expect(band()).toBe('30px');
      // From y 100 to y 1000 is 900 of travel, which would draw 450 px; the limit of 3 × 50 holds
      // it at 150.
      fireEvent.touchMove(t.el, { touches: [{ clientY: 1000 }] });
      expect(band()).toBe('150px'); // no further than three bands
      fireEvent.touchEnd(t.el, { touches: [] });
      expect(t.onRefresh).toHaveBeenCalledTimes(1);
      // Once the finger lifts, the band drops from 150 to its resting height of 50 and stays there
      // while the refresh runs.
      expect(band()).toBe('50px');
      // a second pull while the first runs does nothing
      pull(t.el, [200]);
      expect(t.onRefresh).toHaveBeenCalledTimes(1);
      await t.settle(t.refreshes[0]);
      expect(band()).toBe('0px');
    });

    it('has no band without onRefresh, and no pull while the first refresh runs', () => {
      render(<MyRefresh child={<div>内容</div>} />);
      expect(document.querySelector('[data-refresh-pull]')).toBeNull();
      const t = setUp({ firstRefresh: true });
      // Nothing is awaited after setUp, so the automatic refresh, which comes after a frame, has
      // not called onRefresh yet, and a call seen here could come only from the pull.
      pull(t.el, [200]);
      expect(t.onRefresh).not.toHaveBeenCalled();
    });
  });
});

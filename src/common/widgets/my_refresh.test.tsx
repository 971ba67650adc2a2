import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyRefresh, MyRefreshController, type MyRefreshProps } from './my_refresh';

/** A promise the test settles by hand. */
function deferred() {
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
  const el = lists[lists.length - 1];
  for (const key of ['clientHeight', 'scrollHeight'] as const) {
    Object.defineProperty(el, key, { configurable: true, get: () => geometry[key] });
  }
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => geometry.scrollTop, set: (v: number) => (geometry.scrollTop = v) });
  return el;
}

/** A list whose every refresh and load waits for the test. */
function setUp(props: Partial<MyRefreshProps> = {}) {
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
  render(<MyRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} child={<div>内容</div>} {...props} />);
  // The end of a short list is in view.
  const geometry = { clientHeight: 600, scrollHeight: 600, scrollTop: 0 };
  const el = layout(geometry);
  const settle = async (d: ReturnType<typeof deferred>, ok = true) => {
    await act(async () => (ok ? d.resolve() : d.reject(new Error('网络错误'))));
  };
  return { onRefresh, onLoad, refreshes, loads, controller, geometry, el, settle };
}

describe('MyRefresh', () => {
  it('runs the first refresh by itself after the first frame, shows the first-refresh view meanwhile, also when built hidden', async () => {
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
    await waitFor(() => expect(t.onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('内容')).toBeNull();
    await t.settle(t.refreshes[0]);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads one page at a time: scrolls during a load start nothing, the next scroll after it does', async () => {
    const t = setUp();
    fireEvent.scroll(t.el);
    fireEvent.scroll(t.el);
    fireEvent.scroll(t.el);
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // the page added items and the end is still in view: it may go on by itself
    t.geometry.scrollHeight = 1200;
    t.geometry.scrollTop = 600;
    await t.settle(t.loads[0]);
    expect(t.onLoad).toHaveBeenCalledTimes(2);
  });

  it('after a page that added nothing, or a failed one, waits for the user before loading again', async () => {
    const t = setUp();
    fireEvent.scroll(t.el);
    await t.settle(t.loads[0]); // empty page: the content did not grow
    expect(screen.getByText('加载成功')).toBeInTheDocument();
    expect(t.onLoad).toHaveBeenCalledTimes(1);

    fireEvent.scroll(t.el); // the user's own scroll at the end
    expect(t.onLoad).toHaveBeenCalledTimes(2);
    // a failed page does not go on by itself, even with the layout changed and the end in view
    t.geometry.scrollHeight = 1800;
    t.geometry.scrollTop = 1200;
    await t.settle(t.loads[1], false);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(t.onLoad).toHaveBeenCalledTimes(2);

    fireEvent.wheel(t.el, { deltaY: 40 });
    expect(t.onLoad).toHaveBeenCalledTimes(3);
  });

  it('refreshes from the controller, with the header shown, and keeps loads and refreshes apart', async () => {
    const t = setUp();
    act(() => t.controller.callRefresh());
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-refresh-header=code]')).not.toBeNull();
    fireEvent.scroll(t.el);
    expect(t.onLoad).not.toHaveBeenCalled(); // no load while the refresh runs
    await t.settle(t.refreshes[0]);
    expect(document.querySelector('[data-refresh-header=code]')).toBeNull();

    fireEvent.scroll(t.el);
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    // a refresh asked for during a load (a changed filter) runs once the load has ended
    act(() => t.controller.callRefresh());
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    await t.settle(t.loads[0]);
    expect(t.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('loads no more once the screen marks the end; a refresh starts over', async () => {
    const t = setUp();
    fireEvent.scroll(t.el);
    act(() => t.controller.finishLoad(true));
    expect(screen.getByText('没有数据了')).toBeInTheDocument();
    fireEvent.scroll(t.el);
    expect(t.onLoad).toHaveBeenCalledTimes(1);
    // the late end of the load it finished early changes nothing
    await t.settle(t.loads[0]);
    expect(screen.getByText('没有数据了')).toBeInTheDocument();

    act(() => t.controller.callRefresh());
    await t.settle(t.refreshes[0]);
    expect(screen.queryByText('没有数据了')).toBeNull();
    fireEvent.scroll(t.el);
    expect(t.onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view in place of the content, without footer or loads', () => {
    const t = setUp({ emptyView: <span>暂无数据</span> });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    fireEvent.scroll(t.el);
    expect(t.onLoad).not.toHaveBeenCalled();
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it('has no footer without onLoad, and a footer with the time of the last load', async () => {
    render(<MyRefresh child={<div>内容</div>} onRefresh={() => undefined} />);
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
    const t = setUp();
    fireEvent.scroll(t.el);
    await t.settle(t.loads[0]);
    const now = new Date();
    expect(screen.getByText(`Update at ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`, { exact: false })).toBeInTheDocument();
  });

  it('a controller refresh asked for before the list is built runs once it is', () => {
    const controller = new MyRefreshController();
    controller.callRefresh();
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    render(<MyRefresh controller={controller} onRefresh={onRefresh} child={<div />} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the title bar, the empty bar and the tab bar through what they render: the back arrow,
 * inline heights, colours and the calls they make. Bars are mounted with renderRoute because
 * MyAppBar reads its navigator and route from the build context; pushing a second route on the
 * returned navigator is what makes an arrow appear. The tab bar tests share one TabController
 * between test and widget, so a move can be checked in both directions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WillPopScope } from '../../platform/navigator/build_context';
import { flush, renderRoute } from '../../testing/render_route';
import { MyAppBar, MyAppBarNoContent } from './my_app_bar';
import { MyTabBar, TabController } from './my_tab_bar';

const heightOf = (el: Element | null) => (el as HTMLElement).style.height;
/**
 * Looks only inside the route marked aria-hidden="false", so an arrow belonging to a covered route
 * is never the one clicked.
 */
const backArrow = () => document.querySelector('[aria-hidden="false"] .adm-nav-bar-back');

describe('MyAppBar', () => {
  it('shows the back arrow only above another route, and the arrow asks the route’s will-pop guard', async () => {
    const h = renderRoute(<MyAppBar title="首页" />);
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();

    // The guard reads this variable at call time, so changing it later alters the answer without
    // building the route again.
    let allow = false;
    const guard = vi.fn(() => allow);
    act(() => void h.navigator.push({ builder: () => <WillPopScope onWillPop={guard}><MyAppBar title="详情" /></WillPopScope> }));
    expect(screen.getByText('详情')).toBeInTheDocument();
    fireEvent.click(backArrow()!);
    // The guard's answer is awaited before the route is popped, so the stack can be judged only
    // after the queued promises have run.
    await act(flush);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(h.navigator.routes).toHaveLength(2);

    allow = true;
    fireEvent.click(backArrow()!);
    await act(flush);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('names its back arrow "返回" and draws no button at all without one', () => {
    const h = renderRoute(<MyAppBar title="资讯" actions={null} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    act(() => void h.navigator.push({ builder: () => <MyAppBar title="详情" /> }));
    const top = document.querySelector<HTMLElement>('[aria-hidden="false"]')!;
    expect(within(top).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('is one bar high, two with a bottom whatever the bottom’s own height; the empty bar is 0 high', () => {
    renderRoute(
      <>
        <MyAppBar title="a" actions={null} />
        <MyAppBar title="b" bottom={<div style={{ height: 300 }}>strip</div>} />
        <MyAppBarNoContent />
      </>,
    );
    const bars = document.querySelectorAll('[data-preferred-height]');
    // One bar is 44, and a bottom makes it 2 × 44 = 88; the 300 high strip sits in a clipped 44
    // high box and adds nothing more.
    expect([...bars].map(heightOf)).toEqual(['44px', '88px', '0px']);
    // no actions given: the title stays centred against one empty action
    expect(bars[0].querySelector('.adm-nav-bar-right')?.textContent).toBe('');
  });
});

describe('MyTabBar', () => {
  const bar = (controller: TabController, onTap: (i: number) => void) => (
    <MyTabBar
      tabs={['全部', '待付款', '已完成']}
      controller={controller}
      onTap={onTap}
      indicatorColor="#FF8B31"
      indicatorSize="label"
      labelColor="#FF8B31"
      labelStyle={{ fontWeight: 700 }}
      unselectedLabelColor="#313836"
      unselectedLabelStyle={{}}
      height={200}
    />
  );

  it('reports every tap, a tap on the selected tab included, and moves the shared controller', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    renderRoute(bar(controller, onTap));
    fireEvent.click(screen.getByText('已完成'));
    expect(controller.index).toBe(2);
    fireEvent.click(screen.getByText('已完成'));
    // The second tap leaves the index at 2, so a report tied to a change of index would give one
    // call instead of two.
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByText('已完成')).toHaveStyle({ color: 'rgb(255, 139, 49)', fontWeight: '700' });
    expect(screen.getByText('全部')).toHaveStyle({ color: 'rgb(49, 56, 54)' });
  });

  it('follows a controller moved by the screen and stays one bar high whatever height it is given', () => {
    const controller = new TabController(3);
    renderRoute(bar(controller, () => {}));
    // The move comes from outside the widget's own events, so act is needed for the new render to
    // finish before the colours are read.
    act(() => controller.animateTo(1));
    expect(screen.getByText('待付款')).toHaveStyle({ color: 'rgb(255, 139, 49)' });
    expect(heightOf(document.querySelector('[data-preferred-height]'))).toBe('44px');
  });
});

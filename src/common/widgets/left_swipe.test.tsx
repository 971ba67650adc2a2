/*
 * Checks the swipe row at two levels: the pure drag and release rules as tables of numbers, then
 * mounted rows driven by pointer events and clicks. The view tests run on fake time, because a
 * release depends on velocity and the settle runs in animation frames. A typical test drags with
 * `swipe`, lets the animation finish with `settle`, then reads the offset from the content's
 * inline transform. Group state lives in a process-wide registry, so it is emptied after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  dragEndAction,
  dragUpdate,
  LeftSwipe,
  LeftSwipeCloseTag,
  LeftSwipeGlobalListener,
  type LeftSwipeItemProps,
  setLeftSwipeClockForTesting,
} from './left_swipe';
import { dragBy, installPointerEvents } from '../../testing/pointer_drag';

beforeAll(installPointerEvents);

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers also replace Date, so drag samples and animation progress advance only with
  // `advanceTimersByTime`.
  setLeftSwipeClockForTesting(() => Date.now());
});

afterEach(() => {
  setLeftSwipeClockForTesting(null);
  vi.useRealTimers();
  LeftSwipeGlobalListener.instance.map.clear();
});

describe('drag rules', () => {
  // Right side 144 wide (56 + 88), left side 88 wide.
  it.each([
    // offset, dx, new offset
    [0, 30, 30],
    [0, 200, 88], // stops at the left side's width
    [0, -30, -30],
    [0, -500, -144], // stops at the right side's width
    [-100, 150, 0], // an open row never crosses its rest position in one report
    [-100, 40, -60],
    [60, -100, 0],
    [60, -20, 40],
    [0, 0, 0],
  ])('offset %d moved by %d gives %d', (offset, dx, expected) => {
    // The arguments are left width 88, then right width 144. For the open row, -100 + 150 = 50 is
    // clamped to the range -144 to 0, giving 0.
    expect(dragUpdate(offset, dx, 88, 144)).toBe(expected);
  });

  it('a row without left-side actions does not move right', () => {
    expect(dragUpdate(0, 50, 0, 56)).toBe(0);
  });

  it.each([
    // offset, velocity, action
    [-72, 0, 'close'], // exactly half: closes
    [-73, 0, 'open'], // just above half: opens
    [-30, -201, 'open'], // a quick flick left opens under half
    [-30, -200, 'close'], // 200 itself is not quick
    [-130, 201, 'close'], // a quick flick right closes over half
    [-130, 200, 'open'],
    [45, 0, 'open'], // left side: only the half rule
    [44, 0, 'close'],
    [44, 5000, 'close'],
    [45, -5000, 'open'],
    [0, -5000, 'rest'],
  ])('release at %d with velocity %d: %s', (offset, velocity, action) => {
    // The halves are 72 on the right and 44 on the left, and both comparisons are strict, so
    // landing exactly on half closes.
    expect(dragEndAction(offset, velocity, 88, 144)).toBe(action);
  });
});

const label = (t: string) => <span>{t}</span>;

/**
 * Each call builds a new close tag object; rows still share a group because the registry is keyed
 * by the tag's text. The default buttons add up to 144 on the right and 88 on the left.
 */
function row(rowKey: string, opts: { tag?: string; onTap?: () => void; buttons?: LeftSwipeItemProps[]; left?: LeftSwipeItemProps[] } = {}) {
  return (
    <LeftSwipe
      key={rowKey}
      rowKey={rowKey}
      closeTag={new LeftSwipeCloseTag(opts.tag ?? 'message_list')}
      height={72}
      onTap={opts.onTap}
      buttons={opts.buttons ?? [
        { width: 56, color: '#F44336', child: label(`删除${rowKey}`), onTap: () => undefined },
        { width: 88, color: '#9E9E9E', child: label(`标记已读${rowKey}`) },
      ]}
      leftButtons={opts.left ?? [{ width: 88, color: '#9E9E9E', child: label(`置顶${rowKey}`) }]}
      child={<div>内容{rowKey}</div>}
    />
  );
}

/**
 * The text sits in the `child` div; its parent is the element that carries the pointer handlers
 * and the transform.
 */
const content = (rowKey: string) => screen.getByText(`内容${rowKey}`).parentElement as HTMLElement;
/**
 * Gives NaN when the transform doesn't match, so an offset assertion fails instead of passing by
 * accident.
 */
const offsetOf = (rowKey: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(content(rowKey).style.transform)?.[1]);

/** A finger drag by `dx` in `steps` moves of `ms` each, then the release. */
function swipe(rowKey: string, dx: number, { steps = 10, ms = 30 } = {}) {
  // Time must pass before each move: samples with equal timestamps would leave the velocity at 0.
  dragBy(content(rowKey), dx, { steps, beforeMove: () => act(() => void vi.advanceTimersByTime(ms)) });
}

/**
 * 500 ms outlasts any settle: the whole 400-unit range takes 100 ms.
 */
const settle = () => act(() => void vi.advanceTimersByTime(500));

describe('LeftSwipe', () => {
  it('a full swipe left opens the row; a tap then closes it without running onTap; the next tap does', () => {
    const onTap = vi.fn();
    render(row('1', { onTap }));
    swipe('1', -300);
    settle();
    expect(offsetOf('1')).toBe(-144);
    expect(LeftSwipeGlobalListener.instance.statusOf(new LeftSwipeCloseTag('message_list'), '1')?.value).toBe(true);
    fireEvent.click(content('1'));
    // The row's `isOpen` turns false only when the closing animation ends (144 / 400 of 100 ms =
    // 36 ms), so the next tap must wait for it.
    settle();
    expect(onTap).not.toHaveBeenCalled();
    expect(offsetOf('1')).toBe(0);
    fireEvent.click(content('1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a slow drag to exactly half closes, a quick flick left opens under half, a quick flick right closes', () => {
    render(row('1'));
    // The first 6-unit move stays within the slop of 8, but `lastX` isn't advanced, so the second
    // move reports 12 and the total is still -72.
    swipe('1', -72, { steps: 12, ms: 100 }); // 60 units a second
    settle();
    expect(offsetOf('1')).toBe(0);
    swipe('1', -40, { steps: 4, ms: 10 }); // 1000 units a second
    settle();
    expect(offsetOf('1')).toBe(-144);
    const el = content('1');
    // Continues from the open row: -144 + 30 = -114 is past half, so only the velocity of 1000 can
    // make it close.
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 100, clientY: 30 });
    for (let i = 1; i <= 3; i++) {
      act(() => void vi.advanceTimersByTime(10));
      fireEvent.pointerMove(el, { pointerId: 2, clientX: 100 + 10 * i, clientY: 30 });
    }
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 130, clientY: 30 });
    settle();
    expect(offsetOf('1')).toBe(0); // more than half uncovered, but the flick closes it
  });

  it('opening a row closes the open row of its group and leaves another group alone', () => {
    render(
      <>
        {row('1')}
        {row('2')}
        {row('3', { tag: 'address_manage_list' })}
      </>,
    );
    swipe('3', -300);
    swipe('1', -300);
    settle();
    expect([offsetOf('1'), offsetOf('3')]).toEqual([-144, -144]);
    swipe('2', 300); // the left side this time
    settle();
    expect([offsetOf('1'), offsetOf('2'), offsetOf('3')]).toEqual([0, 88, -144]);
  });

  it('a caller setting the status to no animates the row closed, and a later tap runs onTap', () => {
    const onTap = vi.fn();
    render(row('1', { onTap }));
    swipe('1', -300);
    settle();
    act(() => {
      // The setter calls the row's listener synchronously, which starts the closing animation.
      LeftSwipeGlobalListener.instance.statusOf(new LeftSwipeCloseTag('message_list'), '1')!.value = false;
    });
    act(() => void vi.advanceTimersByTime(16));
    expect(offsetOf('1')).toBeLessThan(0); // still on its way
    settle();
    expect(offsetOf('1')).toBe(0);
    fireEvent.click(content('1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without left-side actions a right drag does not move the row; buttons over 200 open only to 200', () => {
    const wide = [{ width: 150, color: '#F44336', child: label('删除') }, { width: 100, color: '#9E9E9E', child: label('更多') }];
    render(row('1', { left: [], buttons: wide }));
    swipe('1', 120);
    expect(offsetOf('1')).toBe(0);
    swipe('1', -400);
    // The drag itself may reach the full 250 of the buttons; `setValue` on release clamps it to
    // 200.
    expect(offsetOf('1')).toBe(-200); // snapped back to the bound on release
    settle();
    expect(offsetOf('1')).toBe(-200);
  });

  it('a movement past the rest position stops an open row at 0; released there it is closed and a tap runs onTap', () => {
    const onTap = vi.fn();
    render(row('1', { onTap }));
    swipe('1', -300);
    settle();
    // A single move leaves one sample, so the velocity is 0, and offset 0 takes the 'rest' branch,
    // which clears `isOpen` and the status without animating.
    swipe('1', 400, { steps: 1 }); // one report that would carry it far past the rest position
    expect(offsetOf('1')).toBe(0);
    settle();
    expect(offsetOf('1')).toBe(0);
    fireEvent.click(content('1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the right-side buttons sit first item at the right edge and take taps once uncovered', () => {
    const del = vi.fn();
    render(row('1', { buttons: [{ width: 56, color: '#F44336', child: label('删除'), onTap: del }, { width: 88, color: '#9E9E9E', child: label('标记已读') }] }));
    const right = screen.getByText('删除').closest('[role=button]')!.parentElement!;
    expect([...right.children].map((c) => c.textContent)).toEqual(['标记已读', '删除']);
    // A dispatched click ignores what covers the button, so the row needn't be opened first.
    fireEvent.click(screen.getByText('删除'));
    expect(del).toHaveBeenCalledTimes(1);
  });

  it('a gone row drops its status and does not act on a later change', () => {
    const { rerender } = render(
      <>
        {row('1')}
        {row('2')}
      </>,
    );
    swipe('1', -300);
    settle();
    const tag = new LeftSwipeCloseTag('message_list');
    // Taken before the unmount, which removes the entry from the registry. Its value is true here,
    // so setting false later is a real change that would reach a listener still attached.
    const gone = LeftSwipeGlobalListener.instance.statusOf(tag, '1')!;
    rerender(<>{row('2')}</>);
    expect(LeftSwipeGlobalListener.instance.statusOf(tag, '1')).toBeUndefined();
    expect(() => act(() => void (gone.value = false))).not.toThrow();
    swipe('2', -300); // no other open row left to close
    settle();
    expect(offsetOf('2')).toBe(-144);
  });
});

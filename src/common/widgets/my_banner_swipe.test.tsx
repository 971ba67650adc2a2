/*
 * Checks MyBannerSwipe with none, one and three pictures by reading the dots rather than the
 * pictures, since the dots carry the current index. Fake timers stand in for the waiting, so they
 * are set before each render and real ones are restored afterwards. Every clock step runs inside
 * act, which lets the index change reach the dots before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderRoute } from '../../testing/render_route';
import { MyBannerSwipe } from './my_banner_swipe';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => <img key={i} alt={`banner ${i}`} />);
const dots = () => [...document.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'));

describe('MyBannerSwipe', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('with no pictures shows an empty box of its aspect ratio, no dots, and does not fail', () => {
    renderRoute(<MyBannerSwipe items={[]} autoPlay />);
    const box = document.querySelector('[data-banner-empty]') as HTMLElement;
    expect(box.style.aspectRatio).toBe('1.7');
    expect(dots()).toEqual([]);
    act(() => void vi.advanceTimersByTime(10_000));
  });

  it('with one picture keeps it, with its only dot orange, and never moves', () => {
    // viewportFraction is accepted among the options but not read; only the aspect ratio has an
    // effect on the box.
    renderRoute(<MyBannerSwipe items={pictures(1)} autoPlay options={{ aspectRatio: 16 / 9, viewportFraction: 0.8 }} />);
    expect((document.querySelector('[data-banner]') as HTMLElement).style.aspectRatio).toBe(String(16 / 9));
    // Ten seconds spans three default intervals of 3000 ms, yet autoplay is off for a single
    // picture.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(dots()).toEqual(['current']);
    expect(document.querySelector('[data-dot]')).toHaveStyle({ background: 'rgb(255, 152, 0)' });
  });

  it('with three pictures advances every interval, loops, and the orange dot follows; holds still while covered', () => {
    const h = renderRoute(<MyBannerSwipe items={pictures(3)} autoPlay options={{ autoPlayInterval: 3000 }} />);
    expect(dots()).toEqual(['current', 'other', 'other']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(dots()).toEqual(['other', 'current', 'other']);

    act(() => void h.navigator.push({ builder: () => <p>detail</p> }));
    act(() => void vi.advanceTimersByTime(9000));
    expect(dots()).toEqual(['other', 'current', 'other']);
    act(() => void h.navigator.pop());
    act(() => void vi.advanceTimersByTime(3000));
    // With the route uncovered autoplay is on again, and one interval takes the dot from the
    // second picture to the third.
    expect(dots()).toEqual(['other', 'other', 'current']);
    // and on past the last picture to the first
    act(() => void vi.advanceTimersByTime(3000));
    expect(dots()).toEqual(['current', 'other', 'other']);
  });
});

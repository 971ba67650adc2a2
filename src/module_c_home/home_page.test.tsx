/*
 * Checks the home page against canned gateway replies: when the first refresh sends its requests,
 * where each kind of banner link leads, how the carousel interval is chosen, and how announcements
 * and featured articles show. Each rendering test calls gateway() before it renders, so the
 * replies are in place when the loaders start. Timers are faked before each test and handed back
 * to the real clock once the refresh delay has passed, because the later waits poll in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { MyRoutes } from '../common/my_routes';
import { clearSent, ok, reply, sent, sentTo } from '../testing/gateway_fixture';
import { HomePage, bannerIntervalMs } from './home_page';

/**
 * One banner for each kind of link: none, a known route, a web address, a script address and an
 * unknown route. Only the first carries a speed, and only the first one's speed counts.
 */
const banners = [
  { imagePath: 'https://img.example/b0.png', link: '', title: 'b0', rotationSpeed: 5 },
  { imagePath: 'https://img.example/b1.png', link: '/route/policy', title: 'b1' },
  { imagePath: 'https://img.example/b2.png', link: 'https://h5.example/act', title: 'b2' },
  { imagePath: 'https://img.example/b3.png', link: 'javascript:alert(1)', title: 'b3' },
  { imagePath: 'https://img.example/b4.png', link: '/route/nowhere', title: 'b4' },
];

/**
 * Overrides replace a whole reply, envelope included. They are read with ??, so passing null would
 * bring the default back; an empty announcement has to be given as ok(null).
 */
function gateway(over: { banners?: unknown; announcement?: unknown; fine?: unknown } = {}) {
  reply('GET', 'platform/app/banner/index-banner-list', () => over.banners ?? ok(banners));
  reply('GET', 'content/app/announcement/indexInfo', () => over.announcement ?? ok({ id: 'a1', title: '关于服务满意度调查的通知' }));
  reply('GET', 'content/app/fineInformation/list', () =>
    over.fine ?? ok([{ id: 'f1', title: '精选一', browse: null, releaseTime: '2024-05-06 10:20:30', thumbnail: '' }]),
  );
}

async function openHome() {
  const h = renderRoute(<HomePage />, 'main');
  h.navigator.setNamedRoutes(MyRoutes.myRoutes);
  // 600 ms covers the first frame and the 500 ms delay, so the three loaders have started by the
  // time real timers return.
  await act(() => vi.advanceTimersByTimeAsync(600));
  vi.useRealTimers();
  return h;
}

beforeEach(() => {
  clearSent();
  // Only timeouts and animation frames are faked; other clocks, such as Date and setInterval, keep
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('HomePage', () => {
  it('the first refresh waits 500 ms, then starts its three loaders in order', async () => {
    gateway();
    renderRoute(<HomePage />);
    // The first refresh starts after the first frame, then waits 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(16));
    // 499 ms after the frame nothing may be sent; the single millisecond added below completes the
    // 500 ms and releases the loaders.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(sent).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((s) => s.path)).toEqual(['platform/app/banner/index-banner-list', 'content/app/announcement/indexInfo', 'content/app/fineInformation/list']);
    expect(sentTo('platform/app/banner/index-banner-list')[0].query.toString()).toBe('type=app');
    expect(await screen.findByText('精选一')).toBeInTheDocument();
    // The title may be on screen more than once, since a lone announcement is put into the ticker
    // twice.
    expect(screen.getAllByText('关于服务满意度调查的通知').length).toBeGreaterThan(0);
  });

  it.each([
    ['b0', ''],
    ['b1', 'policy'],
    ['b2', 'web'],
    ['b3', ''],
    ['b4', ''],
  ])('banner %s opens %j', async (title, opened) => {
    gateway();
    const h = await openHome();
    const card = (await screen.findAllByAltText(title))[0];
    fireEvent.click(card);
    await act(() => flush());
    const top = () => h.navigator.routes[h.navigator.routes.length - 1];
    // Nothing can be awaited when no page should open, so the flush above gives a wrong push time
    // to appear before the count is checked.
    if (opened === '') expect(h.navigator.routes).toHaveLength(1);
    else if (opened === 'policy') await waitFor(() => expect(top().name).toBe('PolicyPage'));
    else {
      await waitFor(() => expect(top().name).toBe('WebPage'));
      await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://h5.example/act'));
    }
  });

  it('the interval is the first banner speed in seconds, 3 s without a usable one', () => {
    expect(bannerIntervalMs([{ rotationSpeed: 5 } as never])).toBe(5000);
    expect(bannerIntervalMs([{ rotationSpeed: null } as never])).toBe(3000);
    // A speed of 0 is a number but not a usable one: it would give an interval of 0 ms.
    expect(bannerIntervalMs([{ rotationSpeed: 0 } as never])).toBe(3000);
    expect(bannerIntervalMs([])).toBe(3000);
  });

  it('no announcement hides its block; a featured tap raises the count before the article opens', async () => {
    gateway({ announcement: ok(null) });
    reply('GET', 'content/app/fineInformation/info/*', () => ok({ id: 'f1', content: '' }));
    reply('POST', 'content/app/fineInformation/addBrowse', () => ok(null));
    const h = await openHome();
    await screen.findByText('精选一');
    expect(screen.queryByText('通知公告')).toBeNull();
    // The default article has a null browse count, which is drawn as 0.
    expect(screen.getByText('浏览量0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('精选一'));
    // Read without waiting, straight after the tap: the count has to go from 0 to 1 in the same
    // turn, not after the article page has opened.
    expect(screen.getByText('浏览量1')).toBeInTheDocument();
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
  });
});

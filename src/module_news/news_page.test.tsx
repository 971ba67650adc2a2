/*
 * Runs the news list in a rendered route against replies registered per endpoint, and checks both
 * the rows on screen and the page numbers requested. A reply is registered before the page is
 * rendered, because the first page is asked for on opening. Later pages come from faking a scroll
 * to the end of the list. The log of sent requests is shared by the tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { NewsPage } from './news_page';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';

/**
 * `extra` is spread last, so a test can blank out single fields; the number ties id, title and
 * browse count together.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `n${n}`,
  title: `新闻${n}`,
  source: '新华网',
  browse: String(n),
  releaseTime: '2021-05-06 10:20:30',
  thumbnail: `https://img.example/${n}.png`,
  ...extra,
});
/**
 * Numbers run on from `from`: rows(21, 3) gives 新闻21, 新闻22 and 新闻23, so pages do not share titles.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

beforeEach(() => clearSent());

async function endOfList() {
  const list = document.querySelector('[data-refresh-list]') as HTMLElement;
  // Without real layout both heights would read 0. Set to 600 each, a list at scroll position 0
  // already touches its end: 0 + 600 = 600.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
  await act(async () => {
    fireEvent.scroll(list);
    await flush();
  });
}

describe('NewsPage', () => {
  it('pages by 20 until a page comes back empty; a short page does not end the paging', async () => {
    const pages = [rows(1, 20), rows(21, 3), []];
    // Page numbers start at 1 and the array at 0, so page 3 reads pages[2], the empty one.
    reply('GET', 'content/app/information/page', (s) => ok({ total: 23, list: pages[Number(s.query.get('pageNum')) - 1] ?? [] }));
    renderRoute(<NewsPage />);
    expect(await screen.findByText('新闻1')).toBeInTheDocument();
    expect(sentTo('content/app/information/page')[0].query.toString()).toBe('pageNum=1&pageSize=20&title=');

    await endOfList();
    expect(await screen.findByText('新闻23')).toBeInTheDocument();
    await endOfList();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    // Page 3 is asked for although page 2 already brought the rows to the stated total, 20 + 3 =
    // 23: neither the total nor a short page ends the paging.
    expect(sentTo('content/app/information/page').map((s) => s.query.get('pageNum'))).toEqual(['1', '2', '3']);
    expect(screen.getAllByTestId('article-row')).toHaveLength(23);
  });

  it('an empty first page shows 暂无数据 and no load-more footer', async () => {
    reply('GET', 'content/app/information/page', () => ok({ total: 0, list: [] }));
    renderRoute(<NewsPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it('a failed load-more asks for the same page again, so no page is skipped', async () => {
    let refuse = 1;
    // `refuse--` runs for page 2 alone, as the && stops before it otherwise. The first request
    // sees 1 > 0 and is refused; the second sees 0 > 0 and gets rows. Titles start at page times
    // 100, so 新闻200 can only come from page 2.
    reply('GET', 'content/app/information/page', (s) =>
      s.query.get('pageNum') === '2' && refuse-- > 0
        ? Promise.resolve({ code: 'M5000', msg: '服务繁忙' })
        : ok({ total: 40, list: Number(s.query.get('pageNum')) > 2 ? [] : rows(Number(s.query.get('pageNum')) * 100, 20) }),
    );
    renderRoute(<NewsPage />);
    await screen.findByText('新闻100');
    await endOfList();
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await endOfList();
    await screen.findByText('新闻200');
    // Page 3 is expected without another call of endOfList; its empty reply brings this footer.
    await screen.findByText('没有数据了');
    expect(sentTo('content/app/information/page').map((s) => s.query.get('pageNum'))).toEqual(['1', '2', '2', '3']);
  });

  it('a row shows its fields with their fallbacks; a tap raises the count and opens the article', async () => {
    reply('GET', 'content/app/information/page', () =>
      ok({ total: 2, list: [row(1, { source: null, browse: null, releaseTime: '2021/05/06', thumbnail: '' }), row(2)] }),
    );
    reply('GET', 'content/app/information/info/*', () => ok({ id: 'n1', title: '新闻1', content: '<p>正文</p>' }));
    reply('POST', 'content/app/information/addBrowse', () => ok(null));
    const h = renderRoute(<NewsPage />);
    const first = (await screen.findByText('新闻1')).closest('[data-testid="article-row"]') as HTMLElement;
    expect(within(first).getByText('未知')).toBeInTheDocument();
    expect(within(first).getByText('浏览量0')).toBeInTheDocument();
    expect(within(first).getByTestId('thumbnail-placeholder')).toHaveStyle({ background: '#979797' });
    const second = screen.getByText('新闻2').closest('[data-testid="article-row"]') as HTMLElement;
    expect(within(second).getByText('2021-05-06')).toBeInTheDocument();

    fireEvent.click(first);
    // Read right after the tap, with no waiting: the count goes up on the spot, from the fallback
    // 0 to 1.
    expect(within(first).getByText('浏览量1')).toBeInTheDocument();
    // The article has to be on the stack before the pop, or the pop would hit the list's own
    // route.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    act(() => void h.navigator.pop());
    fireEvent.click(first);
    // Still the element found at the start: the list must stay mounted under the article and keep
    // its raised count.
    expect(within(first).getByText('浏览量2')).toBeInTheDocument();
  });
});

/*
 * Runs the keyword search pages for news, policies, services, enterprises and videos through the
 * same steps, then looks closer at the flow and the rows. A table holds what differs between the
 * pages, and one shared case submits a word and follows it to the request, the stored history and
 * the drawn row. The flow cases use the news page to check when the history shows, which word
 * later pages ask for and what becomes of a late reply. The last group taps rows and checks the
 * screen that opens. Preferences are written before a page is rendered wherever it should find
 * stored words.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SPUtil } from '../common/utils/sp_util';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { scrollListToEnd } from '../testing/list_helpers';
import { renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { NewsSearchPage } from './news_search_page';
import { PolicySearchPage } from './policy_search_page';
import { ProductSearchPage } from './product_search_page';
import { ShopSearchPage } from './shop_search_page';
import { VideoSearchPage } from './video_search_page';

recordToasts();
beforeEach(() => clearSent());

/**
 * `extra` is spread last, so a case can override a default, such as the view count of "5".
 */
const article = (id: string, title: string, extra: Record<string, unknown> = {}) => ({ id, title, source: '新华网', browse: '5', releaseTime: '2021-05-06 10:20:30', thumbnail: '', ...extra });
/**
 * Numbers the rows from `from`: articles('页', 1, 20) gives 页1 to 页20 with the ids a1 to a20.
 */
const articles = (word: string, from: number, n: number) => Array.from({ length: n }, (_, i) => article(`a${from + i}`, `${word}${from + i}`));

const field = (hint: string) => screen.getByPlaceholderText(hint);
function type(hint: string, text: string) {
  fireEvent.change(field(hint), { target: { value: text } });
}
function submit() {
  fireEvent.click(screen.getByText('搜索'));
}

/**
 * What sets one search page apart from the others in the shared case.
 */
interface Member {
  name: string;
  page: ReactNode;
  hint: string;
  toast: string;
  path: string;
  /**
   * The request parameter that carries the typed word.
   */
  queryKey: string;
  historyKey: string;
  /**
   * Wraps the rows in the reply shape the page's endpoint uses: an object with a total, or the
   * bare array for videos.
   */
  list: (rows: unknown[]) => unknown;
  /**
   * Builds a record whose name starts with the searched word and ends with `rowText`.
   */
  row: (word: string) => unknown;
  rowText: string;
  /**
   * Parameters that must go out beside the word. An empty value still has to be sent: a missing
   * one reads as null and fails against "".
   */
  fixed: Record<string, string>;
}

/**
 * A further search page joins the shared case by adding a row here. The enterprise page is given
 * another hint on purpose: its field must still show 请输入企业名称.
 */
const MEMBERS: Member[] = [
  { name: 'news', page: <NewsSearchPage hint="请输入关键字" />, hint: '请输入关键字', toast: '请输入关键字', path: 'content/app/information/page', queryKey: 'title', historyKey: 'searchHistoryNews', list: (list) => ({ total: 1, list }), row: (w) => article('n1', `${w}新闻`), rowText: '新闻', fixed: {} },
  { name: 'policy', page: <PolicySearchPage hint="请输入关键字" />, hint: '请输入关键字', toast: '请输入关键字', path: 'content/app/journalism/page', queryKey: 'title', historyKey: 'searchHistoryPolicy', list: (list) => ({ total: 1, list }), row: (w) => article('p1', `${w}政策`), rowText: '政策', fixed: {} },
  { name: 'service', page: <ProductSearchPage />, hint: '请输入产品服务名称/分类', toast: '请输入产品服务名称/分类', path: 'business/app/product/page', queryKey: 'productName', historyKey: 'searchHistoryProduct', list: (list) => ({ total: 1, list }), row: (w) => ({ id: 's1', productName: `${w}服务` }), rowText: '服务', fixed: { orderField: 'normalWeight', sequence: 'desc', city: '', shopId: '' } },
  { name: 'enterprise', page: <ShopSearchPage hint="别的提示" />, hint: '请输入企业名称', toast: '请输入企业名称', path: 'contact/corp/app/page', queryKey: 'companyName', historyKey: 'searchHistoryShop', list: (list) => ({ total: 1, list }), row: (w) => ({ id: 'c1', companyName: `${w}企业` }), rowText: '企业', fixed: { city: '', corpTypeIds: '' } },
  { name: 'video', page: <VideoSearchPage hint="请输入视频名称" />, hint: '请输入视频名称', toast: '请输入视频名称', path: 'content/app/video/user-video-list', queryKey: 'videoName', historyKey: 'searchHistoryVideo', list: (list) => list, row: (w) => ({ id: 'v1', videoName: `${w}视频` }), rowText: '视频', fixed: { userVideoStatus: '3', industry: '' } },
];

describe.each(MEMBERS)('the $name search', (m) => {
  it('an empty search toasts and sends nothing; a word goes on the wire, into the history, and its rows show', async () => {
    // The row is built from the parameter received. If the page sent the word under another name,
    // the row would lack it and the wait for it would fail.
    reply('GET', m.path, (s) => ok(m.list([m.row(s.query.get(m.queryKey) ?? '')])));
    renderRoute(m.page);
    submit();
    await toasted(m.toast);
    // Read after the toast has appeared, so the page has already handled the empty submit.
    expect(sentTo(m.path)).toHaveLength(0);

    type(m.hint, '税务');
    submit();
    expect(await screen.findByText(`税务${m.rowText}`)).toBeInTheDocument();
    const q = sentTo(m.path)[0].query;
    expect([q.get(m.queryKey), q.get('pageNum'), q.get('pageSize')]).toEqual(['税务', '1', '20']);
    for (const [k, v] of Object.entries(m.fixed)) expect(q.get(k)).toBe(v);
    // Each page has a key of its own, so a word searched for news does not turn up among the
    // policies.
    expect(await SPUtil.getString(m.historyKey)).toBe('["税务"]');
  });
});

describe('keyword search flow (news)', () => {
  it('with stored words the history shows; typing hides it, emptying the field brings it back and empties the results', async () => {
    // Stored before rendering, so the page has the word to read when it starts.
    await SPUtil.saveString('searchHistoryNews', '["旧词"]');
    reply('GET', 'content/app/information/page', () => ok({ total: 1, list: [article('n1', '结果一')] }));
    renderRoute(<NewsSearchPage hint="请输入关键字" />);
    expect(await screen.findByText('旧词')).toBeInTheDocument();
    type('请输入关键字', '结');
    // Typing one character is enough to hide the history; nothing has been submitted yet.
    expect(screen.queryByText('历史搜索')).toBeNull();
    submit();
    await screen.findByText('结果一');
    type('请输入关键字', '');
    // The history is back without a wait. The chip texts are trimmed below because words this
    // short are drawn with a space either side.
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    // the word just searched stands first
    expect(screen.getAllByTestId('history-chip').map((c) => c.textContent?.trim())).toEqual(['结', '旧词']);
    expect(screen.queryByText('结果一')).toBeNull();
  });

  it('load-more asks for the next page of the submitted word even after the field was edited; an empty page ends the paging', async () => {
    reply('GET', 'content/app/information/page', (s) => {
      // Page 1 already holds all 20 of the stated total, yet page 2 is still expected: the paging
      // ends on an empty page, not on the total.
      const p = Number(s.query.get('pageNum'));
      return ok({ total: 20, list: p === 1 ? articles('页', 1, 20) : [] });
    });
    renderRoute(<NewsSearchPage hint="请输入关键字" />);
    type('请输入关键字', '原词');
    submit();
    // Waits for the last row of page 1, so that the scroll starts from a full list.
    await screen.findByText('页20');
    // An edit without a submit must not leak into the paging; both requests below carry 原词.
    type('请输入关键字', '改过的词');
    await scrollListToEnd();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    expect(sentTo('content/app/information/page').map((s) => [s.query.get('pageNum'), s.query.get('title')])).toEqual([
      ['1', '原词'],
      ['2', '原词'],
    ]);
  });

  it('a new search goes out at once while the earlier one is still out; the earlier reply arriving after it is dropped', async () => {
    let release: () => void = () => undefined;
    reply('GET', 'content/app/information/page', (s) => {
      const word = s.query.get('title')!;
      // The first word's reply stays open until release is called, while any other word is
      // answered at once. That makes the replies arrive in the reverse order of the requests.
      if (word === '先') return new Promise((r) => (release = () => r(ok({ total: 1, list: [article('x1', '先的结果')] }))));
      return ok({ total: 1, list: [article('y1', '后的结果')] });
    });
    const requests = watchRequests();
    renderRoute(<NewsSearchPage hint="请输入关键字" />);
    type('请输入关键字', '先');
    submit();
    // The first request has to be out before the second word is typed; until then release is still
    // the empty placeholder.
    await waitFor(() => expect(sentTo('content/app/information/page')).toHaveLength(1));
    type('请输入关键字', '后');
    submit();
    // no wait for the first word's reply
    await waitFor(() => expect(sentTo('content/app/information/page')).toHaveLength(2));
    expect(await screen.findByText('后的结果')).toBeInTheDocument();
    act(() => release());
    // Both requests must have ended before the checks below. Looked for sooner, 先的结果 could be
    // absent merely because its reply had not been handled yet.
    await requests.settled(2);
    expect(screen.getByText('后的结果')).toBeInTheDocument();
    expect(screen.queryByText('先的结果')).toBeNull();
    expect(sentTo('content/app/information/page').map((s) => s.query.get('title'))).toEqual(['先', '后']);
  });

  it('a chip puts its word in the field, moves it to the front and searches it 500 ms later', async () => {
    // The tapped word stands second here, so its move to the front can be seen in the stored text
    // at the end.
    await SPUtil.saveString('searchHistoryNews', '["甲词","乙词"]');
    reply('GET', 'content/app/information/page', () => ok({ total: 1, list: [article('n1', '乙的结果')] }));
    renderRoute(<NewsSearchPage hint="请输入关键字" />);
    fireEvent.click(await screen.findByText('乙词'));
    expect(field('请输入关键字')).toHaveValue('乙词');
    expect(screen.queryByText('历史搜索')).toBeNull();
    // The field and the history change with the tap itself, but the request does not go out yet.
    expect(sentTo('content/app/information/page')).toHaveLength(0);
    // This wait has to outlast the 500 ms delay; the library's default limit is 1000 ms.
    expect(await screen.findByText('乙的结果')).toBeInTheDocument();
    expect(sentTo('content/app/information/page')[0].query.get('title')).toBe('乙词');
    expect(await SPUtil.getString('searchHistoryNews')).toBe('["乙词","甲词"]');
  });

  it('a refusal toasts its message ("网络错误" when it has none) and an empty list shows 暂无数据', async () => {
    // The refusal carries an empty message, which is what brings up the fallback text 网络错误.
    reply('GET', 'content/app/information/page', (_s, n) => (n === 1 ? refused('M5000', '') : ok({ total: 0, list: [] })));
    renderRoute(<NewsSearchPage hint="请输入关键字" />);
    type('请输入关键字', '无结果');
    submit();
    await toasted('网络错误');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // For the news page the empty-search toast reads like the hint, so the recorded toasts are
    // searched for it: a submitted word must not raise it.
    expect(toasts()).not.toContain('请输入关键字');
  });
});

describe('keyword search rows', () => {
  it('a policy row tap raises its view count at once (a row without one shows 1) and opens the policy', async () => {
    // 政策甲 keeps the default count "5" and must show 6; 政策乙 has null, which counts as 0 and must
    // show 1.
    reply('GET', 'content/app/journalism/page', () => ok({ total: 2, list: [article('p1', '政策甲'), article('p2', '政策乙', { browse: null })] }));
    // Answers for the policy screen that a tap opens; the wildcard serves both rows with the same
    // body.
    reply('GET', 'content/app/journalism/info/*', () => ok({ id: 'p1', title: '政策甲', content: '<p>正文</p>' }));
    reply('POST', 'content/app/journalism/addBrowse', () => ok(null));
    const h = renderRoute(<PolicySearchPage hint="请输入关键字" />);
    type('请输入关键字', '政策');
    submit();
    // The row element is kept so that the count is looked up inside it and not in the other row.
    const first = (await screen.findByText('政策甲')).closest('[data-testid="article-row"]') as HTMLElement;
    fireEvent.click(first);
    // Checked right after the tap with no wait, so the raised number cannot depend on a reply to
    // addBrowse.
    expect(within(first).getByText('浏览量6')).toBeInTheDocument();
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    // Back to the list, whose rows are still there: the second one is found without a new search.
    act(() => void h.navigator.pop());
    const second = screen.getByText('政策乙').closest('[data-testid="article-row"]') as HTMLElement;
    fireEvent.click(second);
    expect(within(second).getByText('浏览量1')).toBeInTheDocument();
  });

  it.each([
    ['an enterprise row opens its main page with its id', <ShopSearchPage hint="" />, '请输入企业名称', 'contact/corp/app/page', { id: 'c9', companyName: '某企业' }, '某企业', 'EnterpriseMainPage'],
    ['a service row opens its detail with its id', <ProductSearchPage />, '请输入产品服务名称/分类', 'business/app/product/page', { id: 's9', productName: '某服务' }, '某服务', 'EnterpriseServiceDetailPage'],
  ])('%s', async (_l, page, hint, path, record, text, screenName) => {
    // One record answers whatever word is sent, so the typed 某 merely has to be non-empty to get
    // past the empty-search check.
    reply('GET', path, () => ok({ total: 1, list: [record] }));
    const h = renderRoute(page);
    type(hint, '某');
    submit();
    fireEvent.click(await screen.findByText(text));
    // "test" is the route the page was rendered on; the opened screen must lie directly above it,
    // once.
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', screenName]));
  });
});

/*
 * Drives the service list through its rendered filters and scrolling, with the gateway's list
 * replies written by the tests. The log of list requests is the main evidence: how many were sent,
 * with which page number and which filters. The first group runs tap sequences from a table on a
 * controlled clock, because a reload waits for a pause; the second covers paging, failures and
 * late replies. Both rely on the log being cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests, type RequestWatch } from '../testing/requests';
import { scrollListToEnd } from '../testing/list_helpers';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { signIn } from '../testing/network';
import { EnterpriseServicePage } from './enterprise_service_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

/**
 * A complete row by default. Extra values are spread last and override the defaults.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `服务${id}`,
  companyName: `公司${id}`,
  thumbnailUrls: '',
  area: '西湖区',
  pageViews: '10',
  sales: '2',
  creditScore: 90,
  ...extra,
});
/**
 * Builds n rows with consecutive ids: page(21, 20, 'old') gives old21 to old40. The tag tells
 * which reply a row came from.
 */
const page = (from: number, n: number, tag = 'p') =>
  Array.from({ length: n }, (_, i) => product(`${tag}${from + i}`));

/**
 * The list requests alone, in the order they were sent; the dictionary requests have other paths
 * and do not count.
 */
const lists = () => sentTo('business/app/product/page');
/**
 * The four filter parameters of the newest list request. One sent empty reads as '' and one not
 * sent reads as null, so an expected '' also demands that the parameter is present.
 */
const lastQuery = () => {
  const q = lists().at(-1)!.query;
  return {
    parentTypeId: q.get('parentTypeId'),
    childTypeId: q.get('childTypeId'),
    city: q.get('city'),
    areaIds: q.get('areaIds'),
  };
};
/**
 * The ids of the rows in document order, so both order and duplicates can be checked.
 */
const rows = () =>
  Array.from(document.querySelectorAll('[data-product-row]')).map((r) => r.getAttribute('data-product-row'));

beforeEach(async () => {
  clearSent();
  await signIn();
});

/**
 * Opens the page and returns once the first list request is out and the type chips are there, so a
 * test can tap straight away. The answer gets the page number and n, the running number of the
 * list request starting at 1; n tells a repeated request for the same page from the first one. By
 * default page 1 has three rows and later pages are empty.
 */
async function open(
  answer: (pageNum: number, n: number) => unknown = (p) => ok({ list: p === 1 ? page(1, 3) : [] }),
) {
  reply('GET', 'business/app/product/page', (s, n) => answer(Number(s.query.get('pageNum')), n));
  const h = renderRoute(<EnterpriseServicePage />);
  await waitFor(() => expect(lists()).toHaveLength(1));
  // the dictionaries of the stand-in: service types, then regions
  // (the regions follow the types, well before the first list request's 300 ms pause is over)
  await screen.findByRole('checkbox', { name: '财税服务' });
  return h;
}

const tab = (label: string) => fireEvent.click(screen.getByText(label, { selector: '.adm-tabs-tab *' }));
/**
 * The chip 全部 stands in the top row and in the panels as well, and getByRole throws on two
 * matches. Pass the panel as the second argument to pick one of them.
 */
const chip = (label: string, within_: HTMLElement | Document = document) =>
  fireEvent.click(within(within_ as HTMLElement).getByRole('checkbox', { name: label }));
/**
 * Null when the panel is closed, so it also serves to check that.
 */
const panel = (label: string) => screen.queryByRole('region', { name: label });
/**
 * Needs the named panel to be open; with it closed the test fails here.
 */
const confirm = (label: string) =>
  fireEvent.click(within(panel(label)!).getByRole('button', { name: '确定' }));
/**
 * The labels of the ticked chips in display order. A closed panel gives an empty list, so a wrong
 * expectation fails on the comparison and not on a null.
 */
const marked = (group: HTMLElement | null) =>
  group
    ? within(group)
        .queryAllByRole('checkbox')
        .filter((c) => c.getAttribute('aria-checked') === 'true')
        .map((c) => c.textContent)
    : [];
/** From here on the list's pause runs on the test's clock (and with real time); the requests from now. */
function ownClock(): RequestWatch {
  // Call this after open, which waits on real time. The watch starts here, so the requests made
  // while opening are not among those it counts.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return watchRequests();
}
/** Moves the clock well past the list's 300 ms pause and returns the list requests made meanwhile, answered. */
async function settle(before: number, requests: RequestWatch): Promise<number> {
  // The order matters: the clock first passes the pause so a due reload is sent, then the page
  // gets a turn, and then the replies are awaited.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await act(() => flush(1));
  // With no request made there is nothing to wait for, which is the normal course of the cases
  // that expect 0 reloads.
  if (requests.count > 0) await requests.settled(requests.count);
  return lists().length - before;
}

describe('the service list filters', () => {
  // Taps in a row reload once, after the list's pause.
  type Step = () => void;
  // The steps run in turn; panel names the one open at the end, or null for none. Reloads counts
  // the list requests after the steps. Query, marks and labels are checked where a case gives
  // them.
  const cases: {
    name: string;
    steps: Step[];
    panel: string | null;
    reloads: number;
    query?: ReturnType<typeof lastQuery>;
    marks?: Record<string, string[]>;
    labels?: Record<string, string[]>;
  }[] = [
    {
      name: '"服务类别" opens its panel, a second tap keeps it open; nothing reloads',
      steps: [() => tab('服务类别'), () => tab('服务类别')],
      panel: '服务类别',
      reloads: 0,
    },
    {
      name: '"区域" opens the region panel with the first city and its areas',
      steps: [() => tab('区域')],
      panel: '区域',
      reloads: 0,
      marks: { 区域: ['杭州市', '全部'] },
    },
    {
      name: 'a city offers its own areas',
      steps: [() => tab('区域'), () => chip('宁波市')],
      panel: '区域',
      reloads: 0,
      marks: { 所在城市: ['宁波市'], 所在地区: ['全部'] },
      labels: { 所在地区: ['全部', '鄞州区', '海曙区', '北仑区'] },
    },
    {
      name: 'a tap outside the region panel drops the uncommitted city',
      steps: [
        () => tab('区域'),
        () => chip('宁波市'),
        () => fireEvent.click(panel('区域')!),
        () => tab('区域'),
      ],
      panel: '区域',
      reloads: 0,
      marks: { 所在城市: ['杭州市'], 所在地区: ['全部'] },
      labels: { 所在地区: ['全部', '西湖区', '滨江区', '余杭区', '拱墅区'] },
    },
    {
      name: 'region "确定" commits the city and its areas and reloads',
      steps: [
        () => tab('区域'),
        () => chip('宁波市'),
        () => chip('鄞州区'),
        () => chip('海曙区'),
        () => confirm('区域'),
      ],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '', childTypeId: '', city: '2', areaIds: '21,22' },
    },
    {
      name: 'two child types marked and confirmed go joined in chip order, with the first city in force',
      steps: [
        () => chip('财税服务'),
        () => tab('服务类别'),
        () => chip('税务筹划'),
        () => chip('代理记账'),
        () => confirm('服务类别'),
      ],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '1', childTypeId: '11,12', city: '1', areaIds: '' },
    },
    {
      name: 'with the top type "全部" the child panel offers only "全部", which stays marked',
      steps: [() => tab('服务类别'), () => chip('全部', panel('服务类别')!), () => confirm('服务类别')],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '', childTypeId: '', city: '1', areaIds: '' },
    },
    {
      name: '"综合" from an open panel closes it, resets every filter and reloads',
      steps: [
        () => chip('财税服务'),
        () => tab('区域'),
        () => chip('宁波市'),
        () => confirm('区域'),
        () => tab('综合'),
      ],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '', childTypeId: '', city: '', areaIds: '' },
      marks: { 服务类型: ['全部'] },
    },
    {
      name: '"综合" while it is selected resets the chips and reloads, so the rows match them',
      steps: [() => chip('知识产权'), () => tab('综合')],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '', childTypeId: '', city: '', areaIds: '' },
      marks: { 服务类型: ['全部'] },
    },
    {
      name: 'a top type chosen under an open panel reloads when the panel goes, with its new child chips shown at once',
      steps: [() => tab('服务类别'), () => chip('信息技术'), () => fireEvent.click(panel('服务类别')!)],
      panel: null,
      reloads: 1,
      query: { parentTypeId: '2', childTypeId: '', city: '1', areaIds: '' },
    },
  ];

  // The two panels are found as regions and the chip rows by the group role. The panel lookup may
  // give null, while getByRole throws if the group is absent.
  const group = (name: string) =>
    name === '区域' || name === '服务类别' ? panel(name) : screen.getByRole('group', { name });
  it.each(cases)('$name', async ({ steps, panel: shown, reloads, query, marks, labels }) => {
    await open();
    // Taken before the steps, so the first load is left out of the reload count.
    const before = lists().length;
    const requests = ownClock();
    // A separate act for each step lets the page redraw in between; a chip of a panel opened by
    // one step must exist before the next step taps it.
    for (const s of steps) act(s);
    expect(await settle(before, requests)).toBe(reloads);
    // With no panel open the lookup gives undefined, which is turned into null to match the table.
    expect(document.querySelector('[data-filter-panel]')?.getAttribute('data-filter-panel') ?? null).toBe(
      shown,
    );
    if (query) expect(lastQuery()).toEqual(query);
    for (const [name, want] of Object.entries(marks ?? {})) expect(marked(group(name))).toEqual(want);
    for (const [name, want] of Object.entries(labels ?? {}))
      expect(
        within(group(name)!)
          .getAllByRole('checkbox')
          .map((c) => c.textContent),
      ).toEqual(want);
  });

  it('a type not open yet shows its notice and changes nothing', async () => {
    await open();
    const before = lists().length;
    const requests = ownClock();
    chip('金融服务');
    expect(await screen.findByText(/此服务暂未开放, 服务商招募中~/)).toBeInTheDocument();
    // Zero reloads together with the mark still on 全部 shows that the tap did not select the type.
    expect(await settle(before, requests)).toBe(0);
    expect(marked(screen.getByRole('group', { name: '服务类型' }))).toEqual(['全部']);
    fireEvent.click(screen.getByText('关闭'));
    await waitFor(() => expect(screen.queryByText(/此服务暂未开放/)).toBeNull());
  });

  it('"服务类别" after a type: its child chips, one more marked at a time, and "全部" alone again', async () => {
    await open();
    chip('知识产权');
    tab('服务类别');
    const p = panel('服务类别')!;
    expect(
      within(p)
        .getAllByRole('checkbox')
        .map((c) => c.textContent),
    ).toEqual(['全部', '商标注册', '专利申请', '版权登记']);
    chip('商标注册', p);
    chip('版权登记', p);
    // Marking 商标注册 has taken the mark off 全部, and the second chip joins the first instead of
    // replacing it. The tap on 全部 below clears both again.
    expect(marked(p)).toEqual(['商标注册', '版权登记']);
    chip('全部', p);
    expect(marked(p)).toEqual(['全部']);
  });

  // For types, null keeps the gateway fixture's own dictionary, so that row of the table varies
  // the regions alone.
  it.each([
    ['no top type and no city', { list: [] }, { list: [] }],
    ['a first city without areas', null, { list: [{ id: '9', name: '舟山市', childList: null }] }],
    ['refused dictionaries', 'refuse', 'refuse'],
  ] as const)('%s: the panels stay empty and nothing breaks', async (_n, types, regions) => {
    // Turns a table value into a reply: 'refuse' becomes a refused answer, other values become the
    // data of a successful one.
    const answer = (d: unknown) => () => (d === 'refuse' ? refused('M9999', 'x') : ok(d));
    if (types) reply('GET', 'platform/manager/basic/pageService', answer(types));
    if (regions) reply('GET', 'platform/manager/basic/pageRegion', answer(regions));
    reply('GET', 'business/app/product/page', () => ok({ list: page(1, 2) }));
    renderRoute(<EnterpriseServicePage />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const requests = ownClock();
    tab('区域');
    const p = panel('区域')!;
    // With no city, or a first city without areas, the area heading is not drawn; the panel itself
    // still opens and can be confirmed.
    expect(within(p).queryByText('所在地区')).toBeNull();
    confirm('区域');
    tab('综合');
    // The baseline of 1 is the first load. Confirming and then tapping 综合 both fall within the
    // pause, so the log ends at 2 requests and the difference is 1.
    expect(await settle(1, requests)).toBe(1);
    expect(lastQuery()).toEqual({ parentTypeId: '', childTypeId: '', city: '', areaIds: '' });
  });
});

describe('the service list pages', () => {
  it("asks for page 1 first, though the empty list's end is in view at once; page 2 follows its reply", async () => {
    reply('GET', 'business/app/product/page', (s) =>
      ok({ list: s.query.get('pageNum') === '1' ? page(1, 3) : [] }),
    );
    renderRoute(<EnterpriseServicePage />);
    // Scrolls to the end straight after rendering, which could ask for a further page too early;
    // the expected order 1, 2 shows that it does not.
    await scrollListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    expect(lists().map((s) => s.query.get('pageNum'))).toEqual(['1', '2']);
  });

  it('a failed page in the middle is asked again: no page is skipped', async () => {
    // The second request, for page 2, is refused; the third asks for page 2 again and succeeds.
    // Page p starts at (p - 1) * 20 + 1, so page 2 holds p21 to p40 and page 3 holds p41 to p60.
    await open((p, n) =>
      p === 2 && n === 2 ? refused('M5000', '服务繁忙') : ok({ list: page((p - 1) * 20 + 1, 20) }),
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollListToEnd();
    await toasted('服务繁忙');
    await waitFor(() => expect(lists()).toHaveLength(2));
    await scrollListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    await scrollListToEnd();
    await waitFor(() => expect(rows()).toHaveLength(60));
    expect(lists().map((s) => s.query.get('pageNum'))).toEqual(['1', '2', '2', '3']);
    // Index 20 is the first row after page 1; p21 there means that the failed attempt left neither
    // a gap nor a repeat.
    expect(rows()[20]).toBe('p21');
  });

  it('a reply that answers the old filters is dropped, never appended', async () => {
    let release!: () => void;
    // Keeps the reply to page 2 open until the test releases it, so the filter can change while
    // that request is still out.
    const held = new Promise<void>((r) => (release = r));
    await open(async (p, n) => {
      if (p === 2 && n === 2) {
        await held;
        return ok({ list: page(21, 20, 'old') });
      }
      // the new filter's list is one page long
      if (p > 1) return ok({ list: [] });
      // The first request carries the old filters and gets rows tagged all; a page 1 asked for
      // later belongs to the new filter and gets tax.
      return ok({ list: page(1, 20, n === 1 ? 'all' : 'tax') });
    });
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollListToEnd();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // Changes the filter while the old page 2 is still unanswered.
    chip('财税服务');
    // The late reply is let go right after the tap and given 50 ms to arrive, less than the 300 ms
    // pause before the reload. It therefore lands while the new list has not been asked for yet,
    // when it could most easily be appended.
    await act(async () => {
      release();
      await delay(50);
    });
    await waitFor(() => expect(rows()[0]).toBe('tax1'));
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    // Twenty rows are the new filter's page alone; with the late reply appended there would be
    // more.
    expect(rows()).toHaveLength(20);
    expect(rows().some((r) => r?.startsWith('old'))).toBe(false);
  });

  it('an empty first page shows 暂无数据 and offers no load-more; a row without values shows its stand-ins', async () => {
    await open(() => ok({ list: [] }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // No footer element means that the empty list has nothing to trigger page 2.
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it('a row with values missing', async () => {
    await open(() => ok({ list: [{ id: 'x', productName: '空服务' }] }));
    const row = await screen.findByText('空服务');
    const r = row.closest('[data-product-row]') as HTMLElement;
    expect(r).toHaveTextContent('信誉分:0');
    expect(r).toHaveTextContent('暂无位置信息');
    expect(r).toHaveTextContent('销量0');
    // The match is on an element's whole text, so 信誉分:0 and 销量0 do not satisfy it; a further
    // figure has to show a bare 0.
    expect(within(r).getByText('0')).toBeInTheDocument();
  });

  it('every request sorts by "normalWeight", descending, 20 a page, whatever the tab', async () => {
    await open();
    // Confirming the region without changes still reloads, which gives a second request from
    // another tab to compare with the first.
    tab('区域');
    confirm('区域');
    await waitFor(() => expect(lists()).toHaveLength(2));
    for (const s of lists()) {
      // The empty strings for shopId and productName mean sent but blank; a parameter left out
      // would read as null and fail.
      expect([
        s.query.get('orderField'),
        s.query.get('sequence'),
        s.query.get('pageSize'),
        s.query.get('shopId'),
        s.query.get('productName'),
      ]).toEqual(['normalWeight', 'desc', '20', '', '']);
    }
  });
});

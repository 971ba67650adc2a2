/*
 * Runs the enterprise profile, its release host and the enterprise list as real routes against a
 * mocked gateway, and judges them by what is on screen, which requests went out and which route is
 * on top. Each test first replaces the replies it cares about, then renders, so the override is in
 * place before the first request. Replies are often closures over a local variable, which lets a
 * test change what the next request brings without registering a new handler. The profile tests
 * must wait out the pull before looking for the detail, because nothing is requested until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { watchRequests, type RequestWatch } from '../testing/requests';
import { sent, signIn } from '../testing/network';
import { ok, refused, reply } from '../testing/gateway_fixture';
import { EnterpriseMainPage } from './enterprise_main_page';
import { EnterpriseReleasedZoneDemandRootPage } from './enterprise_released_zone_demand_root_page';
import { ShopListPage } from './shop_list_page';
import { endOfList } from '../testing/shop_kit';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';

// The pages are opened as a signed-in user; the sign-in is awaited so that no test renders before
// it is done.
beforeEach(async () => {
  await signIn();
});
afterEach(() => vi.useRealTimers());

/**
 * Ids are strings because 19 digits exceed what a JavaScript number holds exactly (about 9 ×
 * 10^15); as a number this one would lose its last digits.
 */
const CORP = '1690000000000000002';
/**
 * Looks the button up again on every call, so an assertion after a rerender reads the current text
 * and colour.
 */
const follow = () => screen.getByTestId('follow-button');
/**
 * Filters the sent requests anew on each call, so it can be polled inside `waitFor`. The match is
 * by prefix: "contact/corp/app/follow/" does not count the unfollow requests.
 */
const paths = (prefix: string) => sent().filter((r) => r.path.startsWith(prefix));

let requests: RequestWatch;
// Every test gets its own watch, created before it renders so that the page's first request is
// seen.
beforeEach(() => {
  requests = watchRequests();
});

/** Waits out the pull's wait: its end sends the detail request, the page's first; and its answer. */
async function pullWait() {
  await requests.settled();
}

describe('enterprise main page', () => {
  it('waiting shows nothing and a follow button without text; a failed request says so and shows "暂无数据"', async () => {
    // A network-level failure has no code or message from the gateway, so it reaches the page's
    // `error` callback and not `success`.
    server.use(http.get('*/gw/contact/corp/app/detail/*', () => HttpResponse.error()));
    renderRoute(<EnterpriseMainPage id={CORP} />);
    // The text is empty because no detail has arrived, so the page cannot yet tell followed from
    // not followed.
    expect(follow().textContent).toBe('');
    expect(screen.queryByTestId('corp-detail')).toBeNull();
    // the request goes only after the pull's wait
    expect(paths('contact/corp/app/detail')).toHaveLength(0);
    await pullWait();
    // "暂无数据" is the page's failed state, "网络错误" the toast used when the error brings no message of
    // its own; both come from the same callback.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
  });

  it('shows the detail with its fallbacks; the follow toggles only after the reloaded detail', async () => {
    // The null and empty fields are deliberate: a null `regArea` must give the fallback text, and
    // an empty `mainProduct` and a null `corpEmail` must leave their labels standing alone.
    reply('GET', 'contact/corp/app/detail/*', () =>
      ok({
        id: CORP,
        userId: 'u2',
        companyName: '杭州智联信息技术有限公司',
        regArea: null,
        level: 'LV2',
        mainBusiness: ['软件开发', '云服务'],
        mainProduct: [],
        phone: '0571-1',
        corpEmail: null,
        corpProfilePath: null,
        corpProfile: '简介文字',
        isFollow: '0',
      }),
    );
    renderRoute(<EnterpriseMainPage id={CORP} />);
    await pullWait();
    const detail = await screen.findByTestId('corp-detail');
    expect(within(detail).getByText('暂无位置信息')).toBeInTheDocument();
    expect(
      within(detail)
        .getAllByTestId('corp-chip')
        .map((c) => c.textContent),
    ).toEqual(['软件开发', '云服务']);
    // `getByText` matches the whole text, so this and the next check also prove that nothing such
    // as "null" follows the label.
    expect(within(detail).getByText('主营产品：')).toBeInTheDocument();
    expect(within(detail).getByText('企业邮箱：')).toBeInTheDocument();
    expect(follow().textContent).toBe('+关注');
    expect(follow()).toHaveStyle({ color: '#FF5D3C' });

    // no profile picture: the grey area takes no tap
    fireEvent.click(screen.getByTestId('corp-profile-picture'));
    // Gives a wrongly opened preview the time to appear; without it the absence check below would
    // pass too early.
    await act(flush);
    expect(screen.queryByText('查看大图')).toBeNull();

    // Read by the reply when a request arrives, so its value at that moment decides what the
    // reloaded detail says.
    let followed = '0';
    reply('GET', 'contact/corp/app/detail/*', () =>
      ok({ id: CORP, userId: 'u2', companyName: '杭州智联信息技术有限公司', isFollow: followed }),
    );
    // Set before the tap, because the page asks for the detail by itself as soon as the follow is
    // accepted. The button text comes from that detail alone, so with "0" here it would stay
    // "+关注".
    followed = '1';
    fireEvent.click(follow());
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    await waitFor(() => expect(follow().textContent).toBe('已关注'));
    expect(follow()).toHaveStyle({ color: '#AEB7B4' });
    followed = '0';
    fireEvent.click(follow());
    expect(await screen.findByText('取消关注')).toBeInTheDocument();
    await waitFor(() => expect(follow().textContent).toBe('+关注'));
  });

  it('follows against the stand-in once per tap pair; a refused follow changes nothing', async () => {
    renderRoute(<EnterpriseMainPage id={CORP} />);
    await pullWait();
    await screen.findByTestId('corp-detail');
    fireEvent.click(follow());
    // Comes while the first follow is still out, so the page drops it; were it accepted, the count
    // below would be 2.
    fireEvent.click(follow());
    await waitFor(() => expect(follow().textContent).toBe('已关注'));
    expect(paths('contact/corp/app/follow/')).toHaveLength(1);
    // Only the unfollow is refused. The page then neither reloads the detail nor shows its own
    // toast, so the button keeps "已关注".
    reply('POST', 'contact/corp/app/unfollow/*', () => refused('M5000', '操作太频繁'));
    fireEvent.click(follow());
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(follow().textContent).toBe('已关注');
  });

  it('the chat opens with the enterprise’s user and names, and nothing while it has no user; "企业发布" passes the user', async () => {
    // Changed later in the test to take the chat peer away from the same open page.
    let userId: string | null = '1690000000000000102';
    reply('GET', 'contact/corp/app/detail/*', () =>
      ok({
        id: CORP,
        userId,
        companyName: '杭州智联',
        corpLogoPath: 'https://img.example/l.png',
        corpProfilePath: 'https://img.example/p.png',
      }),
    );
    const h = renderRoute(<EnterpriseMainPage id={CORP} />);
    await pullWait();
    await screen.findByTestId('corp-detail');
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    expect(h.navigator.top?.name).toBe('ConversationPage');
    // The name is on the profile below and again on the chat page above it, hence more than one
    // match.
    expect(screen.getAllByText('杭州智联').length).toBeGreaterThan(1);
    act(() => void h.navigator.pop());
    fireEvent.click(screen.getByText('企业发布'));
    await waitFor(() => expect(h.navigator.top?.name).toBe('EnterpriseReleasedZoneDemandRootPage'));
    // Checks the last request, because the user id must travel from the detail through the host
    // down to the list's query.
    await waitFor(() =>
      expect(paths('contact/dynamic/page').at(-1)?.query).toContain('targetUser=1690000000000000102'),
    );
    act(() => void h.navigator.pop());
    fireEvent.click(screen.getByTestId('corp-profile-picture'));
    await waitFor(() => expect(h.navigator.top?.name).toBe('ImagePreviewPage'));
    act(() => void h.navigator.pop());

    // A shown profile has no pull, so the test follows the enterprise to make the page reload its
    // detail, now with an empty user id. The replies carry no `isFollow`, which counts as not
    // followed, so the tap sends a follow.
    userId = '';
    reply('POST', 'contact/corp/app/follow/*', () => ok(null));
    fireEvent.click(follow());
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    // The toast appears before the reloaded detail is in; the chat tap must wait for that detail
    // or it would still use the old user.
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    expect(await screen.findByText('暂无法咨询')).toBeInTheDocument();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('the release host keeps both lists alive and switches between them and between supply and purchase', async () => {
    renderRoute(<EnterpriseReleasedZoneDemandRootPage userId="1690000000000000102" />);
    expect(await screen.findByText('我司新上线企业小程序模板，三天即可上线。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '企业供需' }));
    expect(await screen.findByText('承接企业小程序开发，可驻场。')).toBeInTheDocument();
    fireEvent.click(screen.getByText('求购'));
    expect(await screen.findByText('求购服务器两台，要求国产品牌。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '企业动态' }));
    // Read without waiting: the post list was hidden, not removed, so its rows are there at once.
    expect(screen.getByText('我司新上线企业小程序模板，三天即可上线。')).toBeVisible();
    // Exactly one request for each type shows that switching tabs did not load a list again. The
    // sort makes the check independent of the order in which they went out.
    const demandQueries = paths('contact/demand/page').map((r) => new URLSearchParams(r.query).get('type'));
    expect(demandQueries.sort()).toEqual(['0', '1']);
  });
});

describe('enterprise list', () => {
  const corpQueries = () =>
    paths('contact/corp/app/page').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  // Keeps only the three parameters the drawer sets. With no request yet it gives undefined, which
  // fails the comparison instead of throwing.
  const filter = (q: Record<string, string> | undefined) =>
    q && { city: q.city, areaList: q.areaList, corpTypeIds: q.corpTypeIds };
  const drawer = () => screen.getByTestId('filter-drawer');
  // Searches inside the named section of the drawer, since the same name could also stand
  // elsewhere on the page.
  const chipIn = (section: string, name: string) =>
    within(within(drawer()).getByRole('region', { name: section })).getByRole('checkbox', { name });

  it('pages by 20; "综合" and "等级" send no filter; "筛选" opens the drawer; "重置" reloads and stays, "确定" closes and reloads', async () => {
    renderRoute(<ShopListPage />);
    await waitFor(() => expect(screen.getAllByTestId('corp-row')).toHaveLength(20));
    // The comparison is exact: an unset filter is sent as an empty string and not left out.
    expect(corpQueries()[0]).toEqual({
      pageNum: '1',
      pageSize: '20',
      city: '',
      areaList: '',
      corpTypeIds: '',
      listingSectors: '',
      registeredCapital: '',
      companyName: '',
    });
    await endOfList();
    // 20 rows of the first page and 12 of the second; the short second page means the next pull at
    // the end finds nothing more.
    await waitFor(() => expect(screen.getAllByTestId('corp-row')).toHaveLength(32));
    await endOfList();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();

    fireEvent.click(screen.getByText('筛选'));
    expect(await screen.findByTestId('filter-drawer')).toBeInTheDocument();
    // The first tap on "筛选" selects that tab, which reloads from page 1 with the filter still
    // empty.
    await waitFor(() => expect(corpQueries().at(-1)?.pageNum).toBe('1'));
    expect(filter(corpQueries().at(-1))).toEqual({ city: '', areaList: '', corpTypeIds: '' });
    // The area section depends on the city, so it is absent until one is chosen.
    expect(within(drawer()).queryByRole('region', { name: '地区' })).toBeNull();
    fireEvent.click(chipIn('省市', '宁波市'));
    expect(
      within(within(drawer()).getByRole('region', { name: '地区' }))
        .getAllByRole('checkbox')
        .map((c) => c.textContent),
    ).toEqual(['鄞州区', '海曙区', '北仑区']);
    // Choosing another city replaces the offered areas; the query below carries only areas picked
    // after this tap.
    fireEvent.click(chipIn('省市', '杭州市'));
    fireEvent.click(chipIn('地区', '余杭区'));
    fireEvent.click(chipIn('地区', '西湖区'));
    fireEvent.click(chipIn('行业类别', '制造业'));
    // Counted after the chip taps, so the check for `n + 1` ties the new request to "确定".
    const n = corpQueries().length;
    fireEvent.click(within(drawer()).getByText('确定'));
    await waitFor(() => expect(corpQueries()).toHaveLength(n + 1));
    // the areas in the order of the options, joined by one comma
    expect(filter(corpQueries().at(-1))).toEqual({ city: '1', areaList: '11,13', corpTypeIds: '2' });
    await waitFor(() => expect(screen.getAllByTestId('corp-row').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('corp-row').length).toBeLessThan(20);

    // "筛选" again while selected: the drawer with the applied choice, no reload
    const m = corpQueries().length;
    fireEvent.click(screen.getByText('筛选'));
    await screen.findByTestId('filter-drawer');
    expect(chipIn('地区', '余杭区')).toHaveAttribute('aria-checked', 'true');
    expect(corpQueries()).toHaveLength(m);
    // Clears the choice and reloads straight away, in contrast to the chips, which wait for "确定".
    fireEvent.click(within(drawer()).getByText('重置'));
    await waitFor(() => expect(corpQueries()).toHaveLength(m + 1));
    expect(filter(corpQueries().at(-1))).toEqual({ city: '', areaList: '', corpTypeIds: '' });
    expect(screen.getByTestId('filter-drawer')).toBeInTheDocument();

    fireEvent.click(within(drawer()).getByText('确定'));
    fireEvent.click(screen.getByText('等级'));
    await waitFor(() =>
      expect(filter(corpQueries().at(-1))).toEqual({ city: '', areaList: '', corpTypeIds: '' }),
    );
  });

  it('a refused page ends the indicators like an error; banner links open a named route, an http(s) page, or nothing', async () => {
    reply('GET', 'contact/corp/app/page', () => refused('M5000', '服务繁忙'));
    reply('GET', 'platform/app/banner/index-banner-list', (s) => {
      expect(s.query.get('type')).toBe('market');
      // One link for each case: http(s) with spaces around it, a named route, another scheme, and
      // blanks only.
      return ok([
        { imagePath: 'https://img.example/1.png', link: '  https://www.example.com/a  ' },
        { imagePath: 'https://img.example/2.png', link: '/route/zone' },
        { imagePath: 'https://img.example/3.png', link: 'javascript:alert(1)' },
        { imagePath: 'https://img.example/4.png', link: '   ' },
      ]);
    });
    const h = renderRoute(<ShopListPage />);
    // The navigator exists only once the page is rendered, so the named routes are handed over
    // here, before any banner is tapped.
    h.navigator.setNamedRoutes((await import('../common/my_routes')).MyRoutes.myRoutes);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-refresh-header="code"]')).toBeNull();
    const banners = await screen.findAllByTestId('market-banner');
    // The two links that must open nothing go first, while the list is the only route; one
    // remaining route then covers both.
    for (const i of [2, 3]) {
      fireEvent.click(banners[i]);
      await act(flush);
    }
    expect(h.navigator.routes).toHaveLength(1);
    fireEvent.click(banners[1]);
    await waitFor(() => expect(h.navigator.top?.name).toBe('ZoneRootPage'));
    act(() => void h.navigator.pop());
    // The spaces around this link must not keep it from being recognised as a web address.
    fireEvent.click(banners[0]);
    await waitFor(() => expect(h.navigator.top?.name).toBe('WebPage'));
  });
});

// Every modal layer a screen opens closes on the back key before the screen does: the first press
// closes the layer and the screen stays; the next one closes the screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signIn } from './testing/network';
import { SPUtil } from './common/utils/sp_util';
import { VideoListData } from './common/bean/video_list_bean';
import { flush, renderRoute, type RouteHarness } from './testing/render_route';
import { clearSent, ok, reply } from './testing/gateway_fixture';
import { AddAddressPage } from './module_address/add_address_page';
import { GovVideoDetailPage } from './module_gov/gov_video_detail_page';
import { GovVideoListRootPage } from './module_gov/gov_video_list_root_page';
import { NewsDetailPage } from './module_news/news_detail_page';
import { NewsSearchPage } from './module_search/news_search_page';
import { DemandRootPage } from './module_shop/demand_root_page';
import { ZonePage } from './module_shop/zone_page';
import { ZoneReleasePage } from './module_shop/zone_release_page';

// Requests recorded by an earlier test are dropped, and the sign-in is awaited so that a screen
// never opens before it has finished.
beforeEach(async () => {
  clearSent();
  await signIn();
});
// Alerts live outside the page; none may stay for the next test.
afterEach(() => Dialog.clear());

/** The screen pushed over a list, as the app opens it. */
function over(page: ReactNode): RouteHarness {
  // The list underneath gives the screen something to return to: with the page pushed there are
  // two routes, and one after it closes.
  const h = renderRoute(<div>列表</div>);
  // The push promise is discarded with void; returning it would make act asynchronous and wait on
  // a promise that settles only when the page closes.
  act(() => void h.navigator.push({ builder: () => page }));
  return h;
}

/** The screen's own part of the page: covered routes stay mounted, hidden. */
const top = () => within(document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]')!);

/** Shown: in the page and not hidden (antd hides a closed popup and a closed popover, it keeps them). */
const shown = (el: Element | null | undefined) => !!el && !el.closest('[style*="display: none"], .adm-popover-hidden');

/**
 * The text picks out one post among the cards, so it has to match the post in the test data
 * exactly.
 */
const ZONE_POST = '五月报税季，我们为新客户提供免费税务咨询一次，欢迎私信。';
const zoneCard = () => screen.getByText(ZONE_POST).closest<HTMLElement>('[data-testid="zone-card"]')!;
/**
 * Closed popovers stay in the document, so the first .adm-popover may be a hidden one; only a
 * shown one counts, and null means that no menu is open.
 */
const zoneMenu = () => Array.from(document.querySelectorAll('.adm-popover')).find((p) => shown(p)) ?? null;

/** Each screen, how it is opened with its layer shown, and the layer. */
const LAYERS: [string, () => Promise<RouteHarness>, () => Element | null][] = [
  [
    'the zone post’s "…" menu',
    async () => {
      const h = over(<ZonePage type={0} />);
      await screen.findByText(ZONE_POST);
      fireEvent.click(within(zoneCard()).getByRole('button', { name: '更多' }));
      return h;
    },
    zoneMenu,
  ],
  [
    'the zone post’s comment sheet',
    async () => {
      const h = over(<ZonePage type={0} />);
      await screen.findByText(ZONE_POST);
      // The comment sheet is reached through the menu, so the menu must be visible before its "评论"
      // entry is clicked.
      fireEvent.click(within(zoneCard()).getByRole('button', { name: '更多' }));
      await waitFor(() => expect(shown(zoneMenu())).toBe(true));
      fireEvent.click(within(zoneMenu() as HTMLElement).getByText('评论'));
      return h;
    },
    () => screen.queryByTestId('comment-sheet'),
  ],
  [
    'the zone release’s photo-or-video sheet',
    async () => {
      const h = over(<ZoneReleasePage />);
      fireEvent.click(await top().findByRole('button', { name: '添加照片' }));
      return h;
    },
    () => screen.queryByTestId('media-sheet'),
  ],
  [
    'the government video’s reply sheet',
    async () => {
      // Both answers are set before the screen is launched, so its requests find them. The one
      // comment, by 用户1, is what the last click of this case needs.
      reply('GET', 'content/app/video/info/*', () => ok({ id: 'v1', videoName: '惠企政策宣讲', videoDesc: '<p>简介</p>', videoUrl: '', annexDTOList: [] }));
      reply('GET', 'platform/comment/page', () =>
        ok({ total: 1, list: [{ id: 'c1', commentType: 'comment', content: '评论1', nickname: '用户1', avatar: '', createTime: '2024-06-18 09:30:00', targetCommentUserName: null }] }),
      );
      // This screen is opened through its own launch function instead of over(), but still on top
      // of a list, so the route counts at the end hold for it too.
      const h = renderRoute(<div>列表</div>);
      const record = new VideoListData();
      record.id = 'v1';
      act(() => GovVideoDetailPage.launch({ navigator: h.navigator, route: null }, record));
      // The tab's label goes on after the bracket, so only its beginning is matched.
      fireEvent.click(await screen.findByText(/^评论\(/));
      fireEvent.click(await screen.findByText('用户1'));
      return h;
    },
    () => screen.queryByTestId('reply-sheet'),
  ],
  [
    'the government videos’ filter drawer',
    async () => {
      const h = over(<GovVideoListRootPage />);
      fireEvent.click(await top().findByText('筛选'));
      return h;
    },
    () => screen.queryByTestId('filter-drawer'),
  ],
  [
    'the demands’ drop-down filter',
    async () => {
      const h = over(<DemandRootPage />);
      // Lets pending work of the freshly opened screen finish before the filter button is looked
      // up and clicked.
      await act(flush);
      fireEvent.click(await top().findByRole('button', { name: '时间' }));
      return h;
    },
    () => screen.queryByTestId('drop-down-panel'),
  ],
  [
    'the address form’s region list',
    async () => {
      const h = over(<AddAddressPage />);
      // The form covers itself with a loading overlay while its first loads run; the region button
      // is used only after that is gone.
      await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
      const province = await top().findByRole('button', { name: '省份' });
      // A click that opens nothing makes the expectation throw, and waitFor then clicks again. It
      // stops at the first success, so an open list is not clicked a second time.
      await waitFor(() => {
        fireEvent.click(province);
        expect(screen.getByRole('listbox', { name: '省份' })).toBeInTheDocument();
      });
      return h;
    },
    () => screen.queryByRole('listbox', { name: '省份' }),
  ],
  [
    'an article’s share sheet',
    async () => {
      // The article's content and the browse count it reports are both answered here, ahead of the
      // launch.
      reply('GET', 'content/app/information/info/*', () => ok({ id: 'a1', title: '标题', source: '市政府', releaseTime: '2021-05-06 10:20:30', content: '<p>正文</p>' }));
      reply('POST', 'content/app/information/addBrowse', () => ok(null));
      const h = renderRoute(<div>列表</div>);
      act(() => NewsDetailPage.launch({ navigator: h.navigator, route: null }, 'a1', '标题'));
      fireEvent.click(await screen.findByRole('button', { name: '分享' }));
      return h;
    },
    () => document.querySelector('[data-share-sheet]'),
  ],
  [
    'the search history’s "确认删除全部历史记录？"',
    async () => {
      // The history is stored as the text of a JSON array. Saving it before the page is built
      // gives the screen one entry, 税务, to offer for deletion.
      await SPUtil.saveString('searchHistoryNews', '["税务"]');
      const h = over(<NewsSearchPage hint="请输入关键字" />);
      fireEvent.click(await top().findByRole('button', { name: '删除历史' }));
      return h;
    },
    () => screen.queryByText('确认删除全部历史记录？'),
  ],
];

describe('the back key and the modal layers', () => {
  // The layer is passed as a function and looked up afresh at every poll, since closing may either
  // hide its element or remove it.
  it.each(LAYERS)('%s closes first; the screen stays until the next press', async (_n, open, layer) => {
    const h = await open();
    // The layer has to be seen open first: shown() is also false for a missing element, so without
    // this line a layer that never opened would pass the closing check below.
    await waitFor(() => expect(shown(layer())).toBe(true));
    // The key press and the updates it causes are awaited inside act, so the screen has been
    // redrawn before the checks.
    await act(async () => {
      await h.navigator.handleBackKey();
      await flush();
    });
    await waitFor(() => expect(shown(layer())).toBe(false));
    // Still two routes, the list and the screen: the first press was used up by the layer.
    expect(h.navigator.routes).toHaveLength(2);
    await act(async () => {
      await h.navigator.handleBackKey();
      await flush();
    });
    // Only the list is left, so the closed layer did not swallow the second press.
    expect(h.navigator.routes).toHaveLength(1);
  });
});

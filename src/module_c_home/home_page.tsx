// The home tab: the search entry, the banner carousel, the entry tiles, the current announcement in
// a vertical ticker and the featured articles. Its three loaders run side by side; pulling the page
// down runs them again.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { firstScreenAsset } from '../common/first_screen_assets';
import { HomeAnnouncementBean, type HomeAnnouncementData } from '../common/bean/home_announcement_bean';
import { HomeBannerListBean, type HomeBannerData } from '../common/bean/home_banner_list_bean';
import {
  HomeFineInformationBean,
  type HomeFineInformationData,
} from '../common/bean/home_fine_information_bean';
import type { ErrorBean } from '../common/bean/error_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { MyAppBarNoContent } from '../common/widgets/status_bar_strip';
import { MyRefresh } from '../common/widgets/my_refresh';
import { launchScreen, screenRoute } from '../common/screens';
import { fetchOnce } from '../common/utils/fetch_once';

/**
 * Milliseconds between the start of a refresh and its requests. The first refresh waits too, which
 * gives the views' code time to arrive.
 */
const REFRESH_DELAY_MS = 500;

/**
 * In seconds, like the banners' own speed; bannerIntervalMs turns it into milliseconds.
 */
const DEFAULT_BANNER_SECONDS = 3;

/**
 * A type-only import leaves no trace at run time, so naming the module here does not pull its code
 * into the first load.
 */
type Views = typeof import('./home_views');
/** The list's views' code; a failed fetch (offline) is tried again by the next reply. */
const viewsCode = fetchOnce((): Promise<Views> => import('./home_views'));

/**
 * Runs a reply's handling once the code of the views it fills is in (at once, nearly always: it
 * comes while the first refresh waits). Replies keep their order. Without the code (it could not be
 * fetched) a reply is still taken in; the list shows once a later reply finds the code.
 */
function withViews(handle: () => void): void {
  // With the code already in, the handler runs synchronously within the reply's callback, with no
  // extra turn before the lists change.
  if (viewsCode.current) return handle();
  // The handler is passed for both outcomes, so a failed fetch still stores the reply's data;
  // build() simply has no views to draw it with yet.
  viewsCode.load().then(handle, handle);
}

/** The carousel's interval: the first banner's own speed in seconds, 3 s without a usable one. */
export function bannerIntervalMs(banners: readonly HomeBannerData[]): number {
  // Only the first banner is asked. A speed of 5 gives 5000; null, 0, a negative number or a
  // numeric string such as "5" gives 3 * 1000 = 3000, and so does an empty list, where the
  // optional chaining yields undefined.
  const s = banners[0]?.rotationSpeed;
  return (typeof s === 'number' && s > 0 ? s : DEFAULT_BANNER_SECONDS) * 1000;
}

declare module '../common/screens' {
  // The home page takes no arguments, so its entry accepts only an empty object.
  interface ScreenArgs {
    HomePage: Record<string, never>;
  }
}

export class HomePage extends Component {
  override render(): ReactNode {
    return <_HomePageState />;
  }
}

/**
 * Holds the three lists that the sections are drawn from. Each loader owns one list and replaces
 * it whole, so replies may arrive in any order without disturbing each other. The views' code
 * arrives separately through viewsCode; until it is in, build() leaves the list area empty
 * whatever data has been received.
 */
class _HomePageState extends BaseState {
  bannerList: HomeBannerData[] = [];
  announcementList: HomeAnnouncementData[] = [];
  fineInformationList: HomeFineInformationData[] = [];
  /**
   * Kept so that dispose() can cancel a refresh that is still in its 500 ms wait.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  // Its lists start empty and initState only starts the life-cycle hooks: one build draws it.
  protected override buildsAgainAfterInitState = false;

  override onReady(): void {
    // Once this first frame has painted; the list is drawn as soon as its views are in.
    setTimeout(() => {
      // This redraw is needed because the code may arrive before any reply: the search entry and
      // the tiles need no data and can show at once. A failure is swallowed here, since withViews
      // asks for the code again with the next reply.
      viewsCode.load().then(
        () => this.update(),
        () => undefined,
      );
    }, 0);
  }

  override dispose(): void {
    // Without this, a page closed during the delay would still send the three requests.
    clearTimeout(this.refreshTimer);
    super.dispose();
  }

  /** Waits 500 ms, starts the three loaders and ends at once, without waiting for their replies. */
  readonly onRefresh = (): Promise<void> =>
    new Promise((resolve) => {
      // The promise resolves in the same turn that starts the loaders, so the refresh indicator
      // follows the delay and not the network. Each loader's result comes in later through its own
      // callback.
      this.refreshTimer = setTimeout(() => {
        void this._getBannerData();
        void this._getHomePageAnnouncement();
        void this._getFineInformation();
        resolve();
      }, REFRESH_DELAY_MS);
    });

  /**
   * Failed requests go through the same filter as refused replies, with the error's own code and
   * message. No list is touched, so what was on screen before a failed refresh stays there.
   */
  private readonly gateError = (e: ErrorBean) => {
    RespondCodeFilter.filter(this.context, e.code, e.msg);
  };

  _getBannerData(): Promise<unknown> {
    return HttpHelper.instance.homeBannerList(HomeBannerListBean, {
      type: 'app',
      success: (bean) =>
        withViews(() => {
          // Emptied before the code is checked: a reply that is refused clears the old banners,
          // unlike a failed request, which leaves them.
          this.bannerList = [];
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg))
            this.bannerList = [...(bean.data ?? [])];
          // Runs for refused replies as well, otherwise the cleared list would not reach the
          // screen.
          this.update();
        }),
      error: this.gateError,
    });
  }

  _getHomePageAnnouncement(): Promise<unknown> {
    return HttpHelper.instance.homePageSingleAnnouncement(HomeAnnouncementBean, {
      success: (bean) =>
        withViews(() => {
          this.announcementList = [];
          // The reply carries a single object, not a list. It is wrapped so that the ticker can
          // work on a list; null data leaves the list empty, which hides the whole block.
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg) && bean.data)
            this.announcementList = [bean.data];
          this.update();
        }),
      error: this.gateError,
    });
  }

  _getFineInformation(): Promise<unknown> {
    return HttpHelper.instance.homePageFineInformation(HomeFineInformationBean, {
      success: (bean) =>
        withViews(() => {
          this.fineInformationList = [];
          // Copied into a new array, so replacing or changing this list does not alter the reply's
          // own array. The articles inside are still the same objects.
          if (RespondCodeFilter.filter(this.context, bean.code, bean.msg))
            this.fineInformationList = [...(bean.data ?? [])];
          this.update();
        }),
      error: this.gateError,
    });
  }

  /** A named route for "/route…", the web page for an http or https address, nothing for anything else. */
  onBannerTap(link: string | null | undefined): void {
    // Null, undefined and an empty link all mean a banner that is only a picture.
    if (!link) return;
    // Tested before the web address check, since a route has no scheme. The whole link, such as
    // "/route/policy", is the route's name.
    if (link.startsWith('/route')) {
      void this.context.navigator.pushNamed(link);
      return;
    }
    // The address check lives in the views' code; without that code the optional call gives
    // undefined and the tap does nothing. A link such as "javascript:alert(1)" fails the check and
    // opens nothing.
    if (viewsCode.current?.isWebAddress(link) && this.mounted)
      void this.push(this.context, screenRoute('WebPage', { link }));
  }

  /**
   * Builds the row for one article. The index must lie within fineInformationList, because the
   * item's fields are read without a check; fineInformation() gets it by mapping over that same
   * list.
   */
  getNewsItem(index: number): ReactNode {
    const item = this.fineInformationList[index];
    const views = viewsCode.current;
    if (!views) return null;
    const { ArticleRow, browsedOnce } = views;
    return (
      <ArticleRow
        title={item.title}
        browse={item.browse}
        releaseTime={item.releaseTime}
        thumbnail={{ url: item.thumbnail, placeholderColor: '#F6F9F8' }}
        onTap={() => {
          // Changes the article object held in the list, so a count shown as 0 becomes 1 at once,
          // without a reply. The raised number lasts until the next refresh replaces the list. It
          // comes before the launch so that the row is already updated when the article opens.
          this.update(() => (item.browse = browsedOnce(item.browse)));
          void launchScreen(this.context, 'FineNewsDetailPage', {
            id: item.id ?? '',
            title: item.title ?? '',
          });
        }}
      />
    );
  }

  /**
   * Draws the carousel even for an empty list, then with no items and the 3 s interval.
   */
  private banner({ MyBannerSwipe, NetworkImage }: Views): ReactNode {
    // The label falls back with || and the alt text with ??, so an empty title still gets the
    // label "轮播图" while its alt text stays empty.
    const items = this.bannerList.map((b, i) => (
      <div
        key={i}
        style={{
          height: '100%',
          padding: `0 ${this.dp(16)}px`,
          background: '#fff',
          boxSizing: 'border-box',
        }}
      >
        <NetworkImage
          src={b.imagePath}
          alt={b.title ?? ''}
          label={b.title || '轮播图'}
          testId="banner-card"
          onClick={() => this.onBannerTap(b.link)}
          errorImage="pic/ic_banner_error.png"
          width="100%"
          height="100%"
          fit="fill"
          radius={this.dp(6)}
          lazy={false}
        />
      </div>
    ));
    return (
      <div style={{ background: '#fff' }}>
        <MyBannerSwipe
          items={items}
          options={{ aspectRatio: 16 / 9, autoPlayInterval: bannerIntervalMs(this.bannerList) }}
          autoPlay
        />
      </div>
    );
  }

  /**
   * Fixed entries that depend on no reply, so they show as soon as the views' code lets content()
   * run.
   */
  private tiles(): ReactNode {
    // The icon sits in a box 48 high whatever its own size, which keeps the labels on one line
    // although the third icon is only 40.
    const tile = (label: string, icon: string, size: number, open: () => void) => (
      <div
        role="button"
        onClick={open}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: this.dp(6),
          cursor: 'pointer',
        }}
      >
        <div style={{ height: this.dp(48), display: 'flex', alignItems: 'center' }}>
          <img src={firstScreenAsset(icon)} alt="" style={{ width: this.dp(size), height: this.dp(size) }} />
        </div>
        <span style={{ fontSize: this.sp(11), color: '#313836' }}>{label}</span>
      </div>
    );
    return (
      <div
        style={{
          height: this.dp(96),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {tile(
          '企业服务',
          'pic/ic_business_service.png',
          48,
          () => void launchScreen(this.context, 'EnterpriseServicePage', {}),
        )}
        {tile(
          '企业广场',
          'pic/ic_enterprises.png',
          48,
          () => void launchScreen(this.context, 'ShopListPage', {}),
        )}
        {tile(
          '政府服务',
          'pic/ic_gov_service.png',
          40,
          () => void launchScreen(this.context, 'GovServiceEntrancePage', {}),
        )}
      </div>
    );
  }

  /**
   * Returns null for an empty list, so the heading disappears together with the ticker.
   */
  private announcement({ HotTitle, LazySwiper }: Views): ReactNode {
    if (this.announcementList.length === 0) return null;
    // One announcement still moves every 3 s, bringing its own title in again.
    const pages =
      this.announcementList.length === 1
        ? [this.announcementList[0], this.announcementList[0]]
        : this.announcementList;
    // One height serves the ticker's window, the swiper's --height variable and each title's line
    // height. They have to agree, or a page would not fill the window exactly and parts of two
    // titles would show.
    const h = this.dp(40);
    return (
      <div style={{ background: '#fff' }}>
        <HotTitle
          title="通知公告"
          showArrow
          onTap={() =>
            this.mounted &&
            void this.push(this.context, screenRoute('AnnouncementListPage', { title: '通知公告' }))
          }
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: h,
            margin: `0 ${this.dp(12)}px ${this.dp(8)}px`,
            padding: `0 ${this.dp(10)}px`,
            borderRadius: this.dp(6),
            background: '#FFF3E9',
          }}
        >
          <img
            src={firstScreenAsset('pic/ic_fire.png')}
            alt=""
            style={{ width: this.dp(24), height: this.dp(24), flex: 'none', marginRight: this.dp(6) }}
          />
          <div
            data-testid="announcement-ticker"
            style={{ flex: 1, minWidth: 0, height: h, overflow: 'hidden' }}
          >
            <LazySwiper
              direction="vertical"
              loop
              autoplay
              autoplayInterval={3000}
              indicator={false}
              allowTouchMove={false}
              style={{ '--height': `${h}px` }}
              items={pages.map((a) => (
                <div
                  role="link"
                  onClick={() =>
                    void launchScreen(this.context, 'AnnouncementDetailPage', {
                      id: a.id ?? '',
                      title: a.title ?? '',
                    })
                  }
                  style={{
                    height: h,
                    lineHeight: `${h}px`,
                    fontSize: this.sp(12),
                    color: '#313836',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    cursor: 'pointer',
                  }}
                >
                  {a.title ?? ''}
                </div>
              ))}
            />
          </div>
        </div>
      </div>
    );
  }

  private fineInformation({ HotTitle, MyDivider }: Views): ReactNode {
    // An empty list hides the heading too; the section never shows a title without rows.
    if (this.fineInformationList.length === 0) return null;
    return (
      <div style={{ background: '#fff' }}>
        <HotTitle title="精选资讯" showArrow={false} />
        {this.fineInformationList.map((_, i) => (
          <div key={i}>
            {i > 0 ? <MyDivider height={this.dp(1)} lineColor="#F4F7F6" /> : null}
            {this.getNewsItem(i)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Takes the loaded views as an argument, so the sections that need them can rely on their
   * presence instead of checking again. The order here is the order on screen; the last two
   * sections may be null and then take no space.
   */
  private content(v: Views): ReactNode {
    return (
      <>
        <v.MyFakeSearchBar
          height={MyConstants.APP_BAR_HEIGHT}
          hintText="请输入服务名称/企业名称"
          onTap={() => void launchScreen(this.context, 'HomeSearchPage', {})}
        />
        <div style={{ height: this.dp(10), background: '#fff' }} />
        {this.banner(v)}
        {this.tiles()}
        {this.announcement(v)}
        {this.fineInformation(v)}
      </>
    );
  }

  /**
   * MyRefresh is there from the first build, even while its content is null, because its
   * firstRefresh is what starts the initial load through onRefresh. Waiting to mount it until the
   * views arrive would tie the requests to that fetch.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBarNoContent />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh firstRefresh onRefresh={this.onRefresh} headerColor="#FFFFFF">
            {viewsCode.current && this.content(viewsCode.current)}
          </MyRefresh>
        </div>
      </div>
    );
  }
}

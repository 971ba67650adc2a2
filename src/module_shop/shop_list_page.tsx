// The enterprise list ("企业广场"): the search entry, the "market" banners, the ways into the zone and
// the demands, the tabs "综合", "等级" and "筛选", and the paged enterprises. "筛选" opens a drawer of
// cities, areas and industries, which narrows the list while "筛选" is the selected tab.
//
// "综合" and "等级" ask for the same list: the enterprise page takes no order key yet, so ordering by
// level waits for the gateway.
import { Component, createRef, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { asset } from '../common/assets';
import type { FilterRegionDataList } from '../common/bean/filter_region_bean';
import { HomeBannerListBean, type HomeBannerData } from '../common/bean/home_banner_list_bean';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen, screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { ChipFilterDrawer } from '../common/widgets/chip_filter_drawer';
import { EnterpriseRow } from '../common/widgets/enterprise_row';
import { isWebAddress } from '../common/utils/web_address';
import { BrandTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyBannerSwipe } from '../common/widgets/my_banner_swipe';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { MyAppBarWithFakeSearch } from '../common/widgets/my_search_bar';
import { NetworkImage } from '../common/widgets/network_image';
import { PagedList, type PageHandlers } from '../common/widgets/paged_list';
import { areasOfCity, loadFilterDictionaries } from './widgets/dictionaries';

declare module '../common/screens' {
  interface ScreenArgs {
    ShopListPage: Record<string, never>;
  }
}

/** One chip of the drawer. */
export class RadioModel {
  /**
   * `isSelected` is changed in place on the shared object, so a change shows only once the state
   * is redrawn through `update`.
   */
  constructor(
    public buttonText: string,
    public value: string,
    public isSelected = false,
  ) {}
}

const ORANGE = '#FF8B31';

/** The order key each tab stands for; the list request has no place for it yet. */
export const SORT_KEYS = ['normalWeight', 'saleAmount', 'normalWeight'] as const;

export class ShopListPage extends Component {
  override render(): ReactNode {
    return <_ShopListPageState />;
  }
}

class _ShopListPageState extends BaseState {
  bannerList: HomeBannerData[] = [];
  readonly tabs = ['综合', '等级', '筛选'];
  currentIndex = 0;
  /**
   * The 3 must match the number of labels in `tabs`, and the 0 the initial `currentIndex`.
   */
  readonly tabController = new TabController(3, 0);
  /**
   * Handed to the paged list, so `callRefresh` from a tab change, a reset or a confirmed filter
   * reloads the enterprises.
   */
  readonly refreshController = new MyRefreshController();
  private readonly list = createRef<PagedList<ProductItem>>();
  drawerOpen = false;
  /**
   * Set by "确定" and cleared by a reset. It separates chips that were merely tapped from a filter
   * the user has confirmed.
   */
  isFilterApplied = false;
  regions: FilterRegionDataList[] = [];
  cityOptions: RadioModel[] = [];
  areaOptions: RadioModel[] = [];
  industryOptions: RadioModel[] = [];
  private offTab: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // The index is copied before the refresh is asked for, because the reload reads `currentIndex`
    // in `filterValues`; the other way round it could send the filter of the tab just left.
    this.offTab = this.tabController.addListener(() => {
      this.currentIndex = this.tabController.index;
      this.refreshController.callRefresh();
      LogUtil.e(`currentIndex == ${this.currentIndex}`);
    });
    // Not awaited: the page shows at once, and the drawer's chips fill in when the dictionaries
    // arrive.
    void this.getFilterData();
  }

  override dispose(): void {
    // The listener goes first, so nothing can call the refresh controller once that is disposed.
    this.offTab?.();
    this.tabController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  getFilterData(): Promise<void> {
    return loadFilterDictionaries(this, {
      regions: (list) => {
        // The raw regions are kept beside the chips because `tapCity` looks up a city's areas in
        // them.
        this.regions = list;
        this.cityOptions = list.map((r) => new RadioModel(r.name ?? '', r.id ?? ''));
        // Areas belong to a selected city, and the freshly built city chips have none selected.
        this.areaOptions = [];
      },
      industries: (list) => {
        this.industryOptions = list.map((d) => new RadioModel(d.name ?? '', d.id ?? ''));
      },
    });
  }

  _getBannerData(): Promise<unknown> {
    return HttpHelper.instance.homeBannerList(HomeBannerListBean, {
      type: 'market',
      success: (bean) => {
        // Emptied before the code is checked, so a refused reply leaves no banners, whereas a
        // failed request goes to `error` and keeps those already shown.
        this.bannerList = [];
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg))
          this.bannerList = [...(bean.data ?? [])];
        this.update();
      },
      error: (e) => {
        // Called for its handling of the code alone; the result is not used.
        RespondCodeFilter.filter(this.context, e.code, e.msg);
      },
    });
  }

  /**
   * The filter sent: on "筛选" with a filter applied, the selections as they stand; "" otherwise, so
   * chips never confirmed (a drawer closed without "确定") do not narrow the list behind the user.
   */
  filterValues(): { city: string; areaList: string; corpTypes: string } {
    // Index 2 is "筛选". Both conditions are needed: a confirmed filter stays remembered on the
    // other tabs but is not sent from them.
    if (this.currentIndex !== 2 || !this.isFilterApplied) return { city: '', areaList: '', corpTypes: '' };
    // Joins the ids of the selected chips in chip order: with 31 and 32 selected it gives "31,32",
    // with none "".
    const picked = (o: RadioModel[]) =>
      o
        .filter((x) => x.isSelected)
        .map((x) => x.value)
        .join(',');
    return {
      city: this.cityOptions.find((o) => o.isSelected)?.value ?? '',
      areaList: picked(this.areaOptions),
      corpTypes: picked(this.industryOptions),
    };
  }

  /** A refresh (page 1) also reloads the banners. */
  readonly getData = (pageNum: number, page: PageHandlers<ProductItem>): Promise<unknown> => {
    // Not awaited, so slow or failing banners do not hold up the first page of enterprises.
    if (pageNum === 1) void this._getBannerData();
    // Asks for 20 enterprises a page. Both outcomes go to the paged list's handlers, which receive
    // the code along with the rows; `list` may be undefined when the reply has no data.
    return HttpHelper.instance.corpPage(ProductListBean, pageNum, 20, {
      ...this.filterValues(),
      success: (bean) => page.success({ code: bean.code, msg: bean.msg, list: bean.data?.list }),
      error: (e) => page.error(e),
    });
  };

  /**
   * Changes the fields without redrawing, so a caller has to run it inside `update` or just before
   * one. Areas are removed rather than deselected, since they mean nothing without a city.
   */
  clearFilter(): void {
    for (const o of this.cityOptions) o.isSelected = false;
    this.areaOptions = [];
    for (const o of this.industryOptions) o.isSelected = false;
  }

  private onTabTap(i: number): void {
    if (i === 2) {
      LogUtil.e('onTap == _scaffoldKey.currentState.openDrawer()');
      // Without a confirmed filter, chips left over from a drawer that was closed early are
      // cleared, so it opens blank. With one, the selections stay, and the drawer shows what is in
      // force.
      if (!this.isFilterApplied) this.clearFilter();
      this.update(() => (this.drawerOpen = true));
    } else {
      LogUtil.e(`onTap == ${this.currentIndex}`);
      // Only the first two tabs set the index here; for "筛选" it comes from the controller's
      // listener.
      this.update(() => (this.currentIndex = i));
    }
  }

  /** A named route for "/route…", the in-app web page for http(s), nothing for anything else. */
  onBannerTap(link: string | null | undefined): void {
    // A missing link becomes "" and surrounding spaces are cut, so a blank link does nothing.
    const target = (link ?? '').trim();
    if (target === '' || !this.mounted) return;
    // The route prefix is tested first; what is neither a route nor a web address falls through
    // without effect.
    if (target.startsWith('/route')) void this.context.navigator.pushNamed(target);
    else if (isWebAddress(target)) void this.push(this.context, screenRoute('WebPage', { link: target }));
  }

  /**
   * City is a single choice: all chips are cleared, then the tapped one is set, so tapping the
   * selected city again keeps it selected. The areas are rebuilt either way and start unselected,
   * which drops the areas picked before.
   */
  private tapCity(k: number): void {
    const tapped = this.cityOptions[k];
    for (const o of this.cityOptions) o.isSelected = false;
    tapped.isSelected = true;
    this.update(
      () =>
        (this.areaOptions = areasOfCity(this.regions, tapped.value, (name, id) => new RadioModel(name, id))),
    );
  }

  private toggle(o: RadioModel): void {
    // Areas and industries allow several choices, so a tap flips just its own chip.
    this.update(() => (o.isSelected = !o.isSelected));
  }

  buildDrawer(): ReactNode {
    return (
      <ChipFilterDrawer
        visible={this.drawerOpen}
        onClose={() => this.update(() => (this.drawerOpen = false))}
        sections={[
          { title: '省市', options: this.cityOptions, onTap: (k) => this.tapCity(k) },
          {
            title: '地区',
            options: this.areaOptions,
            onTap: (k) => this.toggle(this.areaOptions[k]),
            hideWhenEmpty: true,
          },
          {
            title: '行业类别',
            options: this.industryOptions,
            onTap: (k) => this.toggle(this.industryOptions[k]),
          },
        ]}
        onReset={() => {
          // The fields are reset before the refresh, so the reload goes out with an empty filter.
          // `drawerOpen` is not touched, so the user can go on choosing.
          this.update(() => {
            this.isFilterApplied = false;
            this.clearFilter();
          });
          this.refreshController.callRefresh();
        }}
        onConfirm={() => {
          // Confirming with no chip selected is allowed: the filter then counts as applied, but
          // its three values are "" and the list is not narrowed.
          this.update(() => {
            this.isFilterApplied = true;
            this.drawerOpen = false;
          });
          this.refreshController.callRefresh();
        }}
      />
    );
  }

  _getHomeItem(item: ProductItem): ReactNode {
    return <EnterpriseRow item={item} onTap={(i) => void launchScreen(this.context, 'EnterpriseMainPage', { id: i.id ?? '' })} />;
  }

  private head(): ReactNode {
    const button = (text: string, icon: string, open: () => void) => (
      <div
        role="button"
        onClick={open}
        style={{
          width: this.dp(100),
          height: this.dp(40),
          borderRadius: this.dp(6),
          background: ORANGE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: this.dp(4),
          cursor: 'pointer',
        }}
      >
        <img src={asset(icon)} alt="" style={{ width: this.dp(18), height: this.dp(18) }} />
        <span style={{ color: '#FFFFFF', fontSize: this.sp(14) }}>{text}</span>
      </div>
    );
    // The label uses `||`, so an empty title gets the fallback text as well as a missing one.
    const banners = this.bannerList.map((b, i) => (
      <div key={i} style={{ height: '100%', padding: `0 ${this.dp(16)}px`, boxSizing: 'border-box' }}>
        <NetworkImage
          src={b.imagePath}
          fit="cover"
          radius={this.dp(6)}
          testId="market-banner"
          style={{ width: '100%', height: '100%' }}
          onClick={() => this.onBannerTap(b.link)}
          label={b.title || '轮播图'}
        />
      </div>
    ));
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ height: this.dp(140), paddingTop: this.dp(8), boxSizing: 'border-box' }}>
          <MyBannerSwipe items={banners} options={{ aspectRatio: 2.45, autoPlayInterval: 4000 }} autoPlay />
        </div>
        <div
          style={{
            height: this.dp(70),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: this.dp(40),
          }}
        >
          {button(
            '企业动态',
            'pic/ic_zone.png',
            () => this.mounted && void this.push(this.context, screenRoute('ZoneRootPage', {})),
          )}
          {button(
            '需求发布',
            'pic/ic_demand.png',
            () => this.mounted && void this.push(this.context, screenRoute('DemandRootPage', {})),
          )}
        </div>
        <BrandTabBar tabs={this.tabs} controller={this.tabController} onTap={(i) => this.onTabTap(i)} />
      </div>
    );
  }

  /**
   * The head sits outside the paged list and stays in place while the rows scroll. The `minHeight:
   * 0` on the flex boxes lets them shrink to the space left, so the list scrolls inside its own
   * box instead of stretching the page.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBarWithFakeSearch
          height={this.dp(44)}
          elevation={1}
          hintText="请输入企业名称"
          showBack
          onTap={() => void launchScreen(this.context, 'ShopSearchPage', { hint: '请输入企业名称' })}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {this.head()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <PagedList<ProductItem>
              ref={this.list}
              fetch={this.getData}
              controller={this.refreshController}
              errorThroughGate
              divider={{ height: 1, color: '#F1F1F1' }}
              renderItem={(item) => this._getHomeItem(item)}
            />
          </div>
        </div>
        {this.buildDrawer()}
      </div>
    );
  }
}

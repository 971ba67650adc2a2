// The government-service videos: a tap-to-open search, the tabs "全部" and "筛选", and the paged list
// of video cards. "筛选" opens the filter drawer: watched status, industries, city and districts.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { FilterIndustryBean } from '../common/bean/filter_industry_bean';
import { FilterRegionBean, type FilterRegionDataList } from '../common/bean/filter_region_bean';
import { VideoListBean, type VideoListData } from '../common/bean/video_list_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper, type Callbacks } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { launchScreen } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { ChipFilterDrawer, type ChipOption } from '../common/widgets/chip_filter_drawer';
import { MyTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { MyAppBarWithFakeSearch } from '../common/widgets/my_search_bar';
import { PagedList } from '../common/widgets/paged_list';
import { VideoCard } from '../common/widgets/video_card';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** One chip of the drawer: what it shows and what it sends. */
export class RadioModel implements ChipOption {
  constructor(
    public buttonText: string,
    public value: string,
    public isSelected = false,
  ) {}
}

/**
 * Joins the values of the selected chips in list order: with "3" and "7" selected it gives "3,7",
 * and with none selected an empty string.
 */
const selectedValues = (list: RadioModel[]) => list.filter((o) => o.isSelected).map((o) => o.value).join(',');

declare module '../common/screens' {
  interface ScreenArgs {
    GovVideoListRootPage: Record<string, never>;
  }
}

export class GovVideoListRootPage extends Component {
  static launch(context: BuildContextValue): void {
    void launchScreen(context, 'GovVideoListRootPage', {});
  }

  override render(): ReactNode {
    return <_GovVideoListRootPageState />;
  }
}

class _GovVideoListRootPageState extends BaseState {
  readonly tabs = ['全部', '筛选'];
  currentIndex = 0;
  /**
   * The count must match the length of tabs, and the start index must match currentIndex.
   */
  readonly tabController = new TabController(2, 0);
  readonly refreshController = new MyRefreshController();
  drawerOpen = false;
  /**
   * True from a confirm until a reset. While it is false, opening the drawer drops picks that were
   * made but not confirmed; while it is true they are kept.
   */
  confirmed = false;
  regionList: FilterRegionDataList[] = [];
  statusOptions: RadioModel[] = [];
  industryOptions: RadioModel[] = [];
  cityOptions: RadioModel[] = [];
  areaOptions: RadioModel[] = [];
  private offTab: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // addListener returns the function that unsubscribes, kept for dispose. The microtask runs
    // once the current synchronous code, tap handler included, has finished.
    this.offTab = this.tabController.addListener(() => {
      const i = this.tabController.index;
      this.currentIndex = i;
      LogUtil.e(`currentIndex == ${i}`);
      // After the tap handler below has set the selections the reload reads.
      queueMicrotask(() => this.refreshController.callRefresh());
    });
    // Not awaited, so the list can load before the dictionaries arrive; getData then finds empty
    // option lists and sends empty strings for industry, city and area.
    void this.getFilterData();
  }

  override dispose(): void {
    this.offTab?.();
    this.refreshController.dispose();
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Builds new, unselected chips at each call, so calling it also discards earlier district picks.
   * An undefined region, or one without childList, gives an empty list.
   */
  private districtsOf(region: FilterRegionDataList | undefined): RadioModel[] {
    return (region?.childList ?? []).map((d) => new RadioModel(d.name ?? '', d.id ?? ''));
  }

  /**
   * The status chips are fixed and set at once; the region request starts only after the industry
   * request has been awaited.
   */
  async getFilterData(): Promise<void> {
    this.statusOptions = [new RadioModel('已观看', '1'), new RadioModel('未观看', '2')];
    // Dictionaries are read only on "M0000" and fail silently.
    await HttpHelper.instance.pageIndustry(FilterIndustryBean, {
      success: (b) => {
        if (b.code !== CODE_OK) return;
        this.update(() => (this.industryOptions = (b.data?.list ?? []).map((r) => new RadioModel(r.name ?? '', r.id ?? ''))));
      },
      error: () => undefined,
    });
    await HttpHelper.instance.pageRegion(FilterRegionBean, {
      success: (b) => {
        if (b.code !== CODE_OK) return;
        // Regions, cities and districts change in one update, so no render pairs new cities with
        // old districts. The districts are the first region's, although no city is selected until
        // clearFilter runs or a city is tapped.
        this.update(() => {
          this.regionList = b.data?.list ?? [];
          this.cityOptions = this.regionList.map((r) => new RadioModel(r.name ?? '', r.id ?? ''));
          this.areaOptions = this.districtsOf(this.regionList[0]);
        });
      },
      error: () => undefined,
    });
  }

  /**
   * Does not call update itself, so a caller must wrap it or update afterwards. The district chips
   * need no loop because they are rebuilt unselected.
   */
  clearFilter(): void {
    for (const o of [...this.statusOptions, ...this.cityOptions, ...this.industryOptions]) o.isSelected = false;
    // Cleared means the first city, not none: getData then sends that region's id. The guard
    // covers regions that have not loaded.
    if (this.cityOptions[0]) this.cityOptions[0].isSelected = true;
    this.areaOptions = this.districtsOf(this.regionList[0]);
  }

  /**
   * Tapping "筛选" while it is already current opens the drawer; any other tap clears the selections
   * and moves currentIndex. An arrow property keeps this bound when the tab bar calls it.
   */
  readonly onTabTap = (i: number) => {
    if (i === 1 && this.currentIndex === 1) {
      LogUtil.e('onTap == _scaffoldKey.currentState.openDrawer()');
      if (!this.confirmed) this.clearFilter();
      this.update(() => (this.drawerOpen = true));
    } else {
      this.update(() => {
        LogUtil.e(`onTap == ${this.currentIndex}`);
        this.clearFilter();
        this.currentIndex = i;
      });
    }
  };

  /**
   * Reads the chips as they stand when a page is requested. Status and city send one value,
   * industry and area a comma-separated list. With no status chip selected "3" is sent, otherwise
   * "1" or "2".
   */
  getData(pageNum: number, cb: Callbacks<VideoListBean>): Promise<unknown> {
    const status = this.statusOptions.find((o) => o.isSelected);
    return HttpHelper.instance.videoList(VideoListBean, {
      ...cb,
      pageNum,
      pageSize: 20,
      userVideoStatus: status ? status.value : '3',
      industry: selectedValues(this.industryOptions),
      city: this.cityOptions.find((o) => o.isSelected)?.value ?? '',
      area: selectedValues(this.areaOptions),
    });
  }

  /**
   * Single choice: tapping the selected chip again leaves it selected, and only clearFilter
   * empties the group.
   */
  private tapStatus = (i: number) => this.update(() => this.statusOptions.forEach((o, k) => (o.isSelected = k === i)));
  private tapIndustry = (i: number) => this.update(() => (this.industryOptions[i].isSelected = !this.industryOptions[i].isSelected));
  private tapArea = (i: number) => this.update(() => (this.areaOptions[i].isSelected = !this.areaOptions[i].isSelected));
  private tapCity = (i: number) =>
    this.update(() => {
      this.cityOptions.forEach((o, k) => (o.isSelected = k === i));
      // A new city drops the district picks. A region without an id has the chip value "", which
      // does not equal the missing id, so no region is found and the district section is empty.
      this.areaOptions = this.districtsOf(this.regionList.find((r) => r.id === this.cityOptions[i].value));
    });

  buildDrawer(): ReactNode {
    return (
      <ChipFilterDrawer
        visible={this.drawerOpen}
        onClose={() => this.update(() => (this.drawerOpen = false))}
        sections={[
          { title: '观看状态', options: this.statusOptions, onTap: this.tapStatus },
          { title: '行业类别', options: this.industryOptions, onTap: this.tapIndustry },
          { title: '所在城市', options: this.cityOptions, onTap: this.tapCity },
          { title: '所在地区', options: this.areaOptions, onTap: this.tapArea, hideWhenEmpty: true },
        ]}
        onReset={() => {
          // Reset leaves the drawer open. The selections must be cleared before callRefresh,
          // because the reload reads them through getData.
          this.update(() => {
            this.confirmed = false;
            this.clearFilter();
          });
          this.refreshController.callRefresh();
        }}
        onConfirm={() => {
          // Set outside update because nothing drawn depends on it; it makes the next opening keep
          // these picks.
          this.confirmed = true;
          this.update(() => (this.drawerOpen = false));
          this.refreshController.callRefresh();
        }}
      />
    );
  }

  _buildItem(item: VideoListData): ReactNode {
    return <VideoCard item={item} onTap={(v) => void launchScreen(this.context, 'GovVideoDetailPage', { title: '视频详情', data: v })} />;
  }

  build(): ReactNode {
    const tabBar = (
      <MyTabBar
        tabs={this.tabs}
        controller={this.tabController}
        onTap={this.onTabTap}
        indicatorColor="#FF8B31"
        indicatorSize="label"
        indicatorWeight={1}
        labelColor="#FF8B31"
        labelStyle={{ fontSize: this.sp(14), fontWeight: 'bold' }}
        unselectedLabelColor="#313836"
        unselectedLabelStyle={{ fontSize: this.sp(14) }}
      />
    );
    // minHeight 0 lets the flex child shrink below the height of its content, so the list stays
    // within the screen. fetch adapts the bean to the list by passing its data on as list.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBarWithFakeSearch
          height={MyConstants.APP_BAR_HEIGHT_WITH_BOTTOM}
          elevation={0}
          hintText="请输入视频名称"
          bottom={tabBar}
          showBack
          onTap={() => void launchScreen(this.context, 'VideoSearchPage', { hint: '请输入视频名称' })}
        />
        <div style={{ flex: 1, minHeight: 0, paddingTop: this.dp(8) }}>
          <PagedList<VideoListData>
            controller={this.refreshController}
            fetch={(pageNum, h) =>
              this.getData(pageNum, { success: (b) => h.success({ code: b.code, msg: b.msg, list: b.data }), error: h.error })
            }
            errorThroughGate={false}
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            renderItem={(item) => this._buildItem(item)}
          />
        </div>
        {this.buildDrawer()}
      </div>
    );
  }
}

// "企业服务": the enterprise services of the platform, narrowed by a top-level service type, child
// types and region. The first step of buying: a row opens the service's detail.
//
// The top-level chips are always shown and act at once. "服务类别" and "区域" open their panel in
// place of the list; a panel's "确定" commits its chips and reloads, a tap outside it closes it
// and drops what was not committed. "综合" resets every filter and reloads, so the rows always
// match the chips shown.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { FilterRegionBean, type FilterRegionDataList } from '../common/bean/filter_region_bean';
import { FilterServiceBean, type FilterServiceItem } from '../common/bean/fliter_service_bean';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK, RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen } from '../common/screens';
import { DialogUtils } from '../common/utils/dialog_utils';
import { LogUtil } from '../common/utils/log_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { ChipGrid, type ChipOption } from '../common/widgets/chip_grid';
import { FilterPanel } from '../common/widgets/filter_panel';
import { BrandTabBar, TabController } from '../common/widgets/my_tab_bar';
import { NoDataView } from '../common/widgets/list_states';
import { MyRefresh, MyRefreshController } from '../common/widgets/my_refresh';
import { MyAppBarWithFakeSearch } from '../common/widgets/my_search_bar';
import { PageCursor, type PageTicket } from '../common/widgets/page_cursor';
import { ProductItemRow } from '../common/widgets/product_item_row';
import { MyDivider } from '../common/widgets/my_button';
import { MyConstants } from '../common/my_constants';

/**
 * Merges this page's entry into the shared ScreenArgs interface at compile time; `Record<string,
 * never>` states that the page takes no arguments.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    EnterpriseServicePage: Record<string, never>;
  }
}

/** One filter chip: marked or not, its label, the id it sends ("" for "全部"), and for top-level types whether they are open (1: not yet). */
export class RadioModel implements ChipOption {
  constructor(
    public isSelected: boolean,
    public buttonText: string,
    public value: string,
    public status: number | null = 0,
  ) {}
}

/**
 * A factory rather than a constant, because taps write `isSelected` on the chip itself. One shared
 * instance would carry its mark from the child types into the areas.
 */
const ALL = () => new RadioModel(true, '全部', '', 0);
const NOT_OPEN_TEXT = '此服务暂未开放, 服务商招募中~\n有意可联系';
/**
 * Drops the "" of "全部" before joining, so it leaves no stray comma: ['', '11', '12'] gives
 * "11,12", and both [''] and [] give "".
 */
const nonEmpty = (ids: readonly string[]) => ids.filter((v) => v !== '').join(',');

/** Marks exactly the chips whose value is committed; with nothing committed, "全部" stands marked. */
function restoreMarks(models: RadioModel[], committed: readonly string[]): void {
  // `every` is true for an empty array, so [] and [''] both count as nothing committed.
  const none = committed.every((v) => v === '');
  // With chips '', '11', '12' and ['12'] committed, '12' alone ends up marked; with [] committed,
  // the '' chip does. The chips are changed in place, so callers wrap or follow this with an
  // update to redraw.
  for (const m of models) m.isSelected = committed.includes(m.value) || (none && m.value === '');
}

/**
 * A thin shell, so that the state and its lifecycle live in the class below.
 */
export class EnterpriseServicePage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_EnterpriseServicePageState />;
  }
}

/**
 * Holds filters in two layers. The marks on the child, city and area chips are a draft;
 * `chosenChildTypeIds`, `chosenCity` and `chosenAreaIds` are what `getData` sends. Confirming a
 * panel copies marks to chosen values, closing it rebuilds marks from them. Top-level types have
 * no second layer: their mark is read directly through `parentTypeId`, which is why a tap on one
 * takes effect without a confirm.
 */
class _EnterpriseServicePageState extends BaseState {
  readonly tabTitles = ['综合', '服务类别', '区域'];
  /**
   * Indexed by tab, so it needs one entry per title. The entries are equal, so switching tabs
   * leaves the sort order as it was.
   */
  readonly orderFields = ['normalWeight', 'normalWeight', 'normalWeight'];
  /**
   * Besides naming the tab, this decides in `getData` whether child types and region are sent.
   * Both `onTabChange` and `onTabTap` write it.
   */
  currentIndex = 0;
  currentOrderField = this.orderFields[0];
  /** 0 the list, 1 the service-type panel, 2 the region panel. */
  bodyIndex = 0;
  /**
   * The count has to match `tabTitles`.
   */
  readonly tabController = new TabController(3, 0);
  readonly refreshController = new MyRefreshController();
  itemList: ProductItem[] = [];
  readonly cursor = new PageCursor();
  /**
   * Set after a reply or a failure, from whether any rows are held. It brings up the empty view
   * and withholds load-more.
   */
  noData = false;

  serviceItems: FilterServiceItem[] = [];
  topTypeModels: RadioModel[] = [];
  childTypeModels: RadioModel[] = [];
  /**
   * Either [] or [''] stands for no narrowing by child type; `nonEmpty` sends both as "".
   */
  chosenChildTypeIds: string[] = [];

  regionItems: FilterRegionDataList[] = [];
  cityModels: RadioModel[] = [];
  areaModels: RadioModel[] = [];
  /**
   * The city in force, which can differ from the marked city while the region panel is open.
   */
  chosenCity = '';
  chosenAreaIds: string[] = [];

  /** A top-level type was chosen while a panel was open: the list reloads when the panel goes. */
  private typeChangedUnderPanel = false;
  private offTab: (() => void) | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Fetches the filter dictionaries without waiting for them; the list starts separately in
   * `onReady`. A first page sent before they arrive goes out with an empty `parentTypeId`.
   */
  override initState(): void {
    super.initState();
    this.offTab = this.tabController.addListener(this.onTabChange);
    void this.getFilterData();
  }

  override onReady(): void {
    this._refresh();
  }

  /**
   * The tab listener and the pending timer go before the controllers they use, so neither can
   * reach a controller that has been disposed.
   */
  override dispose(): void {
    super.dispose();
    this.offTab?.();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshController.dispose();
    this.tabController.dispose();
  }

  /** Reloads the list from page 1 in a moment, while it is shown. */
  _refresh(): void {
    // With a panel open this does nothing, so callers set `bodyIndex` to 0 first. `onTopTap`
    // records its change in `typeChangedUnderPanel` instead.
    if (!this.mounted || this.bodyIndex !== 0) return;
    // What the list shows is about to change: a reply still out belongs to the old filters.
    this.cursor.invalidate();
    // Restarting the timer folds quick taps into one reload: taps at 0 ms and 200 ms lead to a
    // single refresh at about 500 ms.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (this.mounted && this.bodyIndex === 0) this.refreshController.callRefresh();
    }, 300);
  }

  /**
   * Builds fresh chips with "全部" marked and the areas unmarked. "全部" is at index 0 whenever the
   * result is not empty, which `onAreaTap` relies on.
   */
  private areasOf(region: FilterRegionDataList | undefined): RadioModel[] {
    const children = region?.childList ?? [];
    // A city without areas offers none, not even "全部".
    if (children.length === 0) return [];
    return [ALL(), ...children.map((c) => new RadioModel(false, c.name ?? '', c.id ?? '', 0))];
  }

  private childTypesOf(topValue: string): RadioModel[] {
    // The "全部" type has the value "", for which no record is looked up, so its child list is just
    // the "全部" chip. An unknown id or a record without children gives the same result.
    const record = topValue === '' ? undefined : this.serviceItems.find((s) => s.id === topValue);
    return [
      ALL(),
      ...(record?.childList ?? []).map((c) => new RadioModel(false, c.name ?? '', c.id ?? '', 0)),
    ];
  }

  /**
   * Loads the service types and then the regions, one after the other. Each reply replaces its
   * chips as a whole, so marks and committed values are set again along with them.
   */
  async getFilterData(): Promise<void> {
    // Dictionaries are used only on "M0000" and fail silently.
    await HttpHelper.instance.pageService(FilterServiceBean, {
      success: (b) => {
        if (b.code !== CODE_OK) return;
        this.update(() => {
          this.serviceItems = b.data?.list ?? [];
          this.topTypeModels = [
            ALL(),
            ...this.serviceItems.map((s) => new RadioModel(false, s.name ?? '', s.id ?? '', s.status)),
          ];
          // "全部" is the marked top type after loading, and it has no child types of its own.
          this.childTypeModels = [ALL()];
        });
      },
      error: () => undefined,
    });
    // The page may have been left while the first request was out; the second is then not sent.
    if (!this.mounted) return;
    await HttpHelper.instance.pageRegion(FilterRegionBean, {
      success: (b) => {
        if (b.code !== CODE_OK) return;
        this.update(() => {
          this.regionItems = b.data?.list ?? [];
          // Cities get no "全部" chip, unlike types and areas, so one of them has to be marked and
          // committed below.
          this.cityModels = this.regionItems.map((r) => new RadioModel(false, r.name ?? '', r.id ?? '', 0));
          this.areaModels = [];
          if (this.cityModels.length > 0) {
            // The first city is marked and committed in the same step, and its areas are built
            // from the same record, so draft and committed region agree from the start.
            this.cityModels[0].isSelected = true;
            this.chosenCity = this.cityModels[0].value;
            this.areaModels = this.areasOf(this.regionItems[0]);
          }
          // [''] commits the "全部" area; a city without areas has no such chip and commits [].
          this.chosenAreaIds = this.areaModels.length > 0 ? [''] : [];
        });
      },
      error: () => undefined,
    });
  }

  /**
   * Gives "" for "全部" and also while no types have been loaded.
   */
  get parentTypeId(): string {
    return this.topTypeModels.find((m) => m.isSelected)?.value ?? '';
  }

  /** One page of the list. */
  async getData(ticket: PageTicket): Promise<void> {
    // "综合" sends neither child types nor region, although `chosenCity` may already hold the first
    // city. On the other two tabs both go out: with ['', '31'] as areas and ['11', '12'] as child
    // types, the query carries "31" and "11,12".
    const all = this.currentIndex === 0;
    await HttpHelper.instance.productList(ProductListBean, {
      orderField: this.currentOrderField,
      sequence: 'desc',
      parentTypeId: this.parentTypeId,
      childTypeId: all ? '' : nonEmpty(this.chosenChildTypeIds),
      city: all ? '' : this.chosenCity,
      areaIds: all ? '' : nonEmpty(this.chosenAreaIds),
      pageNum: ticket.pageNum,
      pageSize: 20,
      success: (b) => {
        // Checked before the code is looked at, so a reply to old filters neither shows its
        // message nor touches the rows.
        if (!this.cursor.isCurrent(ticket)) return;
        // Only an empty page ends the paging.
        const accepted = RespondCodeFilter.filter(this.context, b.code, b.msg);
        // A refused reply passes through here too, with `accepted` false. The cursor decides what
        // becomes of the rows, and `noData` follows from the list it returns, not from the reply.
        this.itemList = this.cursor.merge(
          ticket,
          this.itemList,
          accepted,
          b.data?.list,
          this.refreshController,
        );
        this.update(() => (this.noData = this.itemList.length === 0));
      },
      error: (e) => {
        if (!this.cursor.isCurrent(ticket)) return;
        this.cursor.failed(ticket);
        ToastUtils.showMsg(e.msg);
        // A failed first page leaves the list that `onRefresh` emptied, so the empty view appears;
        // a failed later page keeps the rows already loaded and `noData` stays false.
        this.update(() => (this.noData = this.itemList.length === 0));
      },
    });
  }

  /**
   * Takes the new ticket and empties the rows before asking, so page 1 is merged into an empty
   * list rather than added to the old rows. Emptying happens without an update, so it shows with
   * the next render.
   */
  readonly onRefresh = async (): Promise<void> => {
    const ticket = this.cursor.restart();
    this.itemList = [];
    await this.getData(ticket);
  };

  /**
   * Takes the next ticket from the cursor and keeps the rows, to which the cursor merges the new
   * page.
   */
  readonly onLoad = async (): Promise<void> => {
    await this.getData(this.cursor.next());
  };

  // ---- tabs ----

  private readonly onTabChange = () => {
    const i = this.tabController.index;
    this.currentIndex = i;
    this.currentOrderField = this.orderFields[i];
    LogUtil.e(`currentIndex == ${i}`);
  };

  /**
   * A tap on "服务类别" or "区域" opens its panel when that tab is already current, and otherwise clears
   * the filters and reloads. Since `onTabChange` writes `currentIndex` too, a tap that arrives
   * after the controller has moved counts as one on the current tab.
   */
  readonly onTabTap = (i: number) => {
    if (i === 1 && this.currentIndex === 1) {
      this.update(() => (this.bodyIndex = 1));
    } else if (i === 2 && this.currentIndex === 2) {
      this.update(() => (this.bodyIndex = 2));
    } else {
      this.update(() => {
        this.clearFilter();
        this.currentIndex = i;
        this.bodyIndex = 0;
      });
      // The reload just below covers a type change made under a panel, so the pending note is
      // dropped to avoid a second one later.
      this.typeChangedUnderPanel = false;
      this._refresh();
    }
  };

  /**
   * Resets draft and committed values together, to the state a fresh load leaves: "全部" for types
   * and areas, the first city for the region. It does not redraw or reload; the caller does both.
   * Without dictionaries the loops do nothing and the city becomes "".
   */
  clearFilter(): void {
    this.topTypeModels.forEach((m, k) => (m.isSelected = k === 0));
    this.childTypeModels = [ALL()];
    this.chosenChildTypeIds = [];
    this.cityModels.forEach((m, k) => (m.isSelected = k === 0));
    this.chosenCity = this.cityModels[0]?.value ?? '';
    this.areaModels = this.areasOf(this.regionItems[0]);
    this.chosenAreaIds = this.areaModels.length > 0 ? [''] : [];
  }

  // ---- chips ----

  readonly onTopTap = (i: number) => {
    const chip = this.topTypeModels[i];
    if (!chip) return;
    // A type not yet open explains itself in a dialog and leaves the marks and the list as they
    // were.
    if (chip.status === 1) {
      DialogUtils.showAlterDialogSingleButton(NOT_OPEN_TEXT, this.context);
      return;
    }
    this.update(() => {
      this.topTypeModels.forEach((m, k) => (m.isSelected = k === i));
      // Child chips of the former type would send ids that do not belong under the new one, so
      // they are rebuilt here and their committed ids emptied.
      this.childTypeModels = this.childTypesOf(chip.value);
      // The child types belong to the old type; the region in force stays, as its chips show.
      this.chosenChildTypeIds = [];
    });
    // With a panel open the reload is put off; `leavePanel` makes up for it whether the panel is
    // confirmed or closed.
    if (this.bodyIndex === 0) this._refresh();
    else this.typeChangedUnderPanel = true;
  };

  /**
   * Changes the draft only; `confirmServiceType` commits it.
   */
  readonly onChildTap = (j: number) =>
    this.update(() => {
      // Counts as "全部" as well when no top types are loaded, since `undefined !== false`.
      const all = this.topTypeModels[0]?.isSelected !== false;
      if (all || j === 0) {
        this.childTypeModels.forEach((m, k) => (m.isSelected = k === 0));
      } else {
        // "全部" and single types exclude each other. From "全部", tapping '11' leaves '11' marked;
        // tapping it again leaves nothing marked, and confirming that commits [], which is sent as
        // "".
        this.childTypeModels[0].isSelected = false;
        this.childTypeModels[j].isSelected = !this.childTypeModels[j].isSelected;
      }
    });

  /**
   * Marks one city and swaps in its areas, with "全部" marked. `chosenCity` is untouched until the
   * confirm, which lets `closeRegion` find its way back.
   */
  readonly onCityTap = (k: number) =>
    this.update(() => {
      this.cityModels.forEach((m, n) => (m.isSelected = n === k));
      // The areas of the city chosen, whichever it is.
      this.areaModels = this.areasOf(this.regionItems.find((r) => r.id === this.cityModels[k].value));
    });

  readonly onAreaTap = (a: number) =>
    this.update(() => {
      // Same rule as for child types: "全部" clears the single areas, and a single area clears "全部"
      // and toggles itself.
      if (a === 0) {
        this.areaModels.forEach((m, n) => (m.isSelected = n === 0));
      } else {
        this.areaModels[0].isSelected = false;
        this.areaModels[a].isSelected = !this.areaModels[a].isSelected;
      }
    });

  /**
   * The common way out of both panels. The body goes back to the list first, because `_refresh`
   * ignores calls while a panel shows. A tap outside passes false, yet the list still reloads if a
   * top type was changed meanwhile.
   */
  private leavePanel(reload: boolean): void {
    this.update(() => (this.bodyIndex = 0));
    if (reload || this.typeChangedUnderPanel) {
      this.typeChangedUnderPanel = false;
      this._refresh();
    }
  }

  /**
   * May commit [''] when "全部" is marked; the "" is removed when the query is built.
   */
  readonly confirmServiceType = () => {
    this.chosenChildTypeIds = this.childTypeModels.filter((m) => m.isSelected).map((m) => m.value);
    this.leavePanel(true);
  };

  /**
   * Marks have to be restored before the panel goes, or the next opening would show choices that
   * are not in force. After a change of top type the committed list is [], so "全部" comes back
   * marked.
   */
  readonly closeServiceType = () => {
    restoreMarks(this.childTypeModels, this.chosenChildTypeIds);
    this.leavePanel(false);
  };

  readonly confirmRegion = () => {
    // Keeps the former city if none is marked, as when the regions could not be loaded.
    this.chosenCity = this.cityModels.find((m) => m.isSelected)?.value ?? this.chosenCity;
    this.chosenAreaIds = this.areaModels.filter((m) => m.isSelected).map((m) => m.value);
    this.leavePanel(true);
  };

  readonly closeRegion = () => {
    // What was not confirmed is dropped: the city and areas in force come back.
    this.cityModels.forEach((m) => (m.isSelected = m.value === this.chosenCity));
    // `onCityTap` may have replaced the areas with another city's, so they are rebuilt before the
    // marks go on. Fresh chips start with "全部" marked; `restoreMarks` takes that off when single
    // areas are committed.
    this.areaModels = this.areasOf(this.regionItems.find((r) => r.id === this.chosenCity));
    restoreMarks(this.areaModels, this.chosenAreaIds);
    this.leavePanel(false);
  };

  readonly openDetail = (item: ProductItem) =>
    void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: item.id ?? '' });

  // ---- view ----

  _getHomeItem(item: ProductItem, index: number): ReactNode {
    // A row without an id is keyed by position, such as "i3". The divider sits above a row, so the
    // first has none and the last is not followed by one.
    return (
      <div key={item.id ?? `i${index}`}>
        {index > 0 ? <MyDivider height={1} lineColor="#F4F7F6" /> : null}
        <ProductItemRow item={item} onTap={this.openDetail} />
      </div>
    );
  }

  getBodyList(): ReactNode {
    // With no rows, the empty view is passed in and `onLoad` is withheld below, while pulling to
    // refresh stays possible.
    const empty = this.noData ? <NoDataView /> : undefined;
    return (
      <MyRefresh
        controller={this.refreshController}
        headerColor="#FFFFFF"
        footerColor="#FFFFFF"
        onRefresh={this.onRefresh}
        onLoad={this.noData ? undefined : this.onLoad}
        emptyView={empty}
      >
        <div style={{ background: '#FFFFFF' }}>
          {this.itemList.map((item, i) => this._getHomeItem(item, i))}
        </div>
      </MyRefresh>
    );
  }

  /**
   * Shows the draft child chips; a tap changes marks, and the list query is unaffected until the
   * confirm.
   */
  private serviceTypePanel(): ReactNode {
    return (
      <FilterPanel
        label="服务类别"
        onConfirm={this.confirmServiceType}
        onClose={this.closeServiceType}
        sections={[
          {
            options: this.childTypeModels,
            onTap: this.onChildTap,
            columns: 3,
            aspectRatio: '90 / 50',
            radius: this.dp(11),
            maxLines: 2,
            innerPadding: this.dp(10),
            padding: `${this.dp(16)}px ${this.dp(32)}px`,
          },
        ]}
      />
    );
  }

  private regionPanel(): ReactNode {
    // Spread into both sections so that city and area chips keep the same shape. The area section
    // also hides when empty, for a city without areas.
    const chips = { columns: 4, aspectRatio: '60 / 26', radius: this.dp(11), padding: this.dp(16) };
    return (
      <FilterPanel
        label="区域"
        onConfirm={this.confirmRegion}
        onClose={this.closeRegion}
        sections={[
          { title: '所在城市', options: this.cityModels, onTap: this.onCityTap, ...chips },
          {
            title: '所在地区',
            options: this.areaModels,
            onTap: this.onAreaTap,
            hideWhenEmpty: true,
            ...chips,
          },
        ]}
      />
    );
  }

  build(): ReactNode {
    const tabBar = (
      <BrandTabBar tabs={this.tabTitles} controller={this.tabController} onTap={this.onTabTap} />
    );
    // The layers lie over one another in the body area. The list layer stays rendered, merely
    // hidden, while a panel is open, so its refresh control is kept; panels are built just while
    // shown.
    const layer = (index: number, content: ReactNode) => (
      <div
        data-body={index}
        hidden={this.bodyIndex !== index}
        style={{ position: 'absolute', inset: 0, display: this.bodyIndex === index ? 'block' : 'none' }}
      >
        {content}
      </div>
    );
    // The type chips and tabs sit above the relatively positioned body, so a panel does not cover
    // them and a top type can still be tapped under it. `minHeight: 0` lets the body shrink to the
    // space left instead of growing with its rows.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBarWithFakeSearch
          height={MyConstants.APP_BAR_HEIGHT}
          elevation={0}
          hintText="请输入产品服务名称/分类"
          showBack
          onTap={() => void launchScreen(this.context, 'ProductSearchPage', {})}
        />
        <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
          <ChipGrid
            label="服务类型"
            options={this.topTypeModels}
            onTap={this.onTopTap}
            columns={4}
            aspectRatio="80 / 36"
            radius={this.dp(11)}
            padding={`${this.dp(16)}px ${this.dp(16)}px 0`}
          />
        </div>
        <div style={{ flexShrink: 0 }}>{tabBar}</div>
        <div style={{ height: this.dp(8), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {layer(0, this.getBodyList())}
          {this.bodyIndex === 1 ? layer(1, this.serviceTypePanel()) : null}
          {this.bodyIndex === 2 ? layer(2, this.regionPanel()) : null}
        </div>
      </div>
    );
  }
}

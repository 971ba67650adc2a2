// A provider's shop: its picture and description, the collect toggle, and the shop's services,
// narrowed by category in a drawer from the right. The title bar's chat action opens the chat with
// the shop's owner.
import { Component, type ReactNode } from 'react';
import { asset } from '../common/assets';
import { BaseState } from '../common/base/base_state';
import { afterPullPause } from '../common/base/record_load';
import { BaseBean } from '../common/bean/base_bean';
import type { ErrorBean } from '../common/bean/error_bean';
import { FilterServiceBean, type FilterServiceItem } from '../common/bean/fliter_service_bean';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { ShopBean, type ShopData } from '../common/bean/shop_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK, RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen, screenRoute } from '../common/screens';
import { ToastUtils } from '../common/utils/toast_utils';
import type { ChipOption } from '../common/widgets/chip_grid';
import { ChipFilterDrawer } from '../common/widgets/chip_filter_drawer';
import { FirstLoadRing } from '../common/widgets/list_states';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyRefresh, MyRefreshController } from '../common/widgets/my_refresh';
import { NetworkImage } from '../common/widgets/network_image';
import { PageCursor, type PageTicket } from '../common/widgets/page_cursor';
import { PinnedHeader } from '../common/widgets/pinned_header';
import { ProductItemRow } from '../common/widgets/product_item_row';
import { StarIcon } from '../common/widgets/star_rating_bar';

/**
 * Adds this page's arguments to the shared interface at compile time; both the id and the name are
 * required, as the title shows the name before the shop has loaded.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ShopPage: { shopId: string; companyName: string };
  }
}

const DARK = '#313836';
const ORANGE = '#FF8B31';

/** One category chip: marked or not, its label and its id. */
export class RadioModel implements ChipOption {
  constructor(
    public isSelected: boolean,
    public buttonText: string,
    public value: string,
    public status = 0,
  ) {}
}

type Props = { shopId: string; companyName: string };

/**
 * Passes its props straight on to the stateful class.
 */
export class ShopPage extends Component<Props> {
  override render(): ReactNode {
    return <_ShopPageState {...this.props} />;
  }
}

/**
 * Keeps chip marks, which the drawer changes freely, apart from `chosenTopTypeId` and
 * `chosenChildTypeIds`, which the list query uses; `_filterData` copies the first into the second.
 * List loads run on tickets from `cursor`, so a reply that was overtaken by a newer filter can be
 * recognised and ignored.
 */
class _ShopPageState extends BaseState<Props> {
  /**
   * While null, the page body is empty and pulling to refresh is on offer; once set, the body is
   * shown and the pull is withdrawn.
   */
  shopData: ShopData | null = null;
  itemList: ProductItem[] = [];
  readonly cursor = new PageCursor();
  /**
   * Affects just the look of the tabs; the query depends on the chosen ids.
   */
  currentIndex = 0;
  /**
   * True from a confirm until "全部" or "重置". It decides whether reopening the drawer keeps its
   * marks.
   */
  isFiltered = false;
  /**
   * Set from whether rows are held after a reply or failure; load-more is withheld while it is
   * true.
   */
  noData = false;
  drawerOpen = false;
  readonly refreshController = new MyRefreshController();
  serviceItems: FilterServiceItem[] = [];
  topTypeModels: RadioModel[] = [];
  childTypeModels: RadioModel[] = [];
  chosenTopTypeId = '';
  chosenChildTypeIds: string[] = [];
  /**
   * Held while a collect or cancel request is out.
   */
  private collecting = false;

  /**
   * A shop not yet loaded and a missing flag both count as not collected.
   */
  get isCollected(): boolean {
    return this.shopData?.collectFlag === true;
  }

  /**
   * Asks for the categories alone. The first load of shop and list comes through `firstRefresh` on
   * the refresh control in `build`.
   */
  override initState(): void {
    super.initState();
    void this._getFilterData();
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }

  /**
   * Loads shop and list side by side and ends when both are done. The ticket is taken and the rows
   * emptied inside the callback, so this happens when the load really begins.
   */
  readonly onRefresh = () =>
    afterPullPause(this, () => {
      const ticket = this.cursor.restart();
      this.itemList = [];
      return Promise.all([this._getShopData(), this._loadListData(ticket)]);
    });

  /**
   * The next page is drawn from the cursor inside the callback, so it reflects the cursor at that
   * moment and not at the time of the gesture.
   */
  readonly onLoad = () => afterPullPause(this, () => this._loadListData(this.cursor.next()));

  /**
   * Replaces the shop only when the reply is accepted and has data; otherwise the shop already
   * shown stays.
   */
  async _getShopData(): Promise<void> {
    await HttpHelper.instance.shop(ShopBean, this.props.shopId, {
      success: (b) => {
        if (!this.mounted) return;
        if (RespondCodeFilter.filter(this.context, b.code, b.msg) && b.data)
          this.update(() => (this.shopData = b.data));
      },
      error: (e) => {
        if (this.mounted) ToastUtils.showMsg(e.msg);
      },
    });
  }

  readonly toggleCollect = async (): Promise<void> => {
    // The flag is set before the first await, so a second tap in the same moment already finds it
    // and returns.
    if (this.collecting) return;
    this.collecting = true;
    // Fixed before the request, so the choice of call and the message afterwards agree even if the
    // shop is read again meanwhile.
    const cancel = this.isCollected;
    const cb = {
      success: (b: BaseBean) => {
        if (!this.mounted || !RespondCodeFilter.filter(this.context, b.code, b.msg)) return;
        this.showToast(cancel ? '取消收藏' : '收藏成功');
        // The star is not switched here; it follows `collectFlag` of the shop once it has been
        // read again.
        void this._getShopData();
      },
      error: (e: ErrorBean) => {
        if (this.mounted) ToastUtils.showMsg(e.msg);
      },
    };
    try {
      if (cancel) await HttpHelper.instance.cancelCollectShop(BaseBean, this.props.shopId, cb);
      else await HttpHelper.instance.collectShop(BaseBean, this.props.shopId, cb);
    } finally {
      // In `finally`, so that a call that throws does not leave the button dead.
      this.collecting = false;
    }
  };

  /**
   * Builds the chips of both drawer sections. A failure or another code changes nothing and shows
   * no message, which leaves the drawer without chips.
   */
  async _getFilterData(): Promise<void> {
    await HttpHelper.instance.pageService(FilterServiceBean, {
      success: (b) => {
        if (b.code !== CODE_OK) return;
        this.update(() => {
          this.serviceItems = b.data?.list ?? [];
          this.topTypeModels = this.serviceItems.map((s) => new RadioModel(false, s.name ?? '', s.id ?? ''));
          // Marks the first category so that its children can be listed. This commits nothing:
          // `chosenTopTypeId` stays "" until `_filterData`, so the list is not narrowed by it.
          if (this.topTypeModels[0]) this.topTypeModels[0].isSelected = true;
          this.childTypeModels = this.childrenOf(this.topTypeModels[0]?.value);
        });
      },
      error: () => undefined,
    });
  }

  /**
   * Flattens the children of matching records into one list: two records of id "1" with children
   * 11 and 12 give the chips 11, 12, in that order and unmarked.
   */
  private childrenOf(topId: string | undefined): RadioModel[] {
    if (topId === undefined) return [];
    // Every record of that id brings its child categories.
    return this.serviceItems
      .filter((s) => s.id === topId)
      .flatMap((s) => (s.childList ?? []).map((c) => new RadioModel(false, c.name ?? '', c.id ?? '')));
  }

  /** One page of the shop's services. */
  async _loadListData(ticket: PageTicket): Promise<void> {
    // Reads the chosen ids at the time of the call. Empty values mean no narrowing, and no city or
    // order is sent from this page.
    await HttpHelper.instance.productList(ProductListBean, {
      shopId: this.props.shopId,
      parentTypeId: this.chosenTopTypeId,
      // Joined once; the transport's query encoding is the only one ("11,12" leaves as 11%2C12).
      childTypeId: this.chosenChildTypeIds.join(','),
      pageNum: ticket.pageNum,
      pageSize: 20,
      success: (b) => {
        // Comes before the code is examined, so an overtaken reply neither shows a message nor
        // alters rows or footer.
        if (!this.mounted || !this.cursor.isCurrent(ticket)) return;
        const accepted = RespondCodeFilter.filter(this.context, b.code, b.msg);
        // Called for refused replies too, with `accepted` false, so that the cursor and the footer
        // learn of them.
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
        if (!this.mounted || !this.cursor.isCurrent(ticket)) return;
        // Tells the cursor that this page did not arrive, so the next load-more asks for it again:
        // a failed page 2 is followed by page 2, not 3.
        this.cursor.failed(ticket);
        ToastUtils.showMsg(e.msg);
        // Rows from earlier pages remain after a failure; with none held, load-more is withheld.
        this.update(() => (this.noData = this.itemList.length === 0));
      },
    });
  }

  /** Commits the marked chips and reloads the list from page 1. */
  _filterData(): void {
    // Starts from "" so that no marked category means no narrowing. `tapTop` marks one category at
    // a time, so the loop finds at most one.
    this.chosenTopTypeId = '';
    for (const m of this.topTypeModels) if (m.isSelected) this.chosenTopTypeId = m.value;
    this.chosenChildTypeIds = this.childTypeModels.filter((m) => m.isSelected).map((m) => m.value);
    // The ticket is drawn and the rows emptied before the reload starts, so replies to the former
    // filter no longer count as current and page 1 merges into an empty list.
    const ticket = this.cursor.restart();
    this.itemList = [];
    // Through the list, so a load still out is dropped and the footer starts over with page 1.
    this.refreshController.reload(() => this._loadListData(ticket));
  }

  /**
   * Clears committed ids and marks but does not reload; callers that need new rows follow it with
   * `_filterData`. The child chips are unmarked, not removed, so those of the last category stay
   * on offer.
   */
  _clearFilter(): void {
    this.chosenTopTypeId = '';
    this.chosenChildTypeIds = [];
    for (const m of [...this.topTypeModels, ...this.childTypeModels]) m.isSelected = false;
  }

  /**
   * The order matters: marks are cleared first, because `_filterData` commits whatever is marked.
   * It reloads even if "全部" was already current.
   */
  readonly tapAll = () =>
    this.update(() => {
      this.currentIndex = 0;
      this.isFiltered = false;
      this._clearFilter();
      this._filterData();
    });

  readonly tapFilter = () =>
    this.update(() => {
      this.currentIndex = 1;
      // Without a confirmed filter, marks left from a drawer that was closed unconfirmed are
      // dropped. With one, they are kept, so the confirmed choice shows again.
      if (!this.isFiltered) this._clearFilter();
      this.drawerOpen = true;
    });

  /**
   * Acts as a single choice and rebuilds the children, so child marks are lost, even on a second
   * tap on the same category. The list waits for the confirm.
   */
  readonly tapTop = (i: number) =>
    this.update(() => {
      this.topTypeModels.forEach((m, k) => (m.isSelected = k === i));
      this.childTypeModels = this.childrenOf(this.topTypeModels[i].value);
    });

  /**
   * Children toggle independently, so several can be marked; marking 11 and 12 and confirming
   * sends "11,12".
   */
  readonly tapChild = (j: number) =>
    this.update(() => (this.childTypeModels[j].isSelected = !this.childTypeModels[j].isSelected));

  readonly reset = () =>
    this.update(() => {
      // Leaves `drawerOpen` alone, so the drawer stays. With this flag off, the next opening
      // starts without marks unless a new choice is confirmed.
      this.isFiltered = false;
      this._clearFilter();
      // Once the shop is shown there is no pull-down: the reset reloads the list itself.
      if (this.shopData) this._filterData();
      else this.refreshController.callRefresh();
    });

  /**
   * Counts as filtered even with nothing marked; the query then simply carries empty ids.
   */
  readonly confirm = () =>
    this.update(() => {
      this.isFiltered = true;
      this.drawerOpen = false;
      this._filterData();
    });

  /**
   * Does nothing until the shop is there, as its owner is not known yet. A loaded shop with a
   * missing or empty `userId` gets a message instead of a chat without a partner. Missing name or
   * logo is passed on as "".
   */
  readonly chat = () => {
    const s = this.shopData;
    if (!s) return;
    if (!s.userId) return this.showToast('暂无法咨询');
    void this.push(this.context, screenRoute('ConversationPage', { userId: s.userId, companyName: s.companyName ?? '', corpLogoPath: s.corpLogoPath ?? '' }));
  };

  readonly openDetail = (item: ProductItem) =>
    void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: item.id ?? '' });

  // ---- view ----

  _getItem(item: ProductItem, index: number): ReactNode {
    // Keyed by id, so rows keep their identity as pages are added; a row without one falls back to
    // its position.
    return <ProductItemRow key={item.id ?? `i${index}`} item={item} onTap={this.openDetail} />;
  }

  private tabs(): ReactNode {
    // Builds one tab; the highlight follows `currentIndex`, so it stays on "产品类别筛选" after the
    // drawer is closed.
    const tab = (label: string, index: number, onTap: () => void) => (
      <div
        role="tab"
        aria-selected={this.currentIndex === index}
        onClick={onTap}
        style={{
          padding: `0 ${this.dp(16)}px`,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontSize: this.sp(14),
          color: this.currentIndex === index ? ORANGE : DARK,
          fontWeight: this.currentIndex === index ? 'bold' : 'normal',
        }}
      >
        {label}
      </div>
    );
    // Wrapped in the pinned header so that the tabs remain within reach while the rows scroll.
    return (
      <PinnedHeader height={this.dp(42)}>
        <div role="tablist" style={{ height: '100%', display: 'flex', justifyContent: 'space-between' }}>
          {tab('全部', 0, this.tapAll)}
          {tab('产品类别筛选', 1, this.tapFilter)}
        </div>
      </PinnedHeader>
    );
  }

  /**
   * The scrolling body: picture, description, collect toggle, tabs and rows. It is built only with
   * a loaded shop, so rows that arrive before the shop wait in `itemList` until then.
   */
  private content(s: ShopData): ReactNode {
    const white = { background: '#FFFFFF' };
    return (
      <div>
        <NetworkImage
          src={s.corpProfilePath ?? ''}
          width="100%"
          style={{ aspectRatio: '25 / 14' }}
          fit="cover"
          placeholderColor="#AEB7B4"
          testId="shop-picture"
        />
        <div
          style={{
            ...white,
            padding: `${this.dp(8)}px ${this.dp(16)}px`,
            fontSize: this.sp(16),
            fontWeight: 'bold',
            color: DARK,
          }}
        >
          店铺简介
        </div>
        <div
          style={{
            ...white,
            padding: `0 ${this.dp(16)}px ${this.dp(16)}px`,
            fontSize: this.sp(12),
            color: DARK,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {s.shopDesc ?? ''}
        </div>
        <div style={{ height: this.dp(16) }} />
        <div
          style={{
            ...white,
            padding: `${this.dp(8)}px ${this.dp(16)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: this.sp(16), fontWeight: 'bold', color: DARK }}>企业服务</span>
          <div
            role="button"
            aria-label="收藏"
            onClick={() => void this.toggleCollect()}
            style={{
              width: this.dp(46),
              height: this.dp(24),
              display: 'flex',
              alignItems: 'center',
              gap: this.dp(2),
              cursor: 'pointer',
            }}
          >
            <StarIcon size={this.dp(20)} filled={this.isCollected} color={this.isCollected ? ORANGE : DARK} />
            <span style={{ fontSize: this.sp(12), color: DARK }}>收藏</span>
          </div>
        </div>
        {this.tabs()}
        <div>{this.itemList.map((item, i) => this._getItem(item, i))}</div>
      </div>
    );
  }

  /**
   * The title comes from the props, so it is there before the shop loads. `onRefresh` is withdrawn
   * once the shop is shown, and later reloads go through `_filterData`. The drawer sits outside
   * the scrolling area; closing it without a confirm hides it and leaves the marks, which
   * `tapFilter` deals with on the next opening.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title={this.props.companyName}
          actions={[
            <div
              key="chat"
              role="button"
              aria-label="聊天"
              onClick={this.chat}
              style={{ marginRight: this.dp(4), cursor: 'pointer' }}
            >
              <img
                src={asset('pic/ic_chat.png')}
                alt=""
                style={{ width: this.dp(24), height: this.dp(24), display: 'block' }}
              />
            </div>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
          <MyRefresh
            controller={this.refreshController}
            firstRefresh
            firstRefreshView={<FirstLoadRing />}
            headerColor="#FFFFFF"
            footerColor="#FFFFFF"
            onRefresh={this.shopData ? undefined : this.onRefresh}
            onLoad={this.noData ? undefined : this.onLoad}
          >
            {this.shopData ? this.content(this.shopData) : null}
          </MyRefresh>
        </div>
        <ChipFilterDrawer
          visible={this.drawerOpen}
          onClose={() => this.update(() => (this.drawerOpen = false))}
          onReset={this.reset}
          onConfirm={this.confirm}
          sections={[
            {
              title: '服务类别',
              options: this.topTypeModels,
              onTap: this.tapTop,
              columns: 3,
              aspectRatio: '2 / 1',
              radius: this.dp(11),
              maxLines: 2,
              innerPadding: this.dp(8),
            },
            {
              title: '行业子类别',
              options: this.childTypeModels,
              onTap: this.tapChild,
              columns: 3,
              aspectRatio: '3 / 2',
              radius: this.dp(11),
              maxLines: 2,
              innerPadding: this.dp(8),
            },
          ]}
        />
      </div>
    );
  }
}

// "企业服务详情": one enterprise service with its pictures, provider, description and ratings. From
// here the user collects it, shares it, opens the provider's shop or chat, and starts an order.
import { Component, type ReactNode } from 'react';
import { asset } from '../common/assets';
import { BaseState } from '../common/base/base_state';
import { afterPullPause, recordLoadCallbacks } from '../common/base/record_load';
import { BaseBean } from '../common/bean/base_bean';
import {
  ProductDetailBean,
  type ProductDetailData,
  type ProductDetailDataCommantList,
} from '../common/bean/product_detail_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { MyUrls } from '../common/network/urls';
import { launchScreen, screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { ShareUtils } from '../common/utils/share_utils';
import { ToastUtils } from '../common/utils/toast_utils';
import { HtmlBody } from '../common/widgets/html_body';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyBannerSwipe } from '../common/widgets/my_banner_swipe';
import { MyButton } from '../common/widgets/my_button';
import { FirstLoadRing, NoDataView } from '../common/widgets/list_states';
import { MyRefresh } from '../common/widgets/my_refresh';
import { NetworkImage } from '../common/widgets/network_image';
import { PinnedHeader } from '../common/widgets/pinned_header';
import { StarIcon, StarRatingBar } from '../common/widgets/star_rating_bar';
import { bottomInsetPadding } from '../common/widgets/safe_area';

/**
 * Registers the route with the id as its one argument; the record is fetched by the page itself.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    EnterpriseServiceDetailPage: { id: string };
  }
}

const DARK = '#313836';
const GREY = '#AEB7B4';
const ORANGE = '#FF8B31';
const PRICE = '#FF5D3C';
/**
 * Stands in for the product name and the company name in a share when they are null or undefined.
 * An empty string is passed on as it is.
 */
const FALLBACK_SHARE_TEXT = '企业服务详情';
/**
 * The three belong together: without nowrap the text would wrap, and without the hidden overflow
 * it would spill out and show no ellipsis. The box also needs a bounded width, which is why the
 * flex parents here set minWidth to 0.
 */
const ONE_LINE = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/** Shown where a text of the record is absent: empty, never "null". */
const t = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/**
 * Passes the id on; the loading and the view state live in the class below.
 */
export class EnterpriseServiceDetailPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_EnterpriseServiceDetailPageState id={this.props.id} />;
  }
}

/**
 * MyRefresh starts the first load through onRefresh, getData stores the record and build draws
 * from it. Nothing in this class assigns loaded or empty after their initial false; the load
 * helpers are handed the instance itself, so these fields must stay accessible to them.
 */
class _EnterpriseServiceDetailPageState extends BaseState<{ id: string }> {
  /**
   * Null until a reply brings a record, and null again if a later reply has no data. The handlers
   * below check it first and do nothing without it.
   */
  data: ProductDetailData | null = null;
  loaded = false;
  empty = false;
  /**
   * The tab the view draws from: 0 is the description, 1 the comments. It mirrors the controller's
   * index and is kept in step by the listener and by the bar's onTap.
   */
  tabIndex = 0;
  /**
   * Two tabs, starting on the first. The count has to match the labels given to MyTabBar in
   * content.
   */
  readonly tabController = new TabController(2, 0);
  /** A collect or cancel is out: a second tap waits for its answer. */
  private collecting = false;
  /**
   * Removes the tab listener; undefined until initState has run.
   */
  private offTab: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // Stores the index without going through update, so this listener asks for no rebuild by
    // itself. The redraw after a tap comes from onTap in content.
    this.offTab = this.tabController.addListener(() => {
      this.tabIndex = this.tabController.index;
      LogUtil.e(`currentIndex == ${this.tabIndex}`);
    });
  }

  /**
   * The listener goes first, while its controller still exists, and the base class is torn down
   * last. The optional call covers a dispose without a preceding initState.
   */
  override dispose(): void {
    this.offTab?.();
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Used by MyRefresh until the record is loaded; build withdraws it after that. A reload after
   * collecting calls getData directly and so skips the pause.
   */
  readonly onRefresh = () => afterPullPause(this, () => this.getData());

  /**
   * Runs for the first load and again after a successful collect or cancel, when the new record
   * replaces the old one whole.
   */
  async getData(): Promise<void> {
    await HttpHelper.instance.productDetail(
      ProductDetailBean,
      this.props.id,
      recordLoadCallbacks(this, (b: ProductDetailBean) => {
        // The record is stored before it is judged. For { productName: '无编号' } the callback
        // returns false and the page shows 暂无数据, yet data is set and the bottom bar is drawn.
        this.data = b.data;
        return b.data !== null && !!b.data.id;
      }),
    );
  }

  /**
   * Collects or cancels depending on the record shown. The star is not flipped here: a successful
   * answer triggers getData, and the star follows the collectFlag of the record read then.
   */
  readonly toggleCollect = async (): Promise<void> => {
    if (this.collecting || !this.data) return;
    // Set before the first await, so a second tap in the same moment already stops at the check
    // above.
    this.collecting = true;
    // Fixed before the request goes out, so the toast names the action that was sent even if the
    // record is replaced meanwhile. A null collectFlag counts as not collected.
    const cancel = this.data.collectFlag === true;
    const h = HttpHelper.instance;
    const done = {
      success: (b: BaseBean) => {
        // The answer can arrive after the user has left; the context must not be used then and
        // there is nothing left to reload.
        if (!this.mounted) return;
        // An answer that arrives is not yet a success: its code has to pass the filter before the
        // toast and the reload.
        if (RespondCodeFilter.filter(this.context, b.code, b.msg)) {
          this.showToast(cancel ? '取消收藏' : '收藏成功');
          void this.getData();
        }
      },
      error: (e: { msg: string | null }) => {
        if (this.mounted) ToastUtils.showMsg(e.msg);
      },
    };
    try {
      if (cancel) await h.cancelCollectProduct(BaseBean, this.props.id, done);
      else await h.collectProduct(BaseBean, this.props.id, done);
    } finally {
      // Released in finally, so a request that throws cannot leave the star blocked for the rest
      // of the page's life.
      this.collecting = false;
    }
  };

  /**
   * The link is the base joined directly to the path, with no slash put between them, so
   * AGENCY_URL_BASE has to end in one. For the id p1 the path is app/goodDetail/p1.
   */
  readonly share = () => {
    const d = this.data;
    if (!d) return;
    ShareUtils.shareWebToWechat(
      this.context,
      d.productName ?? FALLBACK_SHARE_TEXT,
      d.companyName ?? FALLBACK_SHARE_TEXT,
      `${MyUrls.AGENCY_URL_BASE}app/goodDetail/${this.props.id}`,
      {
        thumbnailUrl: d.thumbnailUrls ?? '',
      },
    );
  };

  readonly chat = () => {
    const d = this.data;
    if (!d) return;
    // Without the provider's user there is nobody to talk to.
    if (!d.userId) return this.showToast('暂无法咨询');
    void this.push(this.context, screenRoute('ConversationPage', { userId: d.userId, companyName: t(d.companyName), corpLogoPath: t(d.corpLogoPath) }));
  };

  /**
   * Unlike chat, an absent shopId does not stop this: the shop page opens with ''.
   */
  readonly openShop = () => {
    const d = this.data;
    if (d)
      void launchScreen(this.context, 'ShopPage', { shopId: t(d.shopId), companyName: t(d.companyName) });
  };

  /**
   * Hands over the whole loaded record, not just its id, so the order page receives the product as
   * it is shown here.
   */
  readonly buy = () => {
    if (this.data) void launchScreen(this.context, 'ToBuyPage', { record: this.data });
  };

  // ---- view ----

  _getCommentItem(entry: ProductDetailDataCommantList, index: number): ReactNode {
    // The avatar is the same default picture for the rows, as no picture is read from the entry.
    // An entry without eventType gets a rating of 0. The row's index serves as its key because no
    // id of the entry is used here.
    return (
      <div
        key={index}
        data-comment-row
        style={{
          display: 'flex',
          gap: this.dp(10),
          padding: `${this.dp(12)}px 0`,
          borderBottom: '1px solid #F4F7F6',
        }}
      >
        <NetworkImage
          src={MyConstants.MSG_DEFAULT_AVATAR_URL}
          width={this.dp(32)}
          height={this.dp(32)}
          circle
          errorImage="pic/ic_default_avatar.png"
          placeholderImage="pic/ic_default_avatar.png"
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: this.dp(4) }}>
          {/* the commenter's name travels as the local part of the entry's schema type */}
          <span
            style={{
              fontSize: this.sp(14),
              color: DARK,
              ...ONE_LINE,
            }}
          >
            {t(entry.schemaType?.localPart)}
          </span>
          <StarRatingBar rating={entry.eventType ?? 0} size={this.dp(12)} />
          <span
            style={{ fontSize: this.sp(14), color: DARK, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {t(entry.text)}
          </span>
        </div>
      </div>
    );
  }

  /**
   * Draws a loaded record from top to bottom; build calls it with a non-null record. Absent texts
   * go through t and show as empty, so a record without pageViews reads 浏览量 with nothing after it.
   */
  private content(d: ProductDetailData): ReactNode {
    // The pictures arrive as one comma-joined string: 'a,b,c' gives three items. An absent value
    // gives one item with an empty address, not zero items, because splitting '' yields [''].
    const banners = (d.bannerUrls ?? '').split(',');
    // Null and an empty list differ: both give 评价(0) in the tab label, but the 好评率 line is left
    // out for null alone.
    const comments = d.commentList;
    // One element placed twice, above and below the provider block.
    const band = <div style={{ height: this.dp(8), background: '#F6F9F8' }} />;
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ height: this.dp(209), overflow: 'hidden' }}>
          <MyBannerSwipe
            autoPlay={false}
            options={{ aspectRatio: 375 / 209 }}
            items={banners.map((url, i) => (
              <NetworkImage
                key={i}
                src={url}
                width="100%"
                height={this.dp(192)}
                fit="cover"
                testId="detail-banner"
              />
            ))}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${this.dp(8)}px ${this.dp(16)}px` }}>
          <span style={{ color: PRICE, fontSize: this.sp(16) }}>¥价格面议</span>
          <span style={{ flex: 1, fontSize: this.sp(12), color: DARK }}>（积分返还比例5%）</span>
          <div
            role="button"
            aria-label="收藏"
            onClick={() => void this.toggleCollect()}
            style={{ display: 'flex', alignItems: 'center', gap: this.dp(4), cursor: 'pointer' }}
          >
            <StarIcon
              size={this.dp(20)}
              filled={d.collectFlag === true}
              color={d.collectFlag === true ? ORANGE : DARK}
            />
            <span style={{ fontSize: this.sp(12), color: DARK }}>收藏</span>
          </div>
        </div>
        <div
          style={{ padding: `0 ${this.dp(16)}px`, fontSize: this.sp(14), color: DARK, fontWeight: 'bold' }}
        >
          {t(d.productName)}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${this.dp(8)}px ${this.dp(16)}px`,
            fontSize: this.sp(12),
            color: GREY,
          }}
        >
          <span>{`浏览量${t(d.pageViews)}`}</span>
          <span>{`总销量${t(d.sales)}`}</span>
        </div>
        {band}
        <div
          style={{
            height: this.dp(64),
            display: 'flex',
            alignItems: 'center',
            gap: this.dp(10),
            padding: `0 ${this.dp(16)}px`,
          }}
        >
          <NetworkImage src={d.corpLogoPath} width={this.dp(48)} height={this.dp(48)} radius={this.dp(6)} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: this.dp(48),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span
              style={{
                fontSize: this.sp(14),
                color: DARK,
                ...ONE_LINE,
              }}
            >
              {t(d.companyName)}
            </span>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: this.sp(12), color: GREY }}
            >
              <span style={{ whiteSpace: 'nowrap' }}>{t(d.area)}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{`企业信誉分：${t(d.creditScore)}`}</span>
            </div>
          </div>
        </div>
        {band}
        <PinnedHeader height={this.dp(42)}>
          <div style={{ height: this.dp(42), display: 'flex', alignItems: 'flex-end', overflow: 'hidden' }}>
            <div style={{ width: '100%' }}>
              <MyTabBar
                tabs={['产品详情', `评价(${comments?.length ?? 0})`]}
                controller={this.tabController}
                onTap={(i) => {
                  LogUtil.e(`onTap == ${this.tabIndex}`);
                  // The change goes through update so that the content under the bar is redrawn
                  // for the tapped tab.
                  this.update(() => (this.tabIndex = i));
                }}
                isScrollable
                indicatorColor={ORANGE}
                indicatorSize="label"
                labelColor={DARK}
                labelStyle={{ fontSize: this.sp(16), fontWeight: 'bold' }}
                unselectedLabelColor={DARK}
                unselectedLabelStyle={{ fontSize: this.sp(14) }}
              />
            </div>
          </div>
        </PinnedHeader>
        <div
          data-tab-content={this.tabIndex}
          style={{ minHeight: this.dp(800), padding: `${this.dp(8)}px ${this.dp(16)}px` }}
        >
          {this.tabIndex === 0 ? (
            d.productDesc === null ? (
              <span style={{ fontSize: this.sp(14), color: DARK }}>无</span>
            ) : (
              <HtmlBody html={d.productDesc} />
            )
          ) : (
            <>
              {comments ? (
                <div
                  style={{ textAlign: 'right', color: ORANGE, fontSize: this.sp(12) }}
                >{`好评率${t(d.threeStarRate)}%`}</div>
              ) : null}
              {(comments ?? []).map((c, i) => this._getCommentItem(c, i))}
            </>
          )}
        </div>
      </div>
    );
  }

  private bottomBar(): ReactNode {
    // The handlers given here are arrow-function fields, so they keep their this when passed bare.
    // A method such as getData would lose it.
    const action = (label: string, icon: string, onTap: () => void) => (
      <div
        role="button"
        onClick={onTap}
        style={{
          width: this.dp(56),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={asset(icon)} alt="" style={{ width: this.dp(22), height: this.dp(22) }} />
        <span style={{ fontSize: this.sp(11), color: GREY }}>{label}</span>
      </div>
    );
    // Without flexShrink 0 the column could squeeze the bar when space is short. The empty flex
    // box in the middle pushes the buy button to the right edge.
    return (
      <div
        style={{
          flexShrink: 0,
          borderTop: '1px solid #ECF1F0',
          height: this.dp(49),
          ...bottomInsetPadding,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: this.dp(8),
        }}
      >
        {action('店铺', 'pic/ic_shop_front.png', this.openShop)}
        {action('聊天咨询', 'pic/ic_chat_bubble.png', this.chat)}
        <div style={{ flex: 1 }} />
        <MyButton
          text="立即购买"
          backgroundColor={ORANGE}
          width={this.dp(128)}
          height={this.dp(32)}
          radius={this.dp(16)}
          fontSize={this.sp(14)}
          onPressed={this.buy}
        />
        <div style={{ width: this.dp(16) }} />
      </div>
    );
  }

  build(): ReactNode {
    // Without a record there is neither content nor bottom bar. Once loaded is set, onRefresh
    // becomes undefined and pulling down no longer asks for the record.
    const d = this.data;
    // Independent of the record: an id-less one sets both the empty view and the content, and
    // MyRefresh receives the two together.
    const empty = this.empty ? <NoDataView /> : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar
          title="企业服务详情"
          actions={[
            <div
              key="share"
              role="button"
              aria-label="分享"
              onClick={this.share}
              style={{ padding: `0 ${this.dp(4)}px`, cursor: 'pointer' }}
            >
              <img
                src={asset('pic/ic_share.png')}
                alt=""
                style={{ width: this.dp(22), height: this.dp(22), display: 'block' }}
              />
            </div>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh
            firstRefresh
            firstRefreshView={<FirstLoadRing />}
            onRefresh={this.loaded ? undefined : this.onRefresh}
            emptyView={empty}
          >
            {d ? this.content(d) : null}
          </MyRefresh>
        </div>
        {d ? this.bottomBar() : null}
      </div>
    );
  }
}

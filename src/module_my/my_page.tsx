// The My tab: who the user is, four counters, the order workbench with a badge per open status and
// the menu of the member's own screens. It lives as long as the main page and reloads whenever a
// screen it opened closes, so what it shows follows what the user just did there.
import { Component, Fragment, type CSSProperties, type ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import type { BasicData } from '../common/bean/basic_bean';
import { OrderCountBean } from '../common/bean/order_count_bean';
import { asset } from '../common/assets';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen, screenRoute, type ScreenArgs, type ScreenName } from '../common/screens';
import { EVENT_REFRESH_BASIC_DATA, EventBus } from '../common/utils/event_bus';
import { LogUtil } from '../common/utils/log_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBarNoContent } from '../common/widgets/status_bar_strip';
import { NetworkImage } from '../common/widgets/network_image';
import { NoShadowScrollBehavior } from '../common/widgets/network_container';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { loadBasicInfo } from './widget/basic_info';

const TEXT = '#313836';
/**
 * Besides secondary text, this is the ring and membership-name colour of a user whose level has no
 * look of its own.
 */
const GREY = '#AEB7B4';
const BACKGROUND = '#F6F9F8';
const BADGE = '#FF5D3C';

export type CornerPosition = 'top' | 'bottom' | 'all' | '';

/**
 * Rounds just the outer corners of a row, so that rows stacked without a gap read as one card. A
 * middle row, with "" or an unknown position, gets no radius and joins its neighbours on both
 * sides.
 */
function corners(position: string, r: number): CSSProperties {
  switch (position) {
    case 'top':
      return { borderTopLeftRadius: r, borderTopRightRadius: r };
    case 'bottom':
      return { borderBottomLeftRadius: r, borderBottomRightRadius: r };
    case 'all':
      return { borderRadius: r };
    default:
      return {};
  }
}

export interface MyItemProps {
  icon: string;
  title: string;
  onTap: () => void;
  /** "top", "bottom", "all" or "" (anything else counts as ""). */
  position: string;
}

/** A menu row; rows "top", "", "bottom" in a column make one rounded card. */
export class MyItem extends BaseStatelessWidget<MyItemProps> {
  /**
   * The title takes the space left between the icon and the arrow. `minWidth: 0` lets it shrink
   * below its text width, so a long title ends in an ellipsis and does not push the arrow out of
   * the row.
   */
  build(): ReactNode {
    const { icon, title, onTap, position } = this.props;
    return (
      <div
        role="button"
        data-testid={`my-item-${title}`}
        onClick={onTap}
        style={{
          height: this.dp(42),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${this.dp(12)}px`,
          cursor: 'pointer',
          ...corners(position, this.dp(12)),
        }}
      >
        <img src={asset(icon)} alt="" style={{ width: this.dp(24), height: this.dp(24), flex: 'none' }} />
        <div style={{ width: this.dp(8), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: this.dp(16), color: TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </span>
        <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(18), height: this.dp(18), flex: 'none' }} />
      </div>
    );
  }
}

export interface WorkbenchButtonProps {
  icon: string;
  label: string;
  /**
   * Drawn as plain digits when above 0; with 0 or less there is no badge.
   */
  count: number;
  onTap: () => void;
}

/** A button of the order workbench: an icon with a count badge while the count is above 0. */
export class WorkbenchButton extends BaseStatelessWidget<WorkbenchButtonProps> {
  /**
   * The icon box is half a badge wider than the icon, so the badge can sit on the icon's upper
   * right edge without leaving the box sideways. With one dp equal to one pixel the box is 32 +
   * 7.5 = 39.5 wide and the centred icon spans 3.75 to 35.75. The badge spans 24.5 to 39.5, so it
   * covers the last 11.25 of the icon, and it rises 5 above the top. An empty `icon` leaves a
   * blank square of the same size, which keeps the label at its height.
   */
  build(): ReactNode {
    const { icon, label, count, onTap } = this.props;
    const size = this.dp(32);
    const badge = this.dp(15);
    return (
      <div
        role="button"
        data-testid={`workbench-${label}`}
        onClick={onTap}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <div style={{ position: 'relative', width: size + badge / 2, height: size, display: 'flex', justifyContent: 'center' }}>
          {icon ? <img src={asset(icon)} alt="" style={{ width: size, height: size }} /> : <div style={{ width: size, height: size }} />}
          {count > 0 ? (
            <span
              data-testid="workbench-badge"
              style={{
                position: 'absolute',
                top: -badge / 3,
                right: 0,
                width: badge,
                height: badge,
                borderRadius: '50%',
                background: BADGE,
                color: '#FFFFFF',
                fontSize: this.dp(11),
                lineHeight: `${badge}px`,
                textAlign: 'center',
              }}
            >
              {String(count)}
            </span>
          ) : (
            <span style={{ position: 'absolute', width: badge, height: badge }} />
          )}
        </div>
        <div style={{ height: this.dp(2) }} />
        <span
          style={{
            width: this.dp(315) / 4,
            fontSize: this.dp(11),
            color: TEXT,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </div>
    );
  }
}

/** The diamond and colour of a membership level. */
export function memberLook(memberLevel: string | null | undefined): { diamond: string | null; color: string } {
  // Levels are compared as strings, so the number 1 would not match. Any other value, such as '2',
  // null or undefined, falls through to grey without a diamond, which is also the look before the
  // first reply.
  if (memberLevel === '1') return { diamond: 'pic/ic_diamond_silver.png', color: '#A2B5C1' };
  if (memberLevel === '3') return { diamond: 'pic/ic_diamond_gold.png', color: '#FFCD24' };
  return { diamond: null, color: GREY };
}

/**
 * Registers the page in the shared map from screen names to arguments; `Record<string, never>`
 * means that it takes none.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    MyPage: Record<string, never>;
  }
}

export class MyPage extends Component {
  override render(): ReactNode {
    return <_MyPageState />;
  }
}

/** The order statuses with a workbench badge, in the order of the buttons. */
const COUNTED = ['to_submit', 'to_confirm', 'exception'] as const;

/**
 * Holds the tab's two independent loads: the basic record behind the header, the counters and the
 * menu, and the three order counts behind the badges. Each load has its own sequence number, so a
 * new request for one does not discard a pending reply for the other.
 */
class _MyPageState extends BaseState {
  /**
   * Null means that no record has arrived yet, which the counters show as blank; after a reply a
   * missing counter reads 0.
   */
  basicData: BasicData | null = null;
  toSubmitCount = 0;
  toConfirmCount = 0;
  exceptionCount = 0;
  // Only the newest reply of each load counts: an older one answering late would show stale data.
  private basicSeq = 0;
  /**
   * Raised by `_orderCount` before each request. A reply is applied only if the number it was
   * started with is still the current one.
   */
  private countSeq = 0;

  override initState(): void {
    this.basicData = null;
    // The event reloads the record only, not the badges, and only when its payload carries the
    // event's own name with exactly true. A null payload or any other value is ignored. The
    // `catch` keeps a fault in the load from becoming an unhandled rejection.
    EventBus.instance.addListener(EVENT_REFRESH_BASIC_DATA, (arg) => {
      if ((arg as Record<string, unknown> | null | undefined)?.[EVENT_REFRESH_BASIC_DATA] === true) void this.getBasicInfo().catch((e: unknown) => LogUtil.e(e));
    });
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    // The listener added in `initState` refers to this object, so it is taken off when the tab
    // goes away.
    EventBus.instance.removeListener(EVENT_REFRESH_BASIC_DATA);
  }

  /**
   * Runs when the app resumes and when a screen opened through `open` closes. The two loads start
   * together and neither waits for the other, so the header and the badges can change at different
   * moments, and one can fail while the other succeeds.
   */
  override onResume(): void {
    // A failure is the requests' own to tell (their error callbacks); only a fault is left here.
    void this.getBasicInfo().catch((e: unknown) => LogUtil.e(e));
    void this._orderCount().catch((e: unknown) => LogUtil.e(e));
  }

  /**
   * Starts a load of the basic record and lets `loadBasicInfo` store it through the setter. The
   * last argument tells whether this call is still the newest: after two quick calls the numbers
   * are 1 and 2, so the first call's check compares 1 with 2 and gives false, while the second
   * call's gives true.
   */
  getBasicInfo(): Promise<unknown> {
    const seq = ++this.basicSeq;
    return loadBasicInfo(this, (d) => (this.basicData = d), () => seq === this.basicSeq);
  }

  /**
   * Asks for the number of orders per status and turns the reply into the three badge counts. A
   * refused or failed request leaves the counts as they were, so the old badges stay on screen.
   */
  _orderCount(): Promise<unknown> {
    const seq = ++this.countSeq;
    return HttpHelper.instance.orderCount(OrderCountBean, {
      success: (r) => {
        // Checked before anything else, because the lines below use the context and redraw the
        // tab. A late reply to an older request ends here without a message as well.
        if (!this.mounted || seq !== this.countSeq) return;
        // False means that the reply's code was not accepted; its data is then left unread.
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        // A status the reply leaves out has no open orders: its badge goes, rather than keeping
        // a count from before.
        const counts = { to_submit: 0, to_confirm: 0, exception: 0 };
        // A reply with null data runs no round of the loop, so all three counts end at 0. If a
        // status came twice, the later entry would win, since the value is assigned and not added.
        for (const item of r.data ?? []) {
          const status = item?.status;
          // The membership test makes the cast valid: `counts` is only written under its three
          // known keys. A reply with 'to_submit' 3 and 'completed' 7 gives 3, 0 and 0. A null
          // count is taken as 0, which hides the badge.
          if (status && (COUNTED as readonly string[]).includes(status)) counts[status as (typeof COUNTED)[number]] = item.count ?? 0;
        }
        // The three counts are set inside one update, so no redraw shows a mix of old and new
        // badges.
        this.update(() => {
          this.toSubmitCount = counts.to_submit;
          this.toConfirmCount = counts.to_confirm;
          this.exceptionCount = counts.exception;
        });
      },
      error: (e) => {
        // The same guard as for a success: an outdated failure must not raise a message over a
        // newer result.
        if (!this.mounted || seq !== this.countSeq) return;
        ToastUtils.showMsg(e.msg);
        // The filter still gets the code of a failed request; its answer is not used, as there is
        // no data to apply.
        RespondCodeFilter.filter(this.context, e.code, e.msg);
      },
    });
  }

  /** Opens a screen whose closing reloads the tab. */
  private open<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    // The type parameter ties `args` to `name`, so each screen gets the arguments it declares.
    // Going through `this.push` is what makes the tab reload on return; `launchScreen`, used for
    // the points, does not. After the tab is disposed a call does nothing.
    if (this.mounted) void this.push(this.context, screenRoute(name, args));
  }

  /**
   * The strip of background between the cards. `flex: 'none'` keeps its height in the scrolling
   * column, where it could otherwise be squeezed to nothing.
   */
  private band(height = 10): ReactNode {
    return <div style={{ height: this.dp(height), background: BACKGROUND, flex: 'none' }} />;
  }

  /**
   * Drawn from the record alone, and complete without one: the name is blank, the ring grey and
   * the level 0. The avatar and the text column are placed absolutely, so the length of a name
   * does not move them. The text starts at 90 dp, which is the ring's left edge at 26 plus its
   * width of 48 and a gap of 16. It ends 40 dp from the right, clear of the arrow, which takes up
   * 16 to 34.
   */
  private header(): ReactNode {
    const d = this.basicData;
    const look = memberLook(d?.memberLevel);
    const ring = this.dp(48);
    return (
      <div
        role="button"
        data-testid="my-header"
        onClick={() => this.open('PersonInfoEntrancePage', {})}
        style={{ height: this.dp(76), background: '#FFFFFF', display: 'flex', alignItems: 'center', position: 'relative', cursor: 'pointer' }}
      >
        <div
          data-testid="my-avatar"
          data-ring={look.color}
          style={{
            position: 'absolute',
            left: this.dp(26),
            width: ring,
            height: ring,
            borderRadius: '50%',
            background: '#FFFFFF',
            border: `1px solid ${look.color}`,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          {d?.avatar ? <NetworkImage src={d.avatar} width="100%" height="100%" circle fit="cover" /> : null}
        </div>
        <div style={{ position: 'absolute', left: this.dp(90), right: this.dp(40), display: 'flex', flexDirection: 'column', gap: this.dp(6) }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span data-testid="my-nickname" style={{ fontSize: this.dp(14), color: TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {d?.nickname ?? ''}
            </span>
            {look.diamond && (
              <img data-testid="my-diamond" src={asset(look.diamond)} alt="" style={{ width: this.dp(14), height: this.dp(14), marginLeft: this.dp(8), flex: 'none' }} />
            )}
            <div style={{ width: this.dp(8), flex: 'none' }} />
            {d?.userType === MyConstants.USER_TYPE_VIP && (
              <span
                style={{
                  flex: 'none',
                  width: this.dp(36),
                  height: this.dp(16),
                  lineHeight: `${this.dp(16)}px`,
                  textAlign: 'center',
                  color: '#FFFFFF',
                  fontSize: this.dp(9),
                  background: BADGE,
                  borderRadius: `${this.dp(9)}px ${this.dp(9)}px ${this.dp(9)}px 0`,
                }}
              >
                特权
              </span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {d?.memberName ? (
              <span
                data-testid="my-member-name"
                style={{ color: look.color, fontSize: this.dp(11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginRight: this.dp(16) }}
              >
                {d.memberName}
              </span>
            ) : null}
            <span
              role="button"
              data-testid="my-level"
              onClick={(e) => {
                // The level sits inside the header, which is a button too. Without this line one
                // tap would open the level screen and the personal information screen as well.
                e.stopPropagation();
                this.open('MyLevelPage', {});
              }}
              style={{ flex: 'none', fontSize: this.dp(11), color: GREY, cursor: 'pointer' }}
            >
              {`等级${d?.level ?? '0'}`}
            </span>
          </div>
        </div>
        <img
          src={asset('pic/ic_arrow_right.png')}
          alt=""
          style={{ position: 'absolute', right: this.dp(16), width: this.dp(18), height: this.dp(18) }}
        />
      </div>
    );
  }

  private counters(): ReactNode {
    const d = this.basicData;
    // The test on `d` comes first because a missing record and a missing field both arrive here as
    // undefined. Without a record the result is '', with a record and a null field it is '0', and
    // 880 gives '880'.
    const number = (v: number | null | undefined) => (d === null ? '' : String(v ?? 0));
    // The value keeps a minimum height, so the label below it does not jump when the blank turns
    // into a number.
    const column = (label: string, value: string, onTap: () => void) => (
      <div
        key={label}
        role="button"
        data-testid={`counter-${label}`}
        onClick={onTap}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span data-testid="counter-value" style={{ fontSize: this.dp(20), color: TEXT, minHeight: this.dp(24) }}>
          {value}
        </span>
        <div style={{ height: this.dp(6) }} />
        <span style={{ fontSize: this.dp(11), color: GREY }}>{label}</span>
      </div>
    );
    return (
      <div style={{ ...this.card(), height: this.dp(72), display: 'flex' }}>
        {column('我的收藏', number(d?.collectCount), () => this.open('MyCollectPage', {}))}
        {column('我的浏览', number(d?.browseCount), () => this.open('MyViewsHistoryPage', {}))}
        {column('我的关注', number(d?.followCount), () => this.open('MyFollowPage', {}))}
        {/* A plain push: coming back from the points does not reload the tab. */}
        {column('我的积分', number(d?.reward), () => void launchScreen(this.context, 'ScoreRecordPage', {}))}
      </div>
    );
  }

  /**
   * Shared by the counters and the orders. `overflow: 'hidden'` clips the content to the rounded
   * corners, and `flex: 'none'` stops the scrolling column from shrinking the card.
   */
  private card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: this.dp(12), margin: `0 ${this.dp(16)}px`, overflow: 'hidden', flex: 'none' };
  }

  private orders(): ReactNode {
    // Returns a handler and does not open anything itself, so `orders(1)` can be called while
    // drawing. The index selects the tab of the order list: 0 for all orders, then 1, 2 and 3 in
    // the order of the first three buttons. The fourth button leads to the comments and has a
    // fixed count of 0, so it never shows a badge.
    const orders = (initialIndex: number) => () => this.open('OrderManagePage', { initialIndex });
    return (
      <div style={{ ...this.card(), padding: `${this.dp(12)}px ${this.dp(14)}px ${this.dp(14)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: this.dp(24), marginBottom: this.dp(12) }}>
          <span style={{ fontSize: this.dp(16), color: TEXT }}>我的订单</span>
          <span role="button" onClick={orders(0)} style={{ display: 'flex', alignItems: 'center', fontSize: this.dp(11), color: GREY, cursor: 'pointer' }}>
            全部订单
            <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(18), height: this.dp(18) }} />
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <WorkbenchButton icon="pic/ic_trade_manage_btn_0.png" label="待提交" count={this.toSubmitCount} onTap={orders(1)} />
          <WorkbenchButton icon="pic/ic_trade_manage_btn_1.png" label="待确认" count={this.toConfirmCount} onTap={orders(2)} />
          <WorkbenchButton icon="pic/ic_trade_manage_btn_2.png" label="异常订单" count={this.exceptionCount} onTap={orders(3)} />
          <WorkbenchButton icon="pic/ic_trade_manage_btn_3.png" label="评价" count={0} onTap={() => this.open('CommentRootPage', {})} />
        </div>
      </div>
    );
  }

  private menu(): ReactNode {
    // The outer strip is white, so the card's background continues to the left of the inset line.
    const line = <div style={{ height: 1, background: '#FFFFFF', paddingLeft: this.dp(48) }}><div style={{ height: 1, background: '#F4F7F6' }} /></div>;
    // Only a known personal user loses the membership row. Before the first reply the type is
    // undefined, which differs from the constant, so the row is shown.
    const showVip = this.basicData?.userType !== MyConstants.USER_TYPE_PERSON;
    // The same `line` element appears several times in a card and has no key, so each entry is
    // wrapped in a fragment keyed by its position. Positions shift with the membership row: "积分商城"
    // is at index 4 with it and at index 2 without it. The rows' own keys then make React build a
    // new row there and not reuse the other one.
    const card = (rows: ReactNode[]) => (
      <div style={{ margin: `0 ${this.dp(16)}px`, flex: 'none' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>
    );
    // The membership row is added together with the line after it, so leaving it out does not put
    // two lines next to each other. The row positions must match the order: the first has "top",
    // the last "bottom", and a card with a single row has "all". The membership row is a middle
    // one, so the card keeps its shape with or without it.
    return (
      <>
        {card([
          <MyItem key="auth" icon="pic/ic_mine_security.png" title="企业认证" position="top" onTap={() => this.open('CompanyAuthPageOne', {})} />,
          line,
          ...(showVip
            ? [<MyItem key="vip" icon="pic/ic_mine_diamond.png" title="会员权益" position="" onTap={() => this.open('MyVipPage', {})} />, line]
            : []),
          <MyItem key="mall" icon="pic/ic_mine_star.png" title="积分商城" position="bottom" onTap={() => this.open('GoodsListRootPage', { index: 0 })} />,
        ])}
        {this.band()}
        {card([
          <MyItem key="act" icon="pic/ic_mine_gift.png" title="我的活动" position="top" onTap={() => this.open('MyActivitiesPage', {})} />,
          line,
          <MyItem key="missions" icon="pic/ic_mine_note.png" title="我的任务" position="" onTap={() => this.open('MyMissionsPage', {})} />,
          line,
          <MyItem key="invite" icon="pic/ic_my_invite.png" title="我的邀请" position="bottom" onTap={() => this.open('MyInvitePage', {})} />,
        ])}
        {this.band()}
        {card([<MyItem key="kefu" icon="pic/ic_mine_contact_us.png" title="在线客服" position="all" onTap={() => this.open('KefuPage', {})} />])}
        {this.band()}
        {card([<MyItem key="settings" icon="pic/ic_settings_blue.png" title="设置" position="all" onTap={() => this.open('SettingsPage', {})} />])}
        {this.band(40)}
      </>
    );
  }

  /**
   * The status bar strip stays outside the scrolling box and does not move. `flex: 1` with
   * `overflowY: 'auto'` gives the box the remaining height and lets its content scroll. The
   * sections are drawn anew from the current fields on each build, so a load has only to set its
   * fields inside an update.
   */
  build(_context: BuildContextValue): ReactNode {
    return (
      <div data-testid="my-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: BACKGROUND }}>
        <MyAppBarNoContent />
        <div style={new NoShadowScrollBehavior().buildViewportChrome({ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' })}>
          {this.header()}
          {this.band()}
          {this.counters()}
          {this.band()}
          {this.orders()}
          {this.band()}
          {this.menu()}
        </div>
      </div>
    );
  }
}

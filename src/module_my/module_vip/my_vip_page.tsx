// "我的会员": the member card, the rights of the current membership and the ways into buying,
// redeeming, the purchase records and the list of all rights.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { asset, cssUrl } from '../../common/assets';
import { BaseState } from '../../common/base/base_state';
import { PULL_PAUSE_MS } from '../../common/base/record_load';
import { MemberInfoBean, type MemberInfoData } from '../../common/bean/member_info_bean';
import { HttpHelper } from '../../common/network/http_helper';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { screenRoute, type ScreenName } from '../../common/screens';
import { HtmlBody } from '../../common/widgets/html_body';
import { FirstLoadRing } from '../../common/widgets/list_states';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyButton, MyDivider } from '../../common/widgets/my_button';
import { MyRefresh, MyRefreshController } from '../../common/widgets/my_refresh';
import { NetworkImage } from '../../common/widgets/network_image';

declare module '../../common/screens' {
  interface ScreenArgs {
    MyVipPage: Record<string, never>;
  }
}

const ORANGE = '#FF8B31';
const DARK = '#313836';

/** The colour and diamond of a tier, from the record's `memberLevel`. */
export function tierLook(memberLevel: string | null | undefined): { color: string; diamond: string | null } {
  // The level is compared as a string, so '1' matches and a number 1 would not. Everything besides
  // '1' and '3', such as '2', null or undefined, ends in the white look without a diamond.
  if (memberLevel === '1') return { color: '#E4F4FF', diamond: 'pic/ic_diamond_silver.png' };
  if (memberLevel === '3') return { color: '#FFCD24', diamond: 'pic/ic_diamond_gold.png' };
  return { color: '#FFFFFF', diamond: null };
}

/** Whether the gateway's record shows a purchase made since `before` was shown. */
function showsNewMembership(now: MemberInfoData, before: MemberInfoData | null): boolean {
  // Someone who is still not a member cannot have a purchase that has arrived, whatever the other
  // fields say.
  if (now.isMember !== true) return false;
  // With no earlier record, or one of a non-member, being a member now is proof enough and the
  // fields need no comparison.
  if (before === null || before.isMember !== true) return true;
  // A renewal shows as a change in any of the three fields: 2027-05-20 becoming 2028-05-20 is
  // enough. The test is for difference, not for a later date, and an unchanged record means the
  // payment has not arrived yet.
  return (
    now.expireDate !== before.expireDate ||
    now.memberLevel !== before.memberLevel ||
    now.memberName !== before.memberName
  );
}

/** How many more times, and how far apart, a paid purchase is looked for before the page gives up. */
export const PAYMENT_CONFIRM_TRIES = 3;
/**
 * Measured from the handling of one reply to the next request. With three tries the page asks at
 * most four times: the refresh itself and three looks, each at least a second after the reply
 * before it.
 */
export const PAYMENT_CONFIRM_GAP_MS = 1000;

export class MyVipPage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_MyVipPageState />;
  }
}

class _MyVipPageState extends BaseState {
  /**
   * Null until the first accepted reply with data. The page body is empty as long as it is null,
   * and later failures keep the last record on show.
   */
  memberInfo: MemberInfoData | null = null;
  readonly controller = new MyRefreshController();
  /** The screen last opened from here, to tell a payment's return from a redemption's. */
  private opened: ScreenName | null = null;
  /** A payment's return: what was shown before it, and how many more looks remain. */
  private confirming: { before: MemberInfoData | null; triesLeft: number } | null = null;
  /**
   * Kept so that leaving the page, or a new return with needRefresh, can cancel a look that is
   * still waiting.
   */
  private confirmTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest request's reply is applied. */
  private requestSeq = 0;
  /**
   * Kept so that dispose can cancel a pull whose pause has not ended yet.
   */
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Timers are not tied to the component's life, so they are stopped here before the base class is
   * torn down. A request already under way is not cancelled; the mounted check in its success
   * callback drops the reply.
   */
  override dispose(): void {
    clearTimeout(this.confirmTimer);
    clearTimeout(this.pauseTimer);
    this.controller.dispose();
    super.dispose();
  }

  override onResume(): void {
    // Read and cleared before the result is looked at, so a screen closed without needRefresh is
    // forgotten too and cannot be mistaken for the source of a later return.
    const opened = this.opened;
    this.opened = null;
    if (this.resume.data !== 'needRefresh') return;
    // Used once: a later return to the foreground does not reload again.
    this.resume.data = undefined;
    // A look left over from an earlier payment would otherwise fire in the middle of this reload
    // and use up one of the new tries.
    clearTimeout(this.confirmTimer);
    // The record is captured now, before the reload replaces memberInfo; taken later it would be
    // compared with itself. A return from any other screen sets null, which makes checkPayment do
    // nothing.
    this.confirming =
      opened === 'VipRechargeRootPage' ? { before: this.memberInfo, triesLeft: PAYMENT_CONFIRM_TRIES } : null;
    // Goes through the refresh control, so the reload looks like a pull by the user and passes
    // through onRefresh with its pause.
    this.controller.callRefresh();
  }

  /** The pull's pause, then the request; the refresh ends without waiting for the reply. */
  readonly onRefresh = (): Promise<void> =>
    new Promise((resolve) => {
      // Resolving in the same callback ends the refresh display as soon as the request has been
      // sent. It also resolves when the page is no longer mounted, so the control is not left
      // waiting.
      this.pauseTimer = setTimeout(() => {
        if (this.mounted) void this._getBasicInfo();
        resolve();
      }, PULL_PAUSE_MS);
    });

  async _getBasicInfo(): Promise<void> {
    // Each call takes the next number. If a retry is number 4 and a pull then starts number 5, the
    // reply to 4 finds 5 in requestSeq and is dropped, even if it arrives last.
    const seq = ++this.requestSeq;
    await HttpHelper.instance.memberInfo(MemberInfoBean, {
      success: (b) => {
        // Comes before the filter, so an outdated reply neither raises a message nor counts as a
        // look for the payment.
        if (!this.mounted || seq !== this.requestSeq) return;
        if (!RespondCodeFilter.filter(this.context, b.code, b.msg)) return;
        // An accepted reply without data leaves the present card standing and does not reach the
        // payment check.
        if (b.data === null) return;
        this.update(() => (this.memberInfo = b.data));
        // The earlier record lives on in confirming.before, so replacing memberInfo first does not
        // disturb the comparison.
        this.checkPayment(b.data);
      },
      // Nothing is changed here, so a failed reload keeps the record that was on show.
      error: () => {},
    });
  }

  /** After a payment the gateway may not have heard from the payment vendor yet: look again a few times. */
  private checkPayment(now: MemberInfoData): void {
    // Null except after a return from the recharge screen, so first loads, ordinary pulls and
    // redemptions leave on the next line.
    const c = this.confirming;
    if (c === null) return;
    // Ends on success or when the tries are used up. Clearing the state matters: a later pull
    // would otherwise carry on with the old comparison.
    if (showsNewMembership(now, c.before) || c.triesLeft <= 0) {
      this.confirming = null;
      return;
    }
    // Has to stand before the decrement. Only the first look sees the full count, so the message
    // appears once for each payment.
    if (c.triesLeft === PAYMENT_CONFIRM_TRIES) this.showToast('支付结果确认中');
    // Successive looks find 3, 2, 1 and 0 here. The first three each schedule another, and the
    // fourth stops at the check above.
    c.triesLeft -= 1;
    // Calls the request directly, without the refresh control, so these looks add no pull
    // animation and no extra pause.
    this.confirmTimer = setTimeout(() => {
      if (this.mounted) void this._getBasicInfo();
    }, PAYMENT_CONFIRM_GAP_MS);
  }

  private open(
    name: 'VipRechargeRootPage' | 'VipExchangePage' | 'RechargeRecordPage' | 'AllRightsPage',
  ): void {
    if (!this.mounted) return;
    // Noted before the push, because onResume uses it on the way back to tell which screen
    // returned the result.
    this.opened = name;
    // The recharge screen is given an index, while the other three take an empty argument object.
    const route = name === 'VipRechargeRootPage' ? screenRoute(name, { index: 0 }) : screenRoute(name, {});
    void this.push(this.context, route);
  }

  private card(info: MemberInfoData): ReactNode {
    // Compared with true, so a null or undefined flag also gives the non-member card.
    const member = info.isMember === true;
    // Looks at the level alone. The ring, the tier line and the diamond therefore follow
    // memberLevel even where isMember is not true.
    const { color, diamond } = tierLook(info.memberLevel);
    const logo = this.dp(44);
    // Relative positioning makes the card the frame for the absolutely placed button and validity
    // line. The 16 padding plus the 84 reserved beside a non-member's texts matches the button, 84
    // wide and 16 from the edge. On the taller member card the validity line stops 110 from the
    // right: 16 of margin, 84 of button and a gap of 10.
    const style: CSSProperties = {
      position: 'relative',
      margin: `${this.dp(12)}px ${this.dp(16)}px`,
      height: this.dp(member ? 170 : 90),
      borderRadius: this.dp(10),
      background: member
        ? `#373735 ${cssUrl(asset('pic/ic_bg_member.png'))} center / cover no-repeat`
        : '#373735',
      overflow: 'hidden',
      boxSizing: 'border-box',
      padding: this.dp(16),
    };
    return (
      <div data-testid="member-card" style={style}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: this.dp(10) }}>
          <div
            data-testid="member-ring"
            style={{
              flex: 'none',
              borderRadius: '50%',
              border: `${this.dp(1.5)}px solid ${color}`,
              padding: this.dp(2),
              lineHeight: 0,
            }}
          >
            <NetworkImage
              src={info.corpLogoPath}
              width={logo}
              height={logo}
              circle
              errorImage="pic/ic_default_avatar.png"
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, paddingRight: this.dp(member ? 0 : 84) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(4) }}>
              <span
                style={{
                  color: '#FFFFFF',
                  fontSize: this.sp(16),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {info.companyName ?? ''}
              </span>
              {diamond && (
                <img
                  data-testid="member-diamond"
                  src={asset(diamond)}
                  alt=""
                  style={{ width: this.dp(16), height: this.dp(16), flex: 'none' }}
                />
              )}
            </div>
            <div
              data-testid="member-tier"
              style={{
                color,
                fontSize: this.sp(13),
                marginTop: this.dp(6),
                display: 'flex',
                gap: this.dp(10),
              }}
            >
              <span>{member ? (info.memberName ?? '') : '暂无会员权益'}</span>
              {member && <span>{`等级v${info.level ?? ''}`}</span>}
            </div>
          </div>
        </div>
        {member && (
          <div
            style={{
              position: 'absolute',
              left: this.dp(16),
              right: this.dp(110),
              bottom: this.dp(16),
              color: '#FFFFFF',
              fontSize: this.sp(12),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {`${info.memberName ?? ''}有效期至${info.expireDate ?? ''}`}
          </div>
        )}
        <div style={{ position: 'absolute', right: this.dp(16), bottom: this.dp(member ? 14 : 27) }}>
          <MyButton
            text={member ? '立即续费' : '立即购买'}
            backgroundColor={ORANGE}
            width={this.dp(84)}
            height={this.dp(30)}
            radius={this.dp(15)}
            fontSize={this.sp(13)}
            onPressed={() => this.open('VipRechargeRootPage')}
          />
        </div>
      </div>
    );
  }

  /**
   * The handler sits on the whole row, so a tap on the text, the arrow or the space between them
   * has the same effect.
   */
  private arrowRow(text: string, onTap: () => void): ReactNode {
    return (
      <div
        role="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: this.dp(50),
          padding: `0 ${this.dp(16)}px`,
          background: '#FFFFFF',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, color: DARK, fontSize: this.sp(15) }}>{text}</span>
        <img
          src={asset('pic/ic_arrow_right.png')}
          alt=""
          style={{ width: this.dp(16), height: this.dp(16) }}
        />
      </div>
    );
  }

  /**
   * Called only once a record exists, so missing values matter field by field: a null or empty
   * memberDesc leaves its padded area blank without creating an HtmlBody.
   */
  private content(info: MemberInfoData): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        {this.card(info)}
        <div style={{ display: 'flex', alignItems: 'center', padding: `${this.dp(6)}px ${this.dp(16)}px` }}>
          <span style={{ flex: 1, color: DARK, fontSize: this.sp(15), fontWeight: 'bold' }}>当前权益：</span>
          <span
            role="button"
            onClick={() => this.open('AllRightsPage')}
            style={{
              display: 'flex',
              alignItems: 'center',
              color: '#AEB7B4',
              fontSize: this.sp(13),
              cursor: 'pointer',
            }}
          >
            所有权益
            <img
              src={asset('pic/ic_arrow_right.png')}
              alt=""
              style={{ width: this.dp(14), height: this.dp(14) }}
            />
          </span>
        </div>
        <div style={{ padding: `0 ${this.dp(16)}px ${this.dp(12)}px`, color: DARK, fontSize: this.sp(14) }}>
          {info.memberDesc ? <HtmlBody html={info.memberDesc} /> : null}
        </div>
        <div style={{ height: this.dp(10), background: '#F6F9F8' }} />
        {this.arrowRow('兑换码激活', () => this.open('VipExchangePage'))}
        <MyDivider height={1} lineColor="#F4F7F6" paddingLeft={this.dp(16)} />
        {this.arrowRow('会员充值', () => this.open('VipRechargeRootPage'))}
        <MyDivider height={1} lineColor="#F4F7F6" paddingLeft={this.dp(16)} />
      </div>
    );
  }

  /**
   * There is no separate first request: firstRefresh makes the refresh control run onRefresh on
   * opening, with FirstLoadRing given as its view for that time. The action carries a key because
   * it is handed over inside an array.
   */
  build(): ReactNode {
    const action = (
      <span
        key="records"
        role="button"
        onClick={() => this.open('RechargeRecordPage')}
        style={{ color: DARK, fontSize: this.sp(14), cursor: 'pointer' }}
      >
        购买记录
      </span>
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="我的会员" elevation={0} actions={[action]} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh
            controller={this.controller}
            firstRefresh
            firstRefreshView={<FirstLoadRing />}
            onRefresh={this.onRefresh}
          >
            {this.memberInfo ? this.content(this.memberInfo) : null}
          </MyRefresh>
        </div>
      </div>
    );
  }
}

// "会员充值": the purchase options of the two tiers, the payment method and the agreement; "立即支付"
// asks the gateway for an order of the picked option and hands it to WeChat Pay or Alipay. Only the
// SDK's answers for the orders this screen created decide what the user is told.
//
// A payment whose outcome the screen cannot know (Alipay still processing or unsure, or no answer
// at all a few seconds after the app is back in front) may still have taken the money: the wait
// ends, and leaving the screen asks the membership page to read the membership again.
import { Component, type ReactNode } from 'react';
import { asset } from '../../common/assets';
import { BaseState } from '../../common/base/base_state';
import { PULL_PAUSE_MS } from '../../common/base/record_load';
import { StringBean } from '../../common/bean/string_bean';
import { WxPayInfoBean } from '../../common/bean/wx_pay_info_bean';
import { HttpHelper } from '../../common/network/http_helper';
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '../../common/network/json_decode';
import { shownValue } from './vip_values';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { LogUtil } from '../../common/utils/log_util';
import { CheckCircleIcon } from '../../common/widgets/check_circle_icon';
import { FirstLoadRing } from '../../common/widgets/list_states';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar, TabController } from '../../common/widgets/my_tab_bar';
import { MyButton } from '../../common/widgets/my_button';
import { MyRefresh } from '../../common/widgets/my_refresh';
import {
  alipay,
  ALIPAY_PAID,
  ALIPAY_PROCESSING,
  ALIPAY_RESULT_UNKNOWN,
  type AlipayApi,
  type AlipayResult,
  type AlipaySubscription,
} from '../../platform/alipay';
import { appLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { WillPopScope } from '../../platform/navigator/build_context';
import { wechat, WX_ERR_OK, type WechatResponse, type WechatSubscription } from '../../platform/wechat';
import { RechargeProtocolList } from './recharge_protocol_list';
import { plusInset } from '../../common/widgets/safe_area';

declare module '../../common/screens' {
  interface ScreenArgs {
    VipRechargeRootPage: { index: number };
  }
}

const ORANGE = '#FF8B31';
const DARK = '#313836';
const GREY = '#AEB7B4';

export const TAB_TITLES = ['标准版会员', '优享版会员'] as const;

/** A tier's options: a missing tier, or anything but a list, is no options; non-objects are dropped. */
export function optionsOf(data: JsonValue | undefined, tier: string): JsonObject[] {
  const list = isJsonObject(data) ? data[tier] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The option's id for the order request: a text, or a number in its digits; anything else has none. */
function configIdOf(option: JsonObject): string | null {
  const v = option.configId;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || isLosslessNumber(v)) return String(v);
  return null;
}

export class VipRechargeRootPage extends Component<{ index: number }> {
  override render(): ReactNode {
    return <_VipRechargeRootPageState index={this.props.index} />;
  }
}

type Order = { method: 'wechat'; prepayId: string } | { method: 'alipay'; orderInfo: string };

/** What the user reads when a payment may have gone through but its outcome is not known yet. */
export const PAYMENT_PENDING_TEXT = '支付结果确认中，请稍后查看会员状态';

/**
 * How long, once the app is in front again, a payment waits for the SDK's answer: a user who comes
 * back from WeChat or Alipay through the home screen gets none.
 */
export const PAY_ANSWER_GRACE_MS = 3000;

class _VipRechargeRootPageState extends BaseState<{ index: number }> {
  readonly tabTitles = TAB_TITLES;
  /** The screen's own Alipay client. */
  readonly alipay: AlipayApi = alipay();
  readonly tabController = new TabController(2, 0);
  standardOptions: JsonObject[] = [];
  premiumOptions: JsonObject[] = [];
  optionsByTab: JsonObject[][] = [[], []];
  currentOptions: JsonObject[] = [];
  selectedPosition = 0;
  /** 0 WeChat Pay, 1 Alipay. */
  payMethod = 0;
  agreed = true;
  /**
   * From the tap on "立即支付" until the order failed, its SDK answer came, or the app has been in
   * front again for a while without one: further taps do nothing.
   */
  paying = false;
  /** The order the present wait is for. */
  private order: Order | null = null;
  /** Orders handed to an SDK whose answer has not come: one that comes late is still handled. */
  private readonly awaiting: Order[] = [];
  /** A payment's outcome is not known: leaving asks for the membership to be read again. */
  private outcomeUnsure = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private lifecycleOff: (() => void) | undefined;
  private popped = false;
  private alipaySub: AlipaySubscription | undefined;
  private wechatSub: WechatSubscription | undefined;
  private tabOff: (() => void) | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.alipaySub = this.alipay.results.listen(this._listenPay);
    this.wechatSub = wechat().responses.listen(this._listenWechat);
    this.lifecycleOff = appLifecycle().addListener(this.onAppState);
    this.tabOff = this.tabController.addListener(() =>
      LogUtil.e(`currentIndex == ${this.tabController.index}`),
    );
    super.initState();
  }

  override dispose(): void {
    this.alipaySub?.cancel();
    this.wechatSub?.cancel();
    this.tabOff?.();
    this.tabController.dispose();
    clearTimeout(this.pauseTimer);
    clearTimeout(this.graceTimer);
    this.lifecycleOff?.();
    super.dispose();
  }

  // ---- options ----

  readonly onRefresh = (): Promise<void> =>
    new Promise((resolve) => {
      this.pauseTimer = setTimeout(() => {
        if (this.mounted) void this._getRechargeOptions();
        resolve();
      }, PULL_PAUSE_MS);
    });

  async _getRechargeOptions(): Promise<void> {
    await HttpHelper.instance.rechargeOptions({
      success: (reply) => {
        if (!this.mounted) return;
        if (!RespondCodeFilter.filter(this.context, shownValue(reply.code), shownValue(reply.msg))) return;
        this.update(() => {
          this.standardOptions = optionsOf(reply.data, this.tabTitles[0]);
          this.premiumOptions = optionsOf(reply.data, this.tabTitles[1]);
          this.optionsByTab = [this.standardOptions, this.premiumOptions];
          this.showTab(this.tabController.index);
        });
      },
      error: () => {},
    });
  }

  /** The options of the tab on display; the selection stays where that tier has it, else goes to the first. */
  private showTab(index: number): void {
    this.currentOptions = this.optionsByTab[index] ?? [];
    if (this.selectedPosition >= this.currentOptions.length) this.selectedPosition = 0;
  }

  private readonly onTabTap = (index: number) => this.update(() => this.showTab(index));

  // ---- paying ----

  readonly onPay = (): void => {
    if (this.paying) return;
    if (!this.agreed) {
      this.showToast('请同意协议');
      return;
    }
    const option = this.currentOptions[this.selectedPosition];
    if (!option) return;
    const configId = configIdOf(option);
    if (configId === null) {
      this.showToast('充值选项无效');
      return;
    }
    this.paying = true;
    this.order = null;
    if (this.payMethod === 1) void this.getAlipayInfo(configId);
    else void this.getWxPayInfo(configId);
  };

  private readonly endPaying = () => {
    this.paying = false;
    this.order = null;
    clearTimeout(this.graceTimer);
  };

  /** An order is with its SDK now; its answer, whenever it comes, is this screen's. */
  private handOver(order: Order, pay: () => Promise<boolean>): void {
    this.order = order;
    this.awaiting.push(order);
    void pay().then((handedOver) => {
      if (handedOver) return;
      // Not with the SDK: no answer will come for it.
      this.forget(order);
      if (this.order === order) this.endPaying();
    });
  }

  private forget(order: Order): boolean {
    const i = this.awaiting.indexOf(order);
    if (i >= 0) this.awaiting.splice(i, 1);
    return i >= 0;
  }

  /** The order an answer is for, once: taken from those awaiting, and the wait for it ended. */
  private answered(match: (o: Order) => boolean): boolean {
    const order = this.awaiting.find(match);
    if (!order) return false;
    this.forget(order);
    if (this.order === order) this.endPaying();
    return true;
  }

  /** Back in front while an SDK still owes its answer: it may never come, so the wait is bounded. */
  private readonly onAppState = (state: AppLifecycleState): void => {
    clearTimeout(this.graceTimer);
    if (state !== 'resumed' || this.order === null) return;
    const order = this.order;
    this.graceTimer = setTimeout(() => {
      if (!this.mounted || this.order !== order) return;
      // The answer may still come, and is handled then; meanwhile the user may pay again.
      this.outcomeUnsure = true;
      this.endPaying();
    }, PAY_ANSWER_GRACE_MS);
  };

  /** Leaving while a payment's outcome is unknown: the membership page reads the membership again. */
  private readonly onWillPop = (): boolean => {
    if (!this.outcomeUnsure) return true;
    this._popPage();
    return false;
  };

  async getWxPayInfo(configId: string): Promise<void> {
    await HttpHelper.instance.wxpay(WxPayInfoBean, configId, {
      success: (b) => {
        if (!RespondCodeFilter.filter(this.context, b.code, b.msg) || !this.mounted) return this.endPaying();
        const d = b.data;
        if (!d?.prepayid) return this.endPaying();
        const prepayId = d.prepayid;
        this.handOver({ method: 'wechat', prepayId }, () =>
          wechat().pay({
            appId: d.appid ?? '',
            partnerId: d.partnerid ?? '',
            prepayId,
            packageValue: d.package ?? '',
            nonceStr: d.noncestr ?? '',
            timeStamp: d.timestamp ?? 0,
            sign: d.sign ?? '',
          }),
        );
      },
      error: this.endPaying,
    });
  }

  async getAlipayInfo(configId: string): Promise<void> {
    await HttpHelper.instance.alipay(StringBean, configId, {
      success: (b) => {
        if (!RespondCodeFilter.filter(this.context, b.code, b.msg) || !this.mounted) return this.endPaying();
        if (!b.data) return this.endPaying();
        const orderInfo = b.data;
        this.handOver({ method: 'alipay', orderInfo }, () => this.alipay.pay(orderInfo));
      },
      error: this.endPaying,
    });
  }

  private readonly _listenWechat = (r: WechatResponse): void => {
    // Sign-in and share answers travel on the same stream.
    if (r.kind !== 'pay') return;
    if (!this.answered((o) => o.method === 'wechat' && o.prepayId === r.prepayId)) return;
    if (r.errCode === WX_ERR_OK) {
      this.showToast('支付成功!');
      this._popPage();
    } else {
      this.showToast(`微信支付失败! code == ${r.errCode ?? 'null'}`);
    }
  };

  private readonly _listenPay = (r: AlipayResult): void => {
    if (!this.answered((o) => o.method === 'alipay' && o.orderInfo === r.orderInfo)) return;
    if (r.resultStatus === ALIPAY_PAID) {
      this.showToast('支付成功!');
      this._popPage();
    } else if (r.resultStatus === ALIPAY_PROCESSING || r.resultStatus === ALIPAY_RESULT_UNKNOWN) {
      // Not a failure: the money may have left the account.
      this.outcomeUnsure = true;
      this.showToast(PAYMENT_PENDING_TEXT);
    } else {
      this.showToast(`支付失败! status == ${r.resultStatus ?? 'null'}`);
    }
  };

  private _popPage(): void {
    if (this.popped || !this.mounted) return;
    this.popped = true;
    const route = this.context.route;
    if (route) this.context.navigator.remove(route, 'needRefresh');
    else this.context.navigator.pop('needRefresh');
  }

  // ---- view ----

  private tab(title: string): ReactNode {
    const diamond = title === this.tabTitles[0] ? 'pic/ic_diamond_silver.png' : 'pic/ic_diamond_gold.png';
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: this.dp(4) }}>
        <img src={asset(diamond)} alt="" style={{ width: this.dp(16), height: this.dp(16) }} />
        {title}
      </span>
    );
  }

  private tile(option: JsonObject, index: number): ReactNode {
    const selected = index === this.selectedPosition;
    const text = { color: selected ? ORANGE : DARK, fontWeight: selected ? 'bold' : 'normal' } as const;
    return (
      <div
        key={index}
        role="button"
        aria-pressed={selected}
        data-testid="recharge-option"
        onClick={() => this.update(() => (this.selectedPosition = index))}
        style={{
          aspectRatio: '16 / 7',
          background: '#FFFFFF',
          border: `1px solid ${ORANGE}`,
          borderRadius: this.dp(6),
          boxSizing: 'border-box',
          padding: `${this.dp(8)}px ${this.dp(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          cursor: 'pointer',
        }}
      >
        <div style={{ ...text, textAlign: 'center', fontSize: this.sp(15) }}>
          {shownValue(option.memberName)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: this.sp(13) }}>
          <span style={text}>{shownValue(option.memberExpire)}</span>
          <span style={text}>{`¥${shownValue(option.price)}`}</span>
        </div>
      </div>
    );
  }

  private methodRow(method: number, icon: string, label: ReactNode): ReactNode {
    return (
      <div
        role="button"
        aria-pressed={this.payMethod === method}
        onClick={() => this.update(() => (this.payMethod = method))}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: this.dp(50),
          padding: `0 ${this.dp(16)}px`,
          cursor: 'pointer',
        }}
      >
        <img
          src={asset(icon)}
          alt=""
          style={{ width: this.dp(24), height: this.dp(24), marginRight: this.dp(10) }}
        />
        <span style={{ flex: 1, color: DARK, fontSize: this.sp(15) }}>{label}</span>
        {this.payMethod === method && <CheckCircleIcon size={this.dp(18)} ticked />}
      </div>
    );
  }

  private optionsArea(): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div
          style={{
            background: '#F6F9F8',
            padding: this.dp(16),
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: this.dp(12),
          }}
        >
          {this.currentOptions.map((o, i) => this.tile(o, i))}
        </div>
        {this.methodRow(
          0,
          'pic/ic_wechat.png',
          <>
            微信支付<span style={{ color: GREY }}>（推荐）</span>
          </>,
        )}
        {this.methodRow(1, 'pic/ic_alipay.png', '支付宝')}
      </div>
    );
  }

  private bottomBar(): ReactNode {
    const option = this.currentOptions[this.selectedPosition];
    return (
      <div
        style={{
          flexShrink: 0,
          background: '#FFFFFF',
          borderTop: '1px solid #F4F7F6',
          padding: `${this.dp(8)}px ${this.dp(16)}px ${plusInset('bottom', this.dp(8))}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(6) }}>
          <span
            role="checkbox"
            aria-checked={this.agreed}
            aria-label="同意协议"
            onClick={() => this.update(() => (this.agreed = !this.agreed))}
            style={{ display: 'flex', cursor: 'pointer' }}
          >
            <CheckCircleIcon size={this.dp(16)} ticked={this.agreed} />
          </span>
          <span style={{ flex: 1 }}>
            <RechargeProtocolList />
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: this.dp(8) }}>
          <span style={{ color: DARK, fontSize: this.sp(14) }}>实付款</span>
          <span
            data-testid="pay-amount"
            style={{
              flex: 1,
              color: ORANGE,
              fontSize: this.sp(18),
              fontWeight: 'bold',
              marginLeft: this.dp(6),
            }}
          >
            {`¥${option ? shownValue(option.price) : ''}元`}
          </span>
          <MyButton
            text="立即支付"
            backgroundColor={ORANGE}
            width={this.dp(120)}
            height={this.dp(40)}
            radius={this.dp(20)}
            fontSize={this.sp(15)}
            onPressed={this.onPay}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const tabBar = (
      <MyTabBar
        tabs={this.tabTitles.map((t) => this.tab(t))}
        controller={this.tabController}
        onTap={this.onTabTap}
        indicatorColor={ORANGE}
        indicatorSize="label"
        labelColor={ORANGE}
        labelStyle={{ fontSize: this.sp(15), fontWeight: 'bold' }}
        unselectedLabelColor={DARK}
        unselectedLabelStyle={{ fontSize: this.sp(15) }}
      />
    );
    const loaded = this.standardOptions.length > 0;
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <MyAppBar title="会员充值" elevation={0} bottom={tabBar} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <MyRefresh
              firstRefresh
              firstRefreshView={<FirstLoadRing />}
              onRefresh={loaded ? undefined : this.onRefresh}
            >
              {loaded ? this.optionsArea() : null}
            </MyRefresh>
          </div>
          {this.currentOptions.length > 0 && this.bottomBar()}
        </div>
      </WillPopScope>
    );
  }
}

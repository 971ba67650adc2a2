// "订单详情": one order and the contract amount agreed with the provider. The amount is typed in
// yuan (two decimals at most), previewed as the points it earns and submitted in whole fen. An
// order in exception offers its appeal; an accepted appeal reloads the order.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { OrderDetailBean, OrderDetailData } from '../common/bean/order_detail_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import { DialogUtils } from '../common/utils/dialog_utils';
import { pointsOfFen, yuanTextToFen } from '../common/utils/money_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { DecimalTextFormat, LengthLimitingTextInputFormatter } from '../common/widgets/decimal_text_format';
import { FormattedInput } from '../common/widgets/formatted_input';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton, MyKeyValueTile } from '../common/widgets/my_button';
import { FormBody } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { ItemOrderDetail } from './widget/item_order_detail';
import { NEED_REFRESH } from '../common/order_pop_values';

/**
 * Merges this screen's arguments into the shared ScreenArgs interface, so the name and its orderId
 * are type-checked together.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    OrderDetailPage: { orderId: string };
  }
}

const DARK = '#313836';
const LINE = <div style={{ height: 1, background: '#DBE0DF' }} />;

export class OrderDetailPage extends Component<{ orderId: string }> {
  override render(): ReactNode {
    return <_OrderDetailPageState orderId={this.props.orderId} />;
  }
}

/**
 * Holds the loaded order, the typed amount and the points worked out from both. orderDetail fills
 * detailData; onConfirm checks the amount and asks; submitOrder posts it and pops the page.
 */
class _OrderDetailPageState extends BaseState<{ orderId: string }> {
  /**
   * Starts as an empty bean so build can draw before the reply arrives. A detailData without an id
   * means that no order has been loaded yet.
   */
  detailData = new OrderDetailData();
  /** The order could not be read: there is nothing to submit the amount for. */
  detailFailed = false;
  readonly amountController = new TextEditingController();
  /**
   * A bigint, like the fen it is computed from; 0n stands for an empty or unreadable amount too.
   */
  points = 0n;
  /**
   * True from the start of the post until it settles. An open confirm dialog does not set it,
   * which is why submitOrder tests it again.
   */
  private submitting = false;
  /**
   * Kept as a field so each render hands the input the same formatter instances. The second one
   * caps the text at 11 characters.
   */
  private readonly formatters = [new DecimalTextFormat(), new LengthLimitingTextInputFormatter(11)];

  override initState(): void {
    this.orderDetail();
    super.initState();
  }

  override dispose(): void {
    this.amountController.dispose();
    super.dispose();
  }

  override onResume(): void {
    // An accepted appeal moves the order on: read it again (once per returned value).
    if (String(this.resume.data) !== NEED_REFRESH) return;
    // Cleared before the request starts; a value left here would reload the order on each later
    // resume.
    this.resume.data = undefined;
    this.orderDetail();
  }

  /**
   * Runs on opening and again after an accepted appeal. In both callbacks the loading state is
   * cancelled before the mounted check, so it ends even when the page closed while the request was
   * out.
   */
  orderDetail(): void {
    this.showLoading();
    void HttpHelper.instance.orderDetail(OrderDetailBean, this.props.orderId, {
      success: (b) => {
        this.cancelLoading();
        if (!this.mounted) return;
        if (RespondCodeFilter.filter(this.context, b.code, b.msg) && b.data) {
          this.update(() => {
            this.detailData = b.data!;
            this.detailFailed = false;
            // The reward percent comes with the order. An amount typed before the reply was
            // counted at 0 percent, and one typed before a reload at the old percent, so the
            // points are worked out again here.
            this.recomputePoints(this.amountController.text);
          });
        } else if (!this.detailData.id) {
          // Only a page that has no order yet is marked failed. When a reload is refused, the
          // order read earlier stays on screen and can still be submitted.
          this.update(() => (this.detailFailed = true));
        }
      },
      error: (e) => {
        this.cancelLoading();
        if (!this.mounted) return;
        ToastUtils.showMsg(e.msg);
        if (!this.detailData.id) this.update(() => (this.detailFailed = true));
      },
    });
  }

  /**
   * Assigns the field without asking for a redraw, so both callers wrap it in update. Text that
   * gives no fen yields 0n, and an order without a reward percent counts as 0 percent.
   */
  private recomputePoints(text: string): void {
    const fen = yuanTextToFen(text);
    this.points = fen === null ? 0n : pointsOfFen(fen, this.detailData.rewardPercent ?? 0);
  }

  readonly onAmountChanged = (text: string) => this.update(() => this.recomputePoints(text));

  /**
   * Checks run from page state to input: a post under way, no order loaded, empty text, then an
   * amount that is unreadable or not above zero. Each failed input check ends with its own toast
   * and sends nothing.
   */
  readonly onConfirm = () => {
    if (this.submitting) return;
    // The id test also covers a tap while the first load is still running, when detailFailed is
    // still false.
    if (this.detailFailed || !this.detailData.id) {
      this.showToast('订单信息未加载');
      return;
    }
    const text = this.amountController.text;
    if (text === '') return this.showToast('金额不能为空');
    const fen = yuanTextToFen(text);
    if (fen === null || fen <= 0n) return this.showToast('金额必须大于0');
    // The fen value is fixed when the dialog opens, so what gets posted is the amount that was
    // checked. 12.5 yuan is 1250n here and goes out as the string "1250".
    DialogUtils.showAlterDialog('确定提交?', this.context, () => this.submitOrder(fen.toString()));
  };

  submitOrder(buyerPrice: string): void {
    // onConfirm can pass its own check more than once before a post begins, so this second test is
    // what keeps two confirmations from posting twice.
    if (this.submitting) return;
    this.submitting = true;
    this.showLoading();
    // The flag is reset in finally, so after a refusal or a transport error the user can press the
    // button again. The empty-string fallback serves the type: onConfirm has already required an
    // id.
    void HttpHelper.instance
      .submitOrder(BaseBean, this.detailData.id ?? '', buyerPrice, {
        success: (b) => {
          this.cancelLoading();
          if (!this.mounted) return;
          if (RespondCodeFilter.filter(this.context, b.code, b.msg)) {
            if (b.msg) this.showToast(b.msg);
            // The popped value tells the screen below to reload. A refused code skips this and
            // leaves the page open with the amount still typed.
            this.context.navigator.pop(NEED_REFRESH);
          }
        },
        error: (e) => {
          this.cancelLoading();
          if (this.mounted) ToastUtils.showMsg(e.msg);
        },
      })
      .finally(() => (this.submitting = false));
  }

  /**
   * The appeal page pops NEED_REFRESH on success, which is the value onResume compares with.
   */
  readonly appeal = () =>
    void this.push(this.context, screenRoute('OrderReportPage', { orderId: this.detailData.id ?? '' }));

  /**
   * One read-only row. Its value starts at 130, the same left offset as the amount input in build,
   * so the column lines up.
   */
  private tile(key: string, value: string): ReactNode {
    return (
      <MyKeyValueTile
        height={this.dp(40)}
        keyText={key}
        valueText={value}
        keyColor={DARK}
        valueColor={DARK}
        keyFontSize={this.sp(16)}
        valueFontSize={this.sp(14)}
        keyLeft={this.dp(16)}
        valueLeft={this.dp(130)}
      />
    );
  }

  build(): ReactNode {
    const d = this.detailData;
    // Changes the button's colour only. The button stays pressable, and onConfirm answers the tap
    // with a toast.
    const blocked = this.detailFailed;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title="订单详情"
          actions={
            d.status === 'exception'
              ? [
                  <span
                    key="appeal"
                    role="button"
                    onClick={this.appeal}
                    style={{
                      padding: `0 ${this.dp(16)}px`,
                      color: DARK,
                      fontSize: this.sp(14),
                      cursor: 'pointer',
                    }}
                  >
                    去申诉
                  </span>,
                ]
              : null
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormBody loading={this.isLoading}>
            <ItemOrderDetail detail={d} />
            <div style={{ height: this.dp(8) }} />
            {this.tile('订单编号', d.orderNo ?? '')}
            {LINE}
            {this.tile('创建时间', d.createTime ?? '')}
            {LINE}
            <div
              style={{
                position: 'relative',
                height: this.dp(40),
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <span style={{ position: 'absolute', left: this.dp(16), fontSize: this.sp(16), color: DARK }}>
                请输入金额
              </span>
              <div style={{ position: 'absolute', left: this.dp(130), right: this.dp(16) }}>
                <FormattedInput
                  aria-label="合同金额"
                  controller={this.amountController}
                  formatters={this.formatters}
                  onChanged={this.onAmountChanged}
                  placeholder="请输入合同金额"
                  inputMode="decimal"
                  style={
                    {
                      '--font-size': `${this.sp(14)}px`,
                      '--color': DARK,
                      '--placeholder-color': '#AEB7B4',
                      caretColor: '#FF8B31',
                    } as CSSProperties
                  }
                />
              </div>
            </div>
            {LINE}
            {this.tile('获得积分值', this.points.toString())}
            {LINE}
            <div style={{ height: this.dp(16) }} />
            <div style={{ padding: `0 ${this.dp(16)}px` }}>
              <MyButton
                text="确定"
                backgroundColor={blocked ? '#AEB7B4' : '#FF8B31'}
                width={Infinity}
                height={this.dp(40)}
                radius={this.dp(4)}
                fontSize={this.sp(18)}
                onPressed={this.onConfirm}
              />
            </div>
          </FormBody>
        </div>
      </div>
    );
  }
}

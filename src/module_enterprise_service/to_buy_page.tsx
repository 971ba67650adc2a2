// "待发起": the order form of a service. It asks the gateway for a fresh order number, lets the user
// set the quantity and places the order; no price is fixed here. One tap, one order.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { afterPullPause, recordLoadCallbacks } from '../common/base/record_load';
import { BaseBean } from '../common/bean/base_bean';
import type { ProductDetailData } from '../common/bean/product_detail_bean';
import { StringBean } from '../common/bean/string_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen } from '../common/screens';
import { TimeUtil } from '../common/utils/time_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { FirstLoadRing, NoDataView } from '../common/widgets/list_states';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { MyRefresh } from '../common/widgets/my_refresh';
import { NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { NumChangeWidget } from './widget/num_change_widget';
import { plusInset } from '../common/widgets/safe_area';

/**
 * Adds this page to the shared table of screen arguments, so that launchScreen(…, 'ToBuyPage', …)
 * is type-checked and must be given a record.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ToBuyPage: { record: ProductDetailData };
  }
}

const DARK = '#313836';
const GREY = '#AEB7B4';

export class ToBuyPage extends Component<{ record: ProductDetailData }> {
  override render(): ReactNode {
    return <_ToBuyPageState record={this.props.record} />;
  }
}

class _ToBuyPageState extends BaseState<{ record: ProductDetailData }> {
  /**
   * Null until a number reply arrives. An accepted reply can also leave an empty string here,
   * which is why build() tests for truthiness and not just for null.
   */
  orderNo: string | null = null;
  createTime: number | null = null;
  /**
   * Must start at the same value as the stepper's startValue in content(): the stepper keeps its
   * own count and reports changes only, never its first value.
   */
  quantity = 1;
  /**
   * Neither loaded nor empty is assigned again in this class. getData() hands the whole page to
   * recordLoadCallbacks together with a callback that says whether there is a record, so renaming
   * these fields means checking that helper too.
   */
  loaded = false;
  empty = false;
  /** The buy request is out: "确定提交" does nothing until it is answered. */
  private buying = false;

  /**
   * An arrow field, so it can be handed to MyRefresh as it is and still reach this page.
   */
  readonly onRefresh = () => afterPullPause(this, () => this.getData());

  /**
   * The gateway's answer is the order number as a plain string, hence StringBean. The work on the
   * reply is split: the callback below stores the values and judges them, and the shared load
   * helper does the rest.
   */
  async getData(): Promise<void> {
    await HttpHelper.instance.createNo(
      StringBean,
      'order',
      recordLoadCallbacks(this, (b: StringBean) => {
        this.orderNo = b.data;
        this.createTime = b.ctime;
        // False for a null or empty number. The user then sees the no-data view and gets no submit
        // button, since an order cannot be placed without a number.
        return b.data !== null && b.data !== '';
      }),
    );
  }

  /**
   * Places the order with the number fetched by getData() and the current quantity. The guard and
   * the flag run before the first await, so of two taps in a row the second already finds buying
   * set and returns. A failed or refused order leaves number and quantity untouched, so the next
   * tap sends the same order again.
   */
  readonly buy = async (): Promise<void> => {
    if (this.buying || !this.loaded || this.orderNo === null) return;
    this.buying = true;
    this.showLoading();
    try {
      await HttpHelper.instance.buy(BaseBean, this.props.record.id ?? '', this.orderNo, this.quantity, {
        success: (b) => {
          // Taken down before the code is looked at, so the overlay goes away for an accepted and
          // for a refused order alike.
          this.cancelLoading();
          // Reaching this callback means only that the gateway answered; the code in the reply
          // decides whether the order was accepted. On success its message is appended to the
          // toast, so "，订单待提交" gives "成功，订单待提交" and a null message gives just "成功".
          if (RespondCodeFilter.filter(this.context, b.code, b.msg)) {
            this.showToast(`成功${b.msg ?? ''}`);
            // The order is placed whether or not the page is still there; only an open page goes on.
            if (this.mounted) void launchScreen(this.context, 'BuyResultPage', {});
          } else {
            ToastUtils.showMsg(b.msg);
          }
        },
        // Called instead of success when the request itself fails. It has its own cancelLoading
        // because the one above is not reached.
        error: (e) => {
          this.cancelLoading();
          ToastUtils.showMsg(e.msg);
        },
      });
    } finally {
      // In finally, so that a refusal, an error or a throw cannot leave the button dead for as
      // long as the page is open.
      this.buying = false;
    }
  };

  /**
   * The form itself, built only once there is an order number. Text missing from the record is
   * shown as an empty string, so the layout holds without it.
   */
  private content(): ReactNode {
    const r = this.props.record;
    const band = <div style={{ height: this.dp(9), background: '#F6F9F8' }} />;
    const row = (key: string, value: string) => (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: this.dp(36),
          padding: `0 ${this.dp(16)}px`,
          fontSize: this.sp(14),
        }}
      >
        <span style={{ color: DARK }}>{key}</span>
        <span style={{ marginLeft: this.dp(58), color: GREY }}>{value}</span>
      </div>
    );
    // The price is a fixed text and is not multiplied by the quantity. The "x" count follows the
    // stepper: each change goes through update(), which stores it in quantity and redraws. From 1,
    // "-" reports nothing and the page stays at x1; three "+" report 2, 3 and 4 and end at x4. The
    // creation time is compared with null, so a time of 0 would still be formatted.
    return (
      <div style={{ background: '#FFFFFF' }}>
        {band}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${this.dp(12)}px ${this.dp(16)}px ${this.dp(8)}px`,
            fontSize: this.sp(11),
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: DARK,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {r.companyName ?? ''}
          </span>
          <span style={{ color: GREY, marginLeft: this.dp(8) }}>{r.area ?? ''}</span>
        </div>
        <div style={{ display: 'flex', gap: this.dp(10), padding: `0 ${this.dp(16)}px ${this.dp(12)}px` }}>
          <NetworkImage src={r.corpLogoPath} width={this.dp(80)} height={this.dp(80)} radius={this.dp(6)} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: this.sp(14),
              color: DARK,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {r.productName ?? ''}
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: this.dp(6),
              fontSize: this.sp(14),
            }}
          >
            <span style={{ color: '#FF5D3C', whiteSpace: 'nowrap' }}>¥价格面议</span>
            <span data-testid="buy-quantity" style={{ color: DARK }}>{`x${this.quantity}`}</span>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${this.dp(8)}px ${this.dp(16)}px ${this.dp(16)}px`,
          }}
        >
          <span style={{ fontSize: this.sp(14), color: DARK, whiteSpace: 'nowrap' }}>购买数量</span>
          <NumChangeWidget startValue={1} onChange={(n) => this.update(() => (this.quantity = n))} />
        </div>
        {band}
        <div
          style={{
            padding: `${this.dp(12)}px ${this.dp(16)}px ${this.dp(4)}px`,
            fontSize: this.sp(16),
            fontWeight: 'bold',
            color: DARK,
          }}
        >
          订单信息
        </div>
        {row('订单编号', this.orderNo ?? '')}
        {row('创建时间', this.createTime === null ? '' : TimeUtil.getFormatTime(this.createTime))}
      </div>
    );
  }

  /**
   * Two conditions steer the page. A truthy orderNo shows the form, and loaded shows the submit
   * button. Once loaded, MyRefresh gets no onRefresh any more, so a pull cannot replace the order
   * number the user is looking at; until then the handler stays and a pull can ask again.
   */
  build(): ReactNode {
    const empty = this.empty ? <NoDataView /> : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="待发起" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ flex: 1, minHeight: 0 }}>
                <MyRefresh
                  firstRefresh
                  firstRefreshView={<FirstLoadRing />}
                  onRefresh={this.loaded ? undefined : this.onRefresh}
                  emptyView={empty}
                >
                  {this.orderNo ? this.content() : null}
                </MyRefresh>
              </div>
              <div
                style={{
                  height: plusInset('bottom', this.dp(45)),
                  flexShrink: 0,
                  padding: `0 ${this.dp(16)}px ${plusInset('bottom', this.dp(5))}`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'flex-end',
                }}
              >
                {this.loaded ? (
                  <MyButton
                    text="确定提交"
                    backgroundColor="#FF8B31"
                    width={Infinity}
                    height={this.dp(40)}
                    radius={this.dp(4)}
                    fontSize={this.sp(18)}
                    onPressed={() => void this.buy()}
                  />
                ) : null}
              </div>
            </div>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

// "购买记录": the user's VIP purchases and activations, page by page, in the gateway's order.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { RechargeRecordBean, type RechargeRecordItem } from '../../common/bean/recharge_record_bean';
import { HttpHelper } from '../../common/network/http_helper';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { PagedList, pageCallbacks } from '../../common/widgets/paged_list';

declare module '../../common/screens' {
  interface ScreenArgs {
    RechargeRecordPage: Record<string, never>;
  }
}

const DARK = '#313836';
const GREY = '#828A88';

/** "¥" and the price, except an activation ("兑换码激活"), which shows its text alone. */
export function recordPrice(price: string | null): string {
  // Null is treated as an empty string and so gives "¥" alone. The text is matched anywhere in the
  // value: '99.00' becomes '¥99.00', while '兑换码激活' is returned unchanged.
  const p = price ?? '';
  return p.includes('激活') ? p : `¥${p}`;
}

export class RechargeRecordPage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_RechargeRecordPageState />;
  }
}

/**
 * Holds no list or page number of its own: PagedList asks for pages and hands each record to
 * item().
 */
class _RechargeRecordPageState extends BaseState {
  /**
   * One field, memberExpire, fills two lines: '30' gives '购买时长：30' and '有效期：30天'. A null field
   * leaves its label standing with nothing after it, so each record keeps the same number of
   * lines.
   */
  private item(r: RechargeRecordItem): ReactNode {
    // An arrow function, so that this still refers to the page and its dp and sp scaling can be
    // used.
    const line = (text: string) => (
      <div style={{ color: GREY, fontSize: this.sp(13), marginTop: this.dp(6) }}>{text}</div>
    );
    return (
      <div
        data-testid="recharge-record"
        style={{ background: '#FFFFFF', padding: `${this.dp(12)}px ${this.dp(16)}px` }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontWeight: 'bold',
            fontSize: this.sp(15),
          }}
        >
          <span style={{ color: DARK }}>{r.memberName ?? ''}</span>
          <span style={{ color: '#FF5D3C' }}>{recordPrice(r.price)}</span>
        </div>
        {line(`购买时长：${r.memberExpire ?? ''}`)}
        {line(`支付时间：${r.createTime ?? ''}`)}
        {line(`有效期：${r.memberExpire ?? ''}天`)}
      </div>
    );
  }

  /**
   * For each page PagedList calls fetch with the page number and its handlers, which pageCallbacks
   * turns into the callbacks the request expects. Pages hold 20 records, so 24 records arrive as
   * 20 and then 4. A shorter page does not end the paging; an empty one does. keyOf returns
   * undefined for every record, so no record supplies a key.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="购买记录" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<RechargeRecordItem>
            fetch={(pageNum, h) =>
              HttpHelper.instance.rechargeRecord(RechargeRecordBean, {
                pageNum,
                pageSize: 20,
                ...pageCallbacks(h),
              })
            }
            errorThroughGate
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            keyOf={() => undefined}
            renderItem={(r) => this.item(r)}
          />
        </div>
      </div>
    );
  }
}

// One order in an order list (the order screen's tabs, the order search): provider, service,
// quantity, the price its status shows, and the action that fits the status. The row keeps no
// state; the caller decides where a tap leads and whether "删除" is offered.
import { memo } from 'react';
import { asset } from '../assets';
import type { OrdersDataListItem } from '../bean/orders_bean';
import { fenToYuanText } from '../utils/money_util';
import { dp, sp } from '../utils/screen_util';
import { MyButton } from './my_button';
import { OrderBlock, orderText } from './order_block';

const DARK = '#313836';
const GREY = '#AEB7B4';

/** The statuses whose price is the agreed amount; the others show "价格面议". */
const PRICED = new Set(['exception', 'completed', 'commented']);

const ACTIONS: Record<string, string> = {
  to_submit: '去提交',
  to_confirm: '去确认',
  exception: '去处理',
  completed: '去评价',
};

/** "¥" and the amount in yuan for a priced status with an amount; "¥价格面议" otherwise. */
export function orderPriceText(order: Pick<OrdersDataListItem, 'status' | 'buyerPrice'>): string {
  const fen = order.buyerPrice;
  return PRICED.has(order.status ?? '') && fen !== null && fen !== undefined
    ? `¥${fenToYuanText(fen)}`
    : '¥价格面议';
}

export function orderActionText(status: string | null | undefined): string | null {
  return ACTIONS[status ?? ''] ?? null;
}

const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

export interface ItemOrderProps {
  order: OrdersDataListItem;
  index: number;
  onTap: (order: OrdersDataListItem) => void;
  /** Without it there is no "删除". */
  onDelete?: (order: OrdersDataListItem) => void;
}

export const ItemOrder = memo(function ItemOrder({ order, index, onTap, onDelete }: ItemOrderProps) {
  const action = orderActionText(order.status);
  const button = (label: string, color: string, onPress: () => void) => (
    <div
      onClick={(e) => {
        // the button's own tap, not also the row's
        e.stopPropagation();
        onPress();
      }}
    >
      <MyButton
        text={label}
        backgroundColor={color}
        width={dp(52)}
        height={dp(22)}
        radius={dp(4)}
        fontSize={sp(12)}
        onPressed={() => undefined}
      />
    </div>
  );
  return (
    <div data-order-row={orderText(order.id)} data-status={orderText(order.status)}>
      {index === 0 ? <div style={{ height: dp(8) }} /> : null}
      <OrderBlock
        onTap={() => onTap(order)}
        logo={order.corpLogoPath}
        logoFit="contain"
        companyName={order.companyName}
        picture={order.thumbnailUrls}
        productName={order.productName}
        profile={orderText(order.productProfile)}
        createTime={order.createTime}
        trailing={
          <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: dp(18), height: dp(18) }} />
        }
        right={
          <div
            style={{
              position: 'absolute',
              right: dp(16),
              top: dp(30),
              bottom: dp(6),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <span data-testid="order-price" style={{ color: '#FF5D3C', fontSize: sp(14), ...oneLine }}>
              {orderPriceText(order)}
            </span>
            <span
              style={{ marginTop: dp(8), color: DARK, fontSize: sp(11), ...oneLine }}
            >{`数量：${orderText(order.quantity)}`}</span>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', gap: dp(10), marginTop: dp(8) }}>
              {order.status === 'to_submit' && onDelete ? button('删除', GREY, () => onDelete(order)) : null}
              {action ? (
                button(action, '#FF8B31', () => onTap(order))
              ) : (
                <div style={{ width: dp(52), height: dp(22) }} />
              )}
            </div>
          </div>
        }
      />
      <div style={{ height: 1, background: '#DBE0DF' }} />
    </div>
  );
});

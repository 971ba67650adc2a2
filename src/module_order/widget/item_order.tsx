// One order in an order list (the order screen's tabs, the order search): provider, service,
// quantity, the price its status shows, and the action that fits the status. The row keeps no
// state; the caller decides where a tap leads and whether "删除" does anything.
import { memo } from 'react';
import { asset } from '../../common/assets';
import type { OrdersDataListItem } from '../../common/bean/orders_bean';
import { fenToYuanText } from '../../common/utils/money_util';
import { dp, sp } from '../../common/utils/screen_util';
import { MyButton } from '../../common/widgets/my_button';
import { NetworkImage } from '../../common/widgets/network_image';

const DARK = '#313836';
const GREY = '#AEB7B4';

/** The statuses whose price is the agreed amount; the others show "价格面议". */
const PRICED = new Set(['exception', 'completed', 'commented']);

/**
 * Labels of the action button by status, kept apart from PRICED because the two differ:
 * "to_submit" and "to_confirm" have an action but no price, "commented" has a price but no action.
 * A status without an entry gets no action button.
 */
const ACTIONS: Record<string, string> = {
  to_submit: '去提交',
  to_confirm: '去确认',
  exception: '去处理',
  completed: '去评价',
};

/** "¥" and the amount in yuan for a priced status with an amount; "¥价格面议" otherwise. */
export function orderPriceText(order: Pick<OrdersDataListItem, 'status' | 'buyerPrice'>): string {
  // Null and undefined are tested by name because an amount of 0 is a real price and must still be
  // formatted. A "completed" order without an amount reads "¥价格面议", and so does a "to_confirm"
  // order that already carries one, since both tests have to pass.
  const fen = order.buyerPrice;
  return PRICED.has(order.status ?? '') && fen !== null && fen !== undefined
    ? `¥${fenToYuanText(fen)}`
    : '¥价格面议';
}

/**
 * Null means there is nothing to do in this status; ItemOrder then draws an empty box in the
 * button's place. A missing or unlisted status ends there too.
 */
export function orderActionText(status: string | null | undefined): string | null {
  return ACTIONS[status ?? ''] ?? null;
}

/**
 * Keeps "null" and "undefined" off the screen, while 0 still prints: a quantity of 0 gives "数量：0",
 * a missing one just "数量：".
 */
const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
/**
 * The ellipsis needs all three properties together; without the clipping or the ban on wrapping, a
 * long name would run on or break into a second line.
 */
const oneLine = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

export interface ItemOrderProps {
  order: OrdersDataListItem;
  /**
   * Position in the list; 0 adds a gap of dp(8) above the row, other values change nothing.
   */
  index: number;
  /**
   * Called for a tap on the row and for the action button alike, so the caller has to tell what to
   * open from the order's status.
   */
  onTap: (order: OrdersDataListItem) => void;
  /** Without it "删除" does nothing. */
  onDelete?: (order: OrdersDataListItem) => void;
}

/**
 * memo compares the props by identity. An order changed in place keeps its old picture, so a
 * change needs a new object; a callback created afresh on each render of the caller makes every
 * row render again.
 */
export const ItemOrder = memo(function ItemOrder({ order, index, onTap, onDelete }: ItemOrderProps) {
  const action = orderActionText(order.status);
  // The wrapper div does the work and MyButton's own onPressed stays empty, so one tap runs
  // onPress once, when the click bubbles up. If it bubbled further, the action button would call
  // onTap twice, and "删除" would open the order as well. The tap is stopped even when onDelete is
  // absent.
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
  // Below the header strip the parts are placed absolutely inside a row of fixed height, so a
  // longer text can't push its neighbours. The texts start at dp(86): 16 of margin, 60 of picture
  // and a gap of 10; change these together. A "to_submit" order shows "删除" and "去提交" side by side,
  // a "commented" one the empty box of a button's size.
  return (
    <div data-order-row={text(order.id)} data-status={text(order.status)}>
      {index === 0 ? <div style={{ height: dp(8) }} /> : null}
      <div
        role="button"
        onClick={() => onTap(order)}
        style={{
          position: 'relative',
          height: dp(120),
          background: '#FFFFFF',
          padding: `0 ${dp(16)}px`,
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: dp(32), display: 'flex', alignItems: 'center' }}>
          {order.corpLogoPath ? (
            <NetworkImage src={order.corpLogoPath} width={dp(16)} height={dp(16)} fit="contain" />
          ) : (
            <div style={{ width: dp(16) }} />
          )}
          <span style={{ marginLeft: dp(8), width: dp(182), fontSize: sp(14), color: DARK, ...oneLine }}>
            {text(order.companyName)}
          </span>
          <div style={{ flex: 1 }} />
          <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: dp(18), height: dp(18) }} />
        </div>
        {order.thumbnailUrls ? (
          <div style={{ position: 'absolute', left: dp(16), top: dp(34) }}>
            <NetworkImage
              src={order.thumbnailUrls}
              width={dp(60)}
              height={dp(60)}
              radius={dp(6)}
              fit="fill"
            />
          </div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: dp(86),
            top: dp(34),
            width: dp(182),
            height: dp(30),
            fontSize: sp(14),
            fontWeight: 'bold',
            color: DARK,
            ...oneLine,
          }}
        >
          {text(order.productName)}
        </div>
        <div
          style={{
            position: 'absolute',
            left: dp(86),
            top: dp(60),
            width: dp(182),
            fontSize: sp(11),
            color: GREY,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {text(order.productProfile)}
        </div>
        <div
          style={{
            position: 'absolute',
            left: dp(16),
            bottom: dp(6),
            fontSize: sp(10),
            color: GREY,
            ...oneLine,
          }}
        >{`创建时间：${text(order.createTime)}`}</div>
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
          >{`数量：${text(order.quantity)}`}</span>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(8) }}>
            {order.status === 'to_submit' ? button('删除', GREY, () => onDelete?.(order)) : null}
            {action ? (
              button(action, '#FF8B31', () => onTap(order))
            ) : (
              <div style={{ width: dp(52), height: dp(22) }} />
            )}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#DBE0DF' }} />
    </div>
  );
});

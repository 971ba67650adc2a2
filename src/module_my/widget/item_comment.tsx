// One order in the comment lists: the order's block (provider, service, creation time), its
// quantity and, for a rated order, its stars. The whole card is one tap target.
import { memo } from 'react';
import { asset } from '../../common/assets';
import type { OrdersDataListItem } from '../../common/bean/orders_bean';
import { dp, sp } from '../../common/utils/screen_util';
import { OrderBlock, orderText } from '../../common/widgets/order_block';
import { CommentStars } from './comment_stars';

export interface ItemCommentProps {
  order: OrdersDataListItem;
  /**
   * Only 0 matters here: the first row gets an 8 dp gap above its card, and the gap belongs to the
   * row, outside the tap target.
   */
  index: number;
  /**
   * Gets the order itself, so a parent can hand the same function to several rows; a new function
   * at each render would undo the memo below.
   */
  onTap: (order: OrdersDataListItem) => void;
}

/**
 * The memo compares the three props shallowly. An order changed in place keeps its old look on
 * screen; pass a new object to have the row redrawn.
 */
export const ItemComment = memo(function ItemComment({ order, index, onTap }: ItemCommentProps) {
  // The stars depend on the status alone, not on `star` being set: a "commented" order with a null
  // star shows three outlines. The card is 140 dp high either way.
  const rated = order.status === 'commented';
  return (
    <div data-comment-row={orderText(order.id)}>
      {index === 0 ? <div style={{ height: dp(8) }} /> : null}
      <div role="button" onClick={() => onTap(order)} style={{ margin: `0 ${dp(16)}px`, background: '#FFFFFF', height: dp(140), cursor: 'pointer' }}>
        <OrderBlock
          logo={order.salerAvatar}
          logoFit="cover"
          companyName={order.companyName}
          picture={order.thumbnailUrls}
          productName={order.productName}
          profile={`产品服务简介：${orderText(order.productProfile)}`}
          createTime={order.createTime}
          trailing={<img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: dp(18), height: dp(18) }} />}
          right={
            <div style={{ position: 'absolute', right: dp(16), bottom: dp(6), fontSize: sp(11), color: '#313836' }}>
              {`数量：${orderText(order.quantity)}`}
            </div>
          }
        />
        {rated ? (
          <div style={{ padding: `0 ${dp(16)}px`, height: dp(20) }}>
            <CommentStars star={order.star} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

// "查看评价": the stars and the text the user gave one order, all from the order the opener passes;
// nothing is asked of the gateway.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import type { OrdersDataListItem } from '../common/bean/orders_bean';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { NetworkImage } from '../common/widgets/network_image';
import { orderText } from '../common/widgets/order_block';
import { CommentStars } from './widget/comment_stars';

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * The whole order is passed, not an id, because the page draws from this object alone. A
     * rating changed elsewhere shows only when an opener passes a newer order.
     */
    CommentDetailPage: { order: OrdersDataListItem };
  }
}

/**
 * Fixes the title and hands the order on unchanged; there is no loading or error state to manage,
 * since the data is there from the first build.
 */
export class CommentDetailPage extends Component<{ order: OrdersDataListItem }> {
  override render(): ReactNode {
    return <_CommentDetailPageState title="查看评价" order={this.props.order} />;
  }
}

class _CommentDetailPageState extends BaseState<{ title: string; order: OrdersDataListItem }> {
  /**
   * Image address, product name and comment go through orderText, so a field missing from the
   * order shows as empty and not as "null". The star count is passed as it is, and CommentStars
   * draws three outlines when there is none.
   */
  build(): ReactNode {
    const { title, order } = this.props;
    // The app bar stays put while the part below scrolls; that needs minHeight 0, without which a
    // flex child may refuse to shrink below its content. The name is cut after two lines, and
    // pre-wrap keeps the line breaks the user typed in the comment.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title={title} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="comment-detail">
          <div style={{ display: 'flex', alignItems: 'flex-start', height: this.dp(80), padding: this.dp(16) }}>
            <NetworkImage
              src={orderText(order.thumbnailUrls)}
              width={this.dp(80)}
              height={this.dp(80)}
              radius={this.dp(6)}
              fit="cover"
              placeholderColor="#AEB7B4"
            />
            <div
              style={{
                marginLeft: this.dp(16),
                maxWidth: this.dp(182),
                fontSize: this.sp(14),
                color: '#313836',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {orderText(order.productName)}
            </div>
          </div>
          <div style={{ padding: `0 ${this.dp(16)}px` }}>
            <CommentStars star={order.star} />
          </div>
          <div style={{ height: this.dp(28) }} />
          <div style={{ padding: `0 ${this.dp(16)}px ${this.dp(16)}px` }}>
            <div
              data-testid="comment-text"
              style={{
                minHeight: this.dp(180),
                boxSizing: 'border-box',
                background: '#F6F9F8',
                border: `${this.dp(1)}px solid #AEB7B4`,
                borderRadius: this.dp(4),
                padding: this.dp(8),
                fontSize: this.sp(14),
                color: '#313836',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {orderText(order.content)}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

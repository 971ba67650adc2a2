import { Component } from 'react';
import type { OrdersDataListItem } from '../common/bean/orders_bean';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    CommentDetailPage: { order: OrdersDataListItem };
  }
}

/** Stands in for the read-only view of an order's rating until the My area arrives. */
export class CommentDetailPage extends Component<{ order: OrdersDataListItem }> {
  override render() {
    return <PlaceholderPage title="查看评价">{this.props.order.productName ?? ''}</PlaceholderPage>;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    OrderSearchPage: Record<string, never>;
  }
}

/** Stands in for the order search until search arrives. */
export class OrderSearchPage extends Component {
  override render() {
    return <PlaceholderPage title="搜索">请输入产品服务名称/商户名称</PlaceholderPage>;
  }
}

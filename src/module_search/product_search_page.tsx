import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    ProductSearchPage: Record<string, never>;
  }
}

/** Stands in for the service search until search arrives. */
export class ProductSearchPage extends Component {
  override render() {
    return <PlaceholderPage title="搜索">请输入产品服务名称/分类</PlaceholderPage>;
  }
}

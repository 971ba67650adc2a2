import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    ShopSearchPage: { hint: string };
  }
}

/** Stands in for the enterprise search until search arrives. */
export class ShopSearchPage extends Component<{ hint: string }> {
  override render() {
    return <PlaceholderPage title="企业搜索">{this.props.hint}</PlaceholderPage>;
  }
}

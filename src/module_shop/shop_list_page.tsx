import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** The enterprise (shop) list. */
export class ShopListPage extends Component {
  static launch(context: BuildContextValue): void {
    void context.navigator.push({ builder: () => <ShopListPage />, name: 'shop_list' });
  }

  override render() {
    return <PlaceholderPage title="企业列表" back={true} />;
  }
}

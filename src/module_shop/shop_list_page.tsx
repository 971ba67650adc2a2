import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The enterprise (shop) list. */
export class ShopListPage extends Component {
  override render() {
    return <PlaceholderPage title="企业列表" back={true} />;
  }
}

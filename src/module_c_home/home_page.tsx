import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The home tab. */
export class HomePage extends Component {
  override render() {
    return <PlaceholderPage title="首页" back={false} />;
  }
}

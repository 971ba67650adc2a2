import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The zone feed. */
export class ZoneRootPage extends Component {
  override render() {
    return <PlaceholderPage title="专区" back={true} />;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** Supply and purchase demands. */
export class DemandRootPage extends Component {
  override render() {
    return <PlaceholderPage title="供需" back={true} />;
  }
}

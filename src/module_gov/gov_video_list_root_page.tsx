import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The government-service videos. */
export class GovVideoListRootPage extends Component {
  override render() {
    return <PlaceholderPage title="政务视频" back={true} />;
  }
}

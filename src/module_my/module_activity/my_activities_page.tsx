import { Component } from 'react';
import { PlaceholderPage } from '../../common/widgets/placeholder_page';

/** The activities web page. */
export class MyActivitiesPage extends Component {
  override render() {
    return <PlaceholderPage title="我的活动" back={true} />;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The enterprise service list. */
export class EnterpriseServicePage extends Component {
  override render() {
    return <PlaceholderPage title="企业服务" back={true} />;
  }
}

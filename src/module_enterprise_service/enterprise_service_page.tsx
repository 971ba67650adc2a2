import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** The enterprise service list. */
export class EnterpriseServicePage extends Component {
  static launch(context: BuildContextValue): void {
    void context.navigator.push({ builder: () => <EnterpriseServicePage />, name: 'enterprise_service' });
  }

  override render() {
    return <PlaceholderPage title="企业服务" back={true} />;
  }
}

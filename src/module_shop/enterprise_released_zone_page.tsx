// One enterprise's own zone posts, the tab "企业动态" of its releases.
import { Component, type ReactNode } from 'react';
import { ZoneFeedState } from './widgets/zone_feed';

export class EnterpriseReleasedZonePage extends Component<{ userId: string }> {
  override render(): ReactNode {
    return <ZoneFeedState variant="enterprise" type={-1} targetUser={this.props.userId} />;
  }
}

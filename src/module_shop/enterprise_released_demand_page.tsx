// One enterprise's own demands of one type, without a filter.
import { Component, type ReactNode } from 'react';
import { DemandFeedState } from './widgets/demand_feed';

export class EnterpriseReleasedDemandPage extends Component<{ userId: string; type: number }> {
  override render(): ReactNode {
    return <DemandFeedState variant="enterprise" type={this.props.type} targetUser={this.props.userId} />;
  }
}

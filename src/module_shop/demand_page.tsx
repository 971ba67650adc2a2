// The demand list of one type (0 supply, 1 purchase) narrowed by its tab's filter; the demand root
// page holds one of each and reaches them through their handles.
import { Component, type ReactNode } from 'react';
import { GlobalKey } from '../common/utils/global_key';
import { DemandFeedState } from './widgets/demand_feed';

export { DemandFilterModel } from './widgets/demand_feed';

/** The supply list of the one demand root page. */
export const demandPageStateKey0 = new GlobalKey<DemandFeedState>();
/** The purchase list of the one demand root page. */
export const demandPageStateKey1 = new GlobalKey<DemandFeedState>();

export class DemandPage extends Component<{ type: number; stateKey?: GlobalKey<DemandFeedState> }> {
  override render(): ReactNode {
    return (
      <DemandFeedState variant="all" type={this.props.type} targetUser="" stateKey={this.props.stateKey} />
    );
  }
}

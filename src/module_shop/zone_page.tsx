// The zone feed of all enterprises' posts of one type: 0 recommended, 1 followed enterprises. The
// zone root page holds one of each and reloads the recommended one through `zonePageStateKey`.
import { Component, type ReactNode } from 'react';
import { GlobalKey } from '../common/utils/global_key';
import { ZoneFeedState } from './widgets/zone_feed';

/** The recommended list of the one zone root page. */
export const zonePageStateKey = new GlobalKey<ZoneFeedState>();

export class ZonePage extends Component<{ type: number; stateKey?: GlobalKey<ZoneFeedState> }> {
  override render(): ReactNode {
    return (
      <ZoneFeedState variant="all" type={this.props.type} targetUser="" stateKey={this.props.stateKey} />
    );
  }
}

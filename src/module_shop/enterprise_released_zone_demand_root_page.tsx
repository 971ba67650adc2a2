// An enterprise's releases: "企业动态" (its zone posts) and "企业供需" (its demands) under a two-way
// toggle, both kept alive.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { EnterpriseReleasedDemandRootPage } from './enterprise_released_demand_root_page';
import { EnterpriseReleasedZonePage } from './enterprise_released_zone_page';
import { IndexedStack, SquareToggleBar } from './widgets/root_bits';

/**
 * Adds the host's arguments to `ScreenArgs`, so that the profile's "企业发布" can open it by name. The
 * profile passes an empty string when the enterprise has no user.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    /** `userId`: the enterprise's user id, the owner of its releases. */
    EnterpriseReleasedZoneDemandRootPage: { userId: string };
  }
}

export class EnterpriseReleasedZoneDemandRootPage extends Component<{ userId: string }> {
  override render(): ReactNode {
    return <_EnterpriseReleasedZoneDemandRootPageState userId={this.props.userId} />;
  }
}

/**
 * Holds the index of the visible half; the toggle sets it through `update`, and the stack shows
 * the page at that position.
 */
class _EnterpriseReleasedZoneDemandRootPageState extends BaseState<{ userId: string }> {
  /**
   * The order must match `pages`: index 0 shows the posts, index 1 the demands.
   */
  readonly titles = ['企业动态', '企业供需'];
  selectedIndex = 0;
  /**
   * Built once, so toggling back finds the same page with its rows, without a new request.
   */
  private readonly pages = [
    <EnterpriseReleasedZonePage key="zone" userId={this.props.userId} />,
    <EnterpriseReleasedDemandRootPage key="demand" userId={this.props.userId} />,
  ];

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <SquareToggleBar
          titles={this.titles}
          elevation={this.dp(1)}
          onToggle={(i) => this.update(() => (this.selectedIndex = i))}
        />
        <IndexedStack index={this.selectedIndex}>{this.pages}</IndexedStack>
      </div>
    );
  }
}

// An enterprise's demands inside its release host: the tabs "供应" and "求购" over its two lists,
// both kept alive.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { LogUtil } from '../common/utils/log_util';
import { BrandTabBar, TabController } from '../common/widgets/my_tab_bar';
import { EnterpriseReleasedDemandPage } from './enterprise_released_demand_page';
import { IndexedStack } from './widgets/root_bits';

export class EnterpriseReleasedDemandRootPage extends Component<{ userId: string }> {
  override render(): ReactNode {
    return <_EnterpriseReleasedDemandRootPageState userId={this.props.userId} />;
  }
}

/**
 * `currentIndex` decides which list is visible. A tap sets it through `update`, which rebuilds;
 * the controller's listener keeps the field in step with the controller.
 */
class _EnterpriseReleasedDemandRootPageState extends BaseState<{ userId: string }> {
  /**
   * The position is also the demand type its list asks for: 0 for "供应", 1 for "求购". Labels, pages
   * and the controller's count of 2 must change together.
   */
  readonly tabs = ['供应', '求购'];
  currentIndex = 0;
  readonly tabController = new TabController(2, 0);
  private offTab: (() => void) | undefined;
  /**
   * Created once for the life of the state, so a rebuild passes the same elements and switching
   * tabs does not recreate a list. They keep the `userId` given at creation.
   */
  private readonly pages = [
    <EnterpriseReleasedDemandPage key="0" userId={this.props.userId} type={0} />,
    <EnterpriseReleasedDemandPage key="1" userId={this.props.userId} type={1} />,
  ];

  override initState(): void {
    super.initState();
    this.offTab = this.tabController.addListener(() => {
      this.currentIndex = this.tabController.index;
      LogUtil.e(`currentIndex == ${this.currentIndex}`);
    });
  }

  override dispose(): void {
    // The listener is removed before the controller it belongs to is disposed; `?.` covers a state
    // whose `initState` never ran.
    this.offTab?.();
    this.tabController.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: this.dp(40), overflow: 'hidden' }}>
          <BrandTabBar
            tabs={this.tabs}
            controller={this.tabController}
            onTap={(i) => this.update(() => (this.currentIndex = i))}
          />
        </div>
        <div style={{ height: 1, transform: 'scaleY(0.5)', background: '#DBE0DF', flex: 'none' }} />
        <IndexedStack index={this.currentIndex}>{this.pages}</IndexedStack>
      </div>
    );
  }
}

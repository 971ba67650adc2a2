// The user's orders under five status tabs. All five lists live at once and load together; a tab
// switch only shows another one, with its rows and scroll kept.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyConstants } from '../common/my_constants';
import { launchScreen } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { BrandTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyAppBarWithFakeSearch } from '../common/widgets/my_search_bar';
import { OrderPage0 } from '../common/widgets/order_page0';

declare module '../common/screens' {
  interface ScreenArgs {
    /** `initialIndex`: 0 "全部", 1 "待提交", 2 "待确认", 3 "异常订单", 4 "待评价". */
    OrderManagePage: { initialIndex: number };
  }
}

/**
 * The index is read once, when the state object is created; a later change of the prop does not
 * move the tab.
 */
export class OrderManagePage extends Component<{ initialIndex: number }> {
  override render(): ReactNode {
    return <_OrderManagePageState initialIndex={this.props.initialIndex} />;
  }
}

/**
 * Matched by position with tabTitles, the initialIndex values and the 5 given to TabController.
 * Adding or moving a tab means changing all of them together.
 */
const STATUSES = ['', 'to_submit', 'to_confirm', 'exception', 'completed'];

class _OrderManagePageState extends BaseState<{ initialIndex: number }> {
  readonly tabTitles = ['全部', '待提交', '待确认', '异常订单', '待评价'];
  /**
   * Turns any number into a valid index: 2.7 gives 2, -3 gives 0, 9 gives 4, and NaN becomes 0
   * through the fallback. It must stay above tabController, which reads it while the fields are
   * being set.
   */
  currentIndex = Math.min(4, Math.max(0, Math.trunc(this.props.initialIndex) || 0));
  readonly tabController = new TabController(5, this.currentIndex);
  /**
   * The elements are created once, so a redraw on a tab switch passes React the same objects and
   * does not by itself render the lists again. The empty status needs a key of its own, hence
   * 'all'.
   */
  readonly lists = STATUSES.map((status) => <OrderPage0 key={status || 'all'} status={status} />);
  private offTab: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // Copies the controller's index without asking for a redraw; the tap handler in build does
    // that through update.
    this.offTab = this.tabController.addListener(() => {
      this.currentIndex = this.tabController.index;
      LogUtil.e(`currentIndex == ${this.currentIndex}`);
    });
  }

  override dispose(): void {
    // Unsubscribes before the controller is disposed.
    this.offTab?.();
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * All five wrappers are rendered each time and just their display changes. Rendering the current
   * one alone would unmount the others and lose their rows and scroll.
   */
  build(): ReactNode {
    const tabBar = (
      <BrandTabBar
        tabs={this.tabTitles}
        controller={this.tabController}
        onTap={(i) => this.update(() => (this.currentIndex = i))}
        isScrollable
      />
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBarWithFakeSearch
          height={MyConstants.APP_BAR_HEIGHT_WITH_BOTTOM}
          elevation={0}
          hintText="请输入产品服务名称/商户名称"
          bottom={tabBar}
          showBack
          onTap={() => void launchScreen(this.context, 'OrderSearchPage', {})}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.lists.map((list, i) => (
            <div
              key={i}
              data-order-tab={this.tabTitles[i]}
              hidden={i !== this.currentIndex}
              style={{ position: 'absolute', inset: 0, display: i === this.currentIndex ? 'block' : 'none' }}
            >
              {list}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

// The search of the user's service orders of every status by product name, opened from the order
// screen. The results are the order list's own tab: its rows, its paging and where a row leads by
// status; a page that returns "needRefresh" reloads them with the last searched name. Deleting is
// not offered here.
import { Component, createRef, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyConstants } from '../common/my_constants';
import { screenRoute } from '../common/screens';
import { MyAppBarWithSearch } from '../common/widgets/my_search_bar';
import { HideKeyboardContainer } from '../common/widgets/network_container';
import { OrderPage0 } from '../common/widgets/order_page0';
import type { BuildContextValue } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    OrderSearchPage: Record<string, never>;
  }
}

export class OrderSearchPage extends Component {
  static launch(context: BuildContextValue): void {
    void context.navigator.push(screenRoute('OrderSearchPage', {}));
  }

  override render(): ReactNode {
    return <_OrderSearchPageState />;
  }
}

class _OrderSearchPageState extends BaseState {
  /** The last submitted text. */
  query = '';
  readonly orders = createRef<OrderPage0>();

  readonly onSearch = (text: string): void => {
    if (text === '') {
      this.showToast('搜索内容不能为空');
      return;
    }
    this.query = text;
    this.orders.current?.searchFor(text);
  };

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBarWithSearch
          height={MyConstants.APP_BAR_HEIGHT}
          elevation={0}
          hintText="请输入产品服务名称/商品名称"
          autofocus
          onSearch={this.onSearch}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HideKeyboardContainer>
            <OrderPage0 ref={this.orders} status="" firstRefresh={false} deletable={false} />
          </HideKeyboardContainer>
        </div>
      </div>
    );
  }
}

// "我的浏览": the services the user has looked at, as the gateway records them; a row opens the
// service's detail. Only a pull-down reloads.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { ProductItemRow } from '../common/widgets/product_item_row';
import { PersonalList, textOf, type PersonalListFetch } from './widget/personal_list';

/**
 * Merges the screen name into the shared argument map with an empty record, so a typed launch of
 * this page has no properties to pass.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    MyViewsHistoryPage: Record<string, never>;
  }
}

export class MyViewsHistoryPage extends Component {
  override render(): ReactNode {
    return <_MyViewsHistoryPageState />;
  }
}

class _MyViewsHistoryPageState extends BaseState {
  /**
   * A field rather than an inline arrow in build, so PersonalList gets the same function on each
   * rebuild. The page size is fixed at 20, and the list's callbacks go through untouched, which
   * leaves the handling of replies to the list.
   */
  readonly getData: PersonalListFetch = (pageNum, cb) => HttpHelper.instance.viewList(ProductListBean, pageNum, 20, cb);

  /**
   * Handed over bare as onTap, so it has to be an arrow to keep `this.context`. The promise is
   * dropped: nothing here waits for the detail screen to close.
   */
  readonly open = (item: ProductItem) => void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: textOf(item.id) });

  _getItem(item: ProductItem): ReactNode {
    return <ProductItemRow item={item} onTap={this.open} />;
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="我的浏览" />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PersonalList fetch={this.getData} renderItem={(item) => this._getItem(item)} />
        </div>
      </div>
    );
  }
}

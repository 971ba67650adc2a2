// The search of enterprise services by name, opened from the service list.
import { Component, type ReactNode } from 'react';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper, type Callbacks } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { ProductItemRow } from '../common/widgets/product_item_row';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { MarketSearchState } from './widget/list_searches';
import type { KeywordSearchArgs } from './widget/keyword_search';

/**
 * Searches services through the market variant of the keyword search, which sends nothing until a
 * word has been searched. The base class passes the searched word to items and draws each returned
 * record through buildRow, whose tap opens the service's detail by id.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    /** The hint is accepted and not used. */
    ProductSearchPage: KeywordSearchArgs;
  }
}

export class ProductSearchPage extends Component<KeywordSearchArgs> {
  static launch(context: BuildContextValue, hint?: string): void {
    void launchScreen(context, 'ProductSearchPage', { hint });
  }

  override render(): ReactNode {
    return <_ProductSearchPageState hint={this.props.hint} />;
  }
}

class _ProductSearchPageState extends MarketSearchState {
  readonly historyKey = 'searchHistoryProduct';
  /**
   * Serves twice: as the toast for an empty search and, through the base class's hintText, as the
   * hint in the field. Changing it changes both.
   */
  readonly emptyToast = '请输入产品服务名称/分类';

  items(pageNum: number, name: string, cb: Callbacks<ProductListBean>): Promise<unknown> {
    // The name is not empty here, because getData stops an empty query before it gets this far.
    return HttpHelper.instance.productList(ProductListBean, { pageNum, pageSize: 20, productName: name, ...cb });
  }

  readonly openService = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: item.id ?? '' });

  buildRow(item: ProductItem): ReactNode {
    return <ProductItemRow item={item} onTap={this.openService} />;
  }
}

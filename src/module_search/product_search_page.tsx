// The search of enterprise services by name, opened from the service list. Nothing is sent before
// a word has been searched.
import { Component, type ReactNode } from 'react';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import type { PageHandlers } from '../common/widgets/paged_list';
import { ProductItemRow } from '../common/widgets/product_item_row';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { productReplyHandlers } from './widget/search_targets';
import { KeywordSearchState, type KeywordSearchArgs } from './widget/keyword_search';

declare module '../common/screens' {
  interface ScreenArgs {
    /** The hint is accepted and not used: the field always asks for a service name or kind. */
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

class _ProductSearchPageState extends KeywordSearchState<ProductItem> {
  readonly historyKey = 'searchHistoryProduct';
  readonly emptyToast = '请输入产品服务名称/分类';
  readonly autofocus = false;
  override readonly needsQuery = true;

  hintText(): string {
    return '请输入产品服务名称/分类';
  }

  request(query: string, pageNum: number, page: PageHandlers<ProductItem>): Promise<unknown> {
    return HttpHelper.instance.productList(ProductListBean, { pageNum, pageSize: 20, productName: query, ...productReplyHandlers(page) });
  }

  readonly openService = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseServiceDetailPage', { id: item.id ?? '' });

  _getHomeItem(item: ProductItem): ReactNode {
    return <ProductItemRow item={item} onTap={this.openService} />;
  }

  buildRow(item: ProductItem): ReactNode {
    return this._getHomeItem(item);
  }
}

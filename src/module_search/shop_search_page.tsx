// The search of enterprises by company name, opened from the enterprise list. Nothing is sent
// before a word has been searched.
import { Component, type ReactNode } from 'react';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { EnterpriseRow } from '../common/widgets/enterprise_row';
import type { PageHandlers } from '../common/widgets/paged_list';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { productReplyHandlers } from './widget/search_targets';
import { KeywordSearchState, type KeywordSearchArgs } from './widget/keyword_search';

declare module '../common/screens' {
  interface ScreenArgs {
    ShopSearchPage: KeywordSearchArgs;
  }
}

export class ShopSearchPage extends Component<KeywordSearchArgs> {
  static launch(context: BuildContextValue, hint: string): void {
    void launchScreen(context, 'ShopSearchPage', { hint });
  }

  override render(): ReactNode {
    return <_ShopSearchPageState hint={this.props.hint} />;
  }
}

class _ShopSearchPageState extends KeywordSearchState<ProductItem> {
  readonly historyKey = 'searchHistoryShop';
  readonly emptyToast = '请输入企业名称';
  readonly autofocus = false;
  override readonly needsQuery = true;

  hintText(): string {
    return '请输入企业名称';
  }

  request(query: string, pageNum: number, page: PageHandlers<ProductItem>): Promise<unknown> {
    return HttpHelper.instance.corpPage(ProductListBean, pageNum, 20, { companyName: query, ...productReplyHandlers(page) });
  }

  readonly openEnterprise = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseMainPage', { id: item.id ?? '' });

  _getHomeItem(item: ProductItem): ReactNode {
    return <EnterpriseRow item={item} onTap={this.openEnterprise} />;
  }

  buildRow(item: ProductItem): ReactNode {
    return this._getHomeItem(item);
  }
}

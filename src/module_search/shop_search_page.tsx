// The search of enterprises by company name, opened from the enterprise list.
import { Component, type ReactNode } from 'react';
import { ProductListBean, type ProductItem } from '../common/bean/product_list_bean';
import { HttpHelper, type Callbacks } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { EnterpriseRow } from '../common/widgets/enterprise_row';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { MarketSearchState } from './widget/list_searches';
import type { KeywordSearchArgs } from './widget/keyword_search';

/**
 * Searches enterprises by company name on the same market base as the service search, so both
 * share the record type and the rule that an empty query is not sent. What differs is the history
 * key, the wording, the request and the row, whose tap opens the enterprise's main page by id.
 */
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

class _ShopSearchPageState extends MarketSearchState {
  readonly historyKey = 'searchHistoryShop';
  /**
   * Also the hint shown in the field; the one passed to launch reaches the props but is not
   * displayed.
   */
  readonly emptyToast = '请输入企业名称';

  items(pageNum: number, name: string, cb: Callbacks<ProductListBean>): Promise<unknown> {
    // The word arrives as companyName, and the page size stays 20 for every page of a search.
    return HttpHelper.instance.corpPage(ProductListBean, pageNum, 20, { companyName: name, ...cb });
  }

  readonly openEnterprise = (item: ProductItem): void => void launchScreen(this.context, 'EnterpriseMainPage', { id: item.id ?? '' });

  buildRow(item: ProductItem): ReactNode {
    return <EnterpriseRow item={item} onTap={this.openEnterprise} />;
  }
}

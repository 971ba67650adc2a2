// The search of policy articles by title, opened from the policy list. A tap raises the row's view
// count at once, so the row shows it on the way back.
import { Component, type ReactNode } from 'react';
import { NewsListBean, type NewsItem } from '../common/bean/news_list_bean';
import { HttpHelper, type Callbacks } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { browsedOnce } from '../common/widgets/article_row';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { ArticleSearchState } from './widget/list_searches';
import type { KeywordSearchArgs } from './widget/keyword_search';
import { openPolicyDetail } from './widget/search_targets';

/**
 * Runs the shared keyword search over policy articles, with its own history key and request.
 * Unlike the news rows, these change their record when tapped, so the redraw callback is handed on
 * from buildRow to the tap handler. The list keeps showing that same record when the detail
 * closes.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    PolicySearchPage: KeywordSearchArgs;
  }
}

export class PolicySearchPage extends Component<KeywordSearchArgs> {
  static launch(context: BuildContextValue, hint: string): void {
    void launchScreen(context, 'PolicySearchPage', { hint });
  }

  override render(): ReactNode {
    return <_PolicySearchPageState hint={this.props.hint} />;
  }
}

class _PolicySearchPageState extends ArticleSearchState {
  readonly historyKey = 'searchHistoryPolicy';

  articles(pageNum: number, title: string, cb: Callbacks<NewsListBean>): Promise<unknown> {
    return HttpHelper.instance.journalism(NewsListBean, pageNum, 20, { title, ...cb });
  }

  _getItem(item: NewsItem, redraw: () => void): ReactNode {
    return this.articleRow(item, { withSource: false, placeholderColor: '#F6F9F8' }, () => {
      // The new count is written into the list's own record, which does not draw anything by
      // itself; redraw has to come after it, or the row would keep the old number. Both happen
      // before the detail is opened, without waiting for any request.
      item.browse = browsedOnce(item.browse);
      redraw();
      openPolicyDetail(this.context, item.id ?? '', item.title ?? '');
    });
  }

  buildRow(item: NewsItem, redraw: () => void): ReactNode {
    return this._getItem(item, redraw);
  }
}

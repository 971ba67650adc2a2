// The search of news articles by title, opened from the news tab.
import { Component, type ReactNode } from 'react';
import { NewsListBean, type NewsItem } from '../common/bean/news_list_bean';
import { HttpHelper, type Callbacks } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { ArticleSearchState } from './widget/list_searches';
import type { KeywordSearchArgs } from './widget/keyword_search';
import { openNewsDetail } from './widget/search_targets';

/**
 * Fills in the news-specific parts of the shared keyword search: the history key, the request for
 * a page and the look and target of a row. The hint travels from launch through the route
 * arguments to the state, where the inherited flow shows it in the field. A search then reaches
 * articles by way of the base class's request, and each result comes back through buildRow.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    NewsSearchPage: KeywordSearchArgs;
  }
}

export class NewsSearchPage extends Component<KeywordSearchArgs> {
  static launch(context: BuildContextValue, hint: string): void {
    void launchScreen(context, 'NewsSearchPage', { hint });
  }

  override render(): ReactNode {
    return <_NewsSearchPageState hint={this.props.hint} />;
  }
}

class _NewsSearchPageState extends ArticleSearchState {
  readonly historyKey = 'searchHistoryNews';

  articles(pageNum: number, title: string, cb: Callbacks<NewsListBean>): Promise<unknown> {
    return HttpHelper.instance.information(NewsListBean, pageNum, 20, { title, ...cb });
  }

  getNewsItem(item: NewsItem): ReactNode {
    // A tap leaves the record as it is, so buildRow needs no redraw argument here.
    return this.articleRow(item, { withSource: true, placeholderColor: '#979797' }, () => openNewsDetail(this.context, item.id ?? '', item.title ?? ''));
  }

  buildRow(item: NewsItem): ReactNode {
    return this.getNewsItem(item);
  }
}

// The search of news articles by title, opened from the news tab.
import { Component, type ReactNode } from 'react';
import { NewsListBean, type NewsItem } from '../common/bean/news_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { ArticleRow, articleRowExtent } from '../common/widgets/article_row';
import type { PageHandlers } from '../common/widgets/paged_list';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { newsListHandlers } from '../module_news/article_list';
import { openNewsDetail } from './widget/search_targets';
import { KeywordSearchState, type KeywordSearchArgs } from './widget/keyword_search';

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

class _NewsSearchPageState extends KeywordSearchState<NewsItem> {
  readonly historyKey = 'searchHistoryNews';
  readonly emptyToast = '请输入关键字';
  readonly autofocus = true;
  override readonly rowExtent = articleRowExtent();

  hintText(): string {
    return this.props.hint ?? '';
  }

  request(query: string, pageNum: number, page: PageHandlers<NewsItem>): Promise<unknown> {
    return HttpHelper.instance.information(NewsListBean, pageNum, 20, { title: query, ...newsListHandlers(page) });
  }

  buildRow(item: NewsItem): ReactNode {
    return (
      <ArticleRow
        title={item.title}
        source={{ text: item.source }}
        browse={item.browse}
        releaseTime={item.releaseTime}
        thumbnail={{ url: item.thumbnail, placeholderColor: '#979797' }}
        onTap={() => openNewsDetail(this.context, item.id ?? '', item.title ?? '')}
      />
    );
  }
}

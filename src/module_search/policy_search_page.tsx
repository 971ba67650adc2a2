// The search of policy articles by title, opened from the policy list. A tap raises the row's view
// count at once, so the row shows it on the way back.
import { Component, type ReactNode } from 'react';
import { NewsListBean, type NewsItem } from '../common/bean/news_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { ArticleRow, articleRowExtent, browsedOnce } from '../common/widgets/article_row';
import type { PageHandlers } from '../common/widgets/paged_list';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { newsListHandlers } from '../module_news/article_list';
import { openPolicyDetail } from './widget/search_targets';
import { KeywordSearchState, type KeywordSearchArgs } from './widget/keyword_search';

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

class _PolicySearchPageState extends KeywordSearchState<NewsItem> {
  readonly historyKey = 'searchHistoryPolicy';
  readonly emptyToast = '请输入关键字';
  readonly autofocus = true;
  override readonly rowExtent = articleRowExtent();

  hintText(): string {
    return this.props.hint ?? '';
  }

  request(query: string, pageNum: number, page: PageHandlers<NewsItem>): Promise<unknown> {
    return HttpHelper.instance.journalism(NewsListBean, pageNum, 20, { title: query, ...newsListHandlers(page) });
  }

  _getItem(item: NewsItem, redraw: () => void): ReactNode {
    return (
      <ArticleRow
        title={item.title}
        browse={item.browse}
        releaseTime={item.releaseTime}
        thumbnail={{ url: item.thumbnail, placeholderColor: '#F6F9F8' }}
        onTap={() => {
          item.browse = browsedOnce(item.browse);
          redraw();
          openPolicyDetail(this.context, item.id ?? '', item.title ?? '');
        }}
      />
    );
  }

  buildRow(item: NewsItem, redraw: () => void): ReactNode {
    return this._getItem(item, redraw);
  }
}

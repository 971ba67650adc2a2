// The news tab: the platform's news articles, page by page.
import { Component } from 'react';
import { NewsListBean } from '../common/bean/news_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import { ArticleList, type ArticleListKind } from '../common/widgets/article_list';

const NEWS_LIST: ArticleListKind = {
  // Fixes the page size at 20. The empty title goes out as `title=` with the request, and the
  // callbacks are spread into the same options object.
  fetch: (pageNum, cb) => HttpHelper.instance.information(NewsListBean, pageNum, 20, { title: '', ...cb }),
  openSearch: (context) => void launchScreen(context, 'NewsSearchPage', { hint: '请输入关键字' }),
  openDetail: (context, id, title) => void launchScreen(context, 'NewsDetailPage', { id, title }),
  placeholderColor: '#979797',
};

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * Takes no arguments: an object with a key of its own fails the type check.
     */
    NewsPage: Record<string, never>;
  }
}

export class NewsPage extends Component {
  override render() {
    return <ArticleList kind={NEWS_LIST} showBack={false} />;
  }
}

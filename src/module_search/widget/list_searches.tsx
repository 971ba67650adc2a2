// The keyword searches of the two article lists (news, policies) and of the two market lists
// (services, enterprises): what each pair has in common.
import type { ReactNode } from 'react';
import type { NewsItem, NewsListBean } from '../../common/bean/news_list_bean';
import type { ProductItem, ProductListBean } from '../../common/bean/product_list_bean';
import type { Callbacks } from '../../common/network/http_helper';
import { ArticleRow, articleRowExtent } from '../../common/widgets/article_row';
import { pageCallbacks, type PageHandlers } from '../../common/widgets/paged_list';
import { KeywordSearchState } from './keyword_search';

/** Articles by title: the keyboard opens with the page. */
export abstract class ArticleSearchState extends KeywordSearchState<NewsItem> {
  readonly emptyToast = '请输入关键字';
  readonly autofocus = true;
  override readonly rowExtent = articleRowExtent();

  /** One page of the list's articles whose title holds `title`. */
  abstract articles(pageNum: number, title: string, cb: Callbacks<NewsListBean>): Promise<unknown>;

  request(query: string, pageNum: number, page: PageHandlers<NewsItem>): Promise<unknown> {
    return this.articles(pageNum, query, pageCallbacks(page));
  }

  articleRow(item: NewsItem, look: { withSource: boolean; placeholderColor: string }, onTap: () => void): ReactNode {
    return (
      <ArticleRow
        title={item.title}
        source={look.withSource ? { text: item.source } : undefined}
        browse={item.browse}
        releaseTime={item.releaseTime}
        thumbnail={{ url: item.thumbnail, placeholderColor: look.placeholderColor }}
        onTap={onTap}
      />
    );
  }
}

/** Services or enterprises by name: nothing is sent before a word has been searched. */
export abstract class MarketSearchState extends KeywordSearchState<ProductItem> {
  readonly autofocus = false;
  override readonly needsQuery = true;

  /** The field asks for what the list is searched by, whatever the opener passed. */
  override hintText(): string {
    return this.emptyToast;
  }

  /** One page of the list's items whose name holds `name`. */
  abstract items(pageNum: number, name: string, cb: Callbacks<ProductListBean>): Promise<unknown>;

  request(query: string, pageNum: number, page: PageHandlers<ProductItem>): Promise<unknown> {
    return this.items(pageNum, query, pageCallbacks(page));
  }
}

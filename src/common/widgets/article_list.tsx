// The article lists of the news tab and the policy page: a tap-to-open search box over the paged
// list of article rows. A tap raises the row's view count at once and opens the article.
import type { ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import { NewsListBean, type NewsItem } from '../bean/news_list_bean';
import { MyConstants } from '../my_constants';
import type { Callbacks } from '../network/http_helper';
import { ArticleRow, articleRowExtent, browsedOnce } from './article_row';
import { MyAppBarWithFakeSearch } from './my_search_bar';
import { PagedList, pageCallbacks } from './paged_list';
import type { BuildContextValue } from '../../platform/navigator/build_context';

/**
 * What one list supplies to ArticleList, which itself holds no article state: the source of its
 * pages, the two places a tap can lead to, and a colour.
 */
export interface ArticleListKind {
  /**
   * Must answer through cb: ArticleList passes callbacks that pageCallbacks builds from the paged
   * list's own handler, so the rows reach the list that way.
   */
  fetch(pageNum: number, cb: Callbacks<NewsListBean>): Promise<unknown>;
  openSearch(context: BuildContextValue): void;
  /**
   * Both id and title arrive as empty strings when the item carries null, so an implementation has
   * to cope with ''.
   */
  openDetail(context: BuildContextValue, id: string, title: string): void;
  /**
   * Fills the picture box of a row whose article has no thumbnail address.
   */
  placeholderColor: string;
}

export class ArticleList extends BaseState<{ kind: ArticleListKind; showBack: boolean }> {
  build(): ReactNode {
    const { kind, showBack } = this.props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBarWithFakeSearch
          height={MyConstants.APP_BAR_HEIGHT}
          elevation={0}
          hintText="请输入关键字"
          showBack={showBack}
          onTap={() => kind.openSearch(this.context)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<NewsItem>
            fetch={(pageNum, h) => kind.fetch(pageNum, pageCallbacks(h))}
            errorThroughGate
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            rowExtent={articleRowExtent()}
            renderItem={(item, _i, redraw) => (
              <ArticleRow
                title={item.title}
                source={{ text: item.source }}
                browse={item.browse}
                releaseTime={item.releaseTime}
                thumbnail={{ url: item.thumbnail, placeholderColor: kind.placeholderColor }}
                onTap={() => {
                  // Changes the item held by the list in place, without waiting for the gateway:
                  // "41" becomes "42", while null or a text that is not all digits becomes "1".
                  item.browse = browsedOnce(item.browse);
                  // Assigning to a plain object renders nothing by itself, so the row is redrawn
                  // before the detail page opens.
                  redraw();
                  kind.openDetail(this.context, item.id ?? '', item.title ?? '');
                }}
              />
            )}
          />
        </div>
      </div>
    );
  }
}

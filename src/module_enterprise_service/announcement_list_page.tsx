// "通知公告": every announcement, page by page; a row opens the announcement.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { AnnouncementListBean, type AnnouncementItem } from '../common/bean/announcement_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { ArticleRow, articleRowExtent } from '../common/widgets/article_row';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { PagedList, pageCallbacks } from '../common/widgets/paged_list';
import { launchScreen } from '../common/screens';

declare module '../common/screens' {
  interface ScreenArgs {
    AnnouncementListPage: { title: string };
  }
}

export class AnnouncementListPage extends Component<{ title: string }> {
  override render(): ReactNode {
    return <_AnnouncementListPageState />;
  }
}

/**
 * Keeps no fields of its own: paging and the loaded rows are left to PagedList, and this class
 * supplies the request for one page and the look of one row.
 */
class _AnnouncementListPageState extends BaseState {
  /**
   * The detail route takes plain strings, so an absent id or title goes on as ''. The row itself
   * gets the title as it is, absent or not.
   */
  getNewsItem(item: AnnouncementItem): ReactNode {
    return (
      <ArticleRow
        title={item.title}
        source={{ text: item.source }}
        browse={item.browse}
        releaseTime={item.releaseTime}
        onTap={() => void launchScreen(this.context, 'AnnouncementDetailPage', { id: item.id ?? '', title: item.title ?? '' })}
      />
    );
  }

  /**
   * The list's h goes through pageCallbacks into the request, which is how a reply finds its way
   * back to PagedList. The minHeight of 0 lets the flex child shrink below its content, so the
   * list scrolls under the bar instead of stretching the column.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="通知公告" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList<AnnouncementItem>
            fetch={(pageNum, h) =>
              HttpHelper.instance.announcement(AnnouncementListBean, {
                pageNum,
                pageSize: 20,
                ...pageCallbacks(h),
              })
            }
            errorThroughGate={false}
            divider={{ height: this.dp(1), color: '#F4F7F6' }}
            rowExtent={articleRowExtent()}
            renderItem={(item) => this.getNewsItem(item)}
          />
        </div>
      </div>
    );
  }
}

// One list of the comment screen: the user's orders of one status ("completed" waits for a rating,
// "commented" has one), page by page. An unrated order opens the rating screen, a rated one its
// rating; a screen that returns "needRefresh" reloads this list once.
import { type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { OrdersBean, type OrdersDataListItem } from '../common/bean/orders_bean';
import { HttpHelper } from '../common/network/http_helper';
import { screenRoute } from '../common/screens';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { PagedList, type PageHandlers } from '../common/widgets/paged_list';
import { ItemComment } from './widget/item_comment';

export const NEED_REFRESH = 'needRefresh';

export class CommentPage0 extends BaseState<{ status: string }> {
  readonly refreshController = new MyRefreshController();

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  override onResume(): void {
    // Used once: a later return of the app to the foreground does not reload again.
    if (this.resume.data !== NEED_REFRESH) return;
    this.resume.data = undefined;
    if (this.mounted) this.refreshController.callRefresh();
  }

  /** One page; settles once its reply has been handled (the facade's own call does not wait). */
  readonly getData = (pageNum: number, h: PageHandlers<OrdersDataListItem>): Promise<void> =>
    new Promise((resolve) => {
      void HttpHelper.instance.getOrders(OrdersBean, pageNum, 20, this.props.status, {
        success: (b) => {
          if (this.mounted) h.success({ code: b.code, msg: b.msg, list: b.data?.list });
          resolve();
        },
        error: (e) => {
          if (this.mounted) h.error(e);
          resolve();
        },
      });
    });

  readonly onTap = (order: OrdersDataListItem) => {
    if (order.status === 'commented') void this.push(this.context, screenRoute('CommentDetailPage', { order }));
    else void this.push(this.context, screenRoute('CommentPage', { order }));
  };

  build(): ReactNode {
    return (
      <PagedList<OrdersDataListItem>
        controller={this.refreshController}
        fetch={this.getData}
        errorThroughGate
        divider={{ height: this.dp(1), color: '#DBE0DF' }}
        renderItem={(order, i) => <ItemComment order={order} index={i} onTap={this.onTap} />}
      />
    );
  }
}

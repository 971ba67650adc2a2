// One tab of the order screen: the user's orders of one status, page by page. A row opens what its
// status leads to; a page opened from here that returns "needRefresh" reloads this tab once.
import type { ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import { BaseBean } from '../bean/base_bean';
import { OrdersBean, type OrdersDataListItem } from '../bean/orders_bean';
import { HttpHelper } from '../network/http_helper';
import { RespondCodeFilter } from '../network/respond_code_filter';
import { screenRoute } from '../screens';
import { DialogUtils } from '../utils/dialog_utils';
import { ToastUtils } from '../utils/toast_utils';
import { MyRefresh, MyRefreshController } from './my_refresh';
import { PageCursor, type PageTicket } from './page_cursor';
import { NoDataView } from './list_states';
import { ItemOrder } from './item_order';
import { NEED_REFRESH } from '../order_pop_values';


export interface OrderPage0Props {
  status: string;
  /** false: nothing loads until a refresh is started (the order search waits for its first search). */
  firstRefresh?: boolean;
  /** false: no "删除" on the rows (a list that offers no delete). */
  deletable?: boolean;
}

export class OrderPage0 extends BaseState<OrderPage0Props> {
  list: OrdersDataListItem[] = [];
  /** The product name the orders are narrowed to; "" for all. */
  productName = '';
  /** The name of the running refresh: its later pages ask for the same. */
  private heldName = '';
  readonly cursor = new PageCursor();
  readonly pageSize = 20;
  isEmpty = false;
  readonly refreshController = new MyRefreshController();
  /** Orders whose deletion is out: a second confirm sends nothing. */
  private readonly deleting = new Set<string>();

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }

  override onResume(): void {
    // The value stays until another page returns one; used once, so a later return of the app to
    // the foreground does not reload again.
    if (String(this.resume.data) !== NEED_REFRESH) return;
    this.resume.data = undefined;
    this._refresh();
  }

  _refresh(): void {
    if (this.mounted) this.refreshController.callRefresh();
  }

  /** Lists the orders whose product name holds `name`; what is still out for an earlier name is dropped. */
  searchFor(name: string): void {
    this.productName = name;
    this.cursor.invalidate();
    this._refresh();
  }

  /** One page; settles once its reply has been handled (the facade's own future does not wait). */
  getData(ticket: PageTicket): Promise<void> {
    return new Promise((resolve) => {
      void HttpHelper.instance.getOrders(OrdersBean, ticket.pageNum, this.pageSize, this.props.status, {
        productName: this.heldName,
        success: (b) => {
          if (this.mounted && this.cursor.isCurrent(ticket)) {
            const accepted = RespondCodeFilter.filter(this.context, b.code, b.msg);
            this.list = this.cursor.merge(ticket, this.list, accepted, b.data?.list, this.refreshController);
            this.update(() => (this.isEmpty = this.list.length === 0));
          }
          resolve();
        },
        error: (e) => {
          if (this.mounted && this.cursor.isCurrent(ticket)) {
            this.cursor.failed(ticket);
            RespondCodeFilter.filter(this.context, e.code, e.msg);
            this.update(() => (this.isEmpty = this.list.length === 0));
          }
          resolve();
        },
      });
    });
  }

  readonly onRefresh = async (): Promise<void> => {
    const ticket = this.cursor.restart();
    this.heldName = this.productName;
    this.update(() => (this.list = []));
    await this.getData(ticket);
  };

  readonly onLoad = async (): Promise<void> => {
    await this.getData(this.cursor.next());
  };

  cancelOrder(id: string): void {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    void HttpHelper.instance
      .cancelOrder(BaseBean, id, {
        success: (b) => {
          if (this.mounted && RespondCodeFilter.filter(this.context, b.code, b.msg)) this._refresh();
        },
        error: (e) => {
          if (this.mounted) ToastUtils.showMsg(e.msg);
        },
      })
      .finally(() => this.deleting.delete(id));
  }

  readonly onDelete = (order: OrdersDataListItem) => {
    DialogUtils.showAlterDialog('确认删除订单?', this.context, () => this.cancelOrder(order.id ?? ''));
  };

  /** Where a row leads, by its status at the time of the tap. */
  readonly onTap = (order: OrdersDataListItem) => {
    if (order.status === 'completed') void this.push(this.context, screenRoute('CommentPage', { order }));
    else if (order.status === 'commented')
      void this.push(this.context, screenRoute('CommentDetailPage', { order }));
    else void this.push(this.context, screenRoute('OrderDetailPage', { orderId: order.id ?? '' }));
  };

  build(): ReactNode {
    const empty = this.isEmpty ? <NoDataView /> : undefined;
    return (
      <MyRefresh
        controller={this.refreshController}
        firstRefresh={this.props.firstRefresh ?? true}
        headerColor="#F6F9F8"
        footerColor="#F6F9F8"
        onRefresh={this.onRefresh}
        onLoad={this.isEmpty ? undefined : this.onLoad}
        emptyView={empty}
      >
        {this.list.map((o, i) => (
          <ItemOrder key={o.id ?? `i${i}`} order={o} index={i} onTap={this.onTap} onDelete={this.props.deletable === false ? undefined : this.onDelete} />
        ))}
      </MyRefresh>
    );
  }
}

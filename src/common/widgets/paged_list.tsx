// The paged list of the content screens (news, policies, announcements, videos, project notices):
// pull down to start again from page 1, reach the end for the next page of 20.
//
// Only a page that comes back empty ends the paging (a short page does not); a failed load-more
// does not take the page number back; every reply ends the running indicator; an empty list shows
// "暂无数据" and offers no load-more.
import type { ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import type { ErrorBean } from '../bean/error_bean';
import { RespondCodeFilter } from '../network/respond_code_filter';
import { ToastUtils } from '../utils/toast_utils';
import { MyDivider } from './my_button';
import { MyRefresh, MyRefreshController } from './my_refresh';

/** A list reply as the paged list reads it: the envelope and the page's records. */
export interface PageReply<T> {
  code: string | null;
  msg: string | null;
  /** The page's records; absent or empty ends the paging. */
  list: T[] | null | undefined;
}

export interface PageHandlers<T> {
  success(reply: PageReply<T>): void;
  error(e: ErrorBean): void;
}

export interface PagedListProps<T> {
  /** Asks for one page; the promise settles once the reply has been handled. */
  fetch(pageNum: number, handlers: PageHandlers<T>): Promise<unknown>;
  renderItem(item: T, index: number, redraw: () => void): ReactNode;
  /** The screen's controller, to start a reload from outside the list. */
  controller?: MyRefreshController;
  /** A failed request goes through the response-code gate (an expired token refreshes) or is shown as its `msg`. */
  errorThroughGate: boolean;
  divider?: { height: number; color: string };
}

export class PagedList<T> extends BaseState<PagedListProps<T>> {
  readonly controller = this.props.controller ?? new MyRefreshController();
  items: T[] = [];
  pageNum = 1;
  isEmpty = false;

  override dispose(): void {
    if (!this.props.controller) this.controller.dispose();
    super.dispose();
  }

  readonly onRefresh = async (): Promise<void> => {
    this.items = [];
    this.pageNum = 1;
    await this.getData();
  };

  readonly onLoad = async (): Promise<void> => {
    this.pageNum += 1;
    await this.getData();
  };

  private endIndicators(noMore: boolean): void {
    this.controller.finishRefresh();
    this.controller.finishLoad(noMore);
  }

  async getData(): Promise<void> {
    await this.props.fetch(this.pageNum, {
      success: (reply) => {
        if (!RespondCodeFilter.filter(this.context, reply.code, reply.msg)) {
          this.endIndicators(false);
        } else if (!reply.list || reply.list.length === 0) {
          this.endIndicators(true);
        } else {
          this.items.push(...reply.list);
          this.endIndicators(false);
        }
        this.update(() => (this.isEmpty = this.items.length === 0));
      },
      error: (e) => {
        this.endIndicators(false);
        if (this.props.errorThroughGate) RespondCodeFilter.filter(this.context, e.code, e.msg);
        else ToastUtils.showMsg(e.msg);
        this.update(() => (this.isEmpty = this.items.length === 0));
      },
    });
  }

  build(): ReactNode {
    const { renderItem, divider } = this.props;
    const redraw = () => this.update();
    const empty = this.isEmpty ? (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#AEB7B4', fontSize: this.sp(18) }}>暂无数据</div>
    ) : undefined;
    return (
      <MyRefresh
        controller={this.controller}
        firstRefresh
        headerColor="#FFFFFF"
        footerColor="#FFFFFF"
        onRefresh={this.onRefresh}
        onLoad={this.isEmpty ? undefined : this.onLoad}
        emptyView={empty}
      >
        {this.items.map((item, i) => (
          <div key={i}>
            {i > 0 && divider ? <MyDivider height={divider.height} lineColor={divider.color} /> : null}
            {renderItem(item, i, redraw)}
          </div>
        ))}
      </MyRefresh>
    );
  }
}

// "我的任务": the missions screen. It has no missions to list yet: each refresh asks the gateway for
// the first page of the user's orders, so that an expired sign-in is noticed, and shows "暂无数据".
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { OrdersBean } from '../common/bean/orders_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { NoDataView } from '../common/widgets/list_states';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyRefresh, MyRefreshController } from '../common/widgets/my_refresh';

declare module '../common/screens' {
  interface ScreenArgs {
    MyMissionsPage: Record<string, never>;
  }
}

export class MyMissionsPage extends Component<Record<string, never>> {
  static readonly title = '我的任务';

  override render(): ReactNode {
    return <_MyMissionsPageState />;
  }
}

class _MyMissionsPageState extends BaseState {
  readonly controller = new MyRefreshController();
  pageNum = 1;
  isEmpty = false;
  /** Raised by every refresh: the reply to an earlier request is not acted on. */
  private generation = 0;

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private readonly onRefresh = () => {
    this.generation += 1;
    this.pageNum = 1;
    return this.getData();
  };

  private readonly onLoad = () => {
    this.pageNum += 1;
    return this.getData();
  };

  /** Settles when the reply has been handled, so the list's indicator runs until then. */
  getData(): Promise<void> {
    const generation = this.generation;
    return new Promise<void>((resolve) => {
      const settle = (code: string | null, msg: string | null) => {
        resolve();
        if (generation !== this.generation || !this.mounted) return;
        this.controller.finishRefresh();
        this.controller.finishLoad();
        RespondCodeFilter.filter(this.context, code, msg);
        // Nothing of the reply is listed: the screen always ends up empty.
        this.update(() => (this.isEmpty = true));
      };
      void HttpHelper.instance.getOrders(OrdersBean, this.pageNum, 20, '', {
        success: (b) => settle(b.code, b.msg),
        error: (e) => settle(e.code, e.msg),
      });
    });
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="我的任务" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh
            controller={this.controller}
            firstRefresh
            onRefresh={this.onRefresh}
            onLoad={this.isEmpty ? undefined : this.onLoad}
            itemCount={0}
            emptyView={this.isEmpty ? <NoDataView /> : undefined}
          />
        </div>
      </div>
    );
  }
}

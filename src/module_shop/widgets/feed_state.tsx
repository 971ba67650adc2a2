// The state both square feeds (zone posts, demands) are built on: a paged list covered by the
// loading view while an action on a row runs, reachable through a global handle, and reloaded from
// page 1 after a row is deleted (with offset paging the row after it would otherwise be skipped).
import type { ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { launchScreen } from '../../common/screens';
import type { GlobalKey } from '../../common/utils/global_key';
import { MyRefreshController } from '../../common/widgets/my_refresh';
import { NetworkContainer } from '../../common/widgets/network_container';
import { PagedList, type PageHandlers } from '../../common/widgets/paged_list';
import { webOnly } from './shop_kit';

export abstract class FeedState<T extends object, P extends object> extends BaseState<P> {
  readonly refreshController = new MyRefreshController();
  /** How each shown row is drawn again after its record changed in place. */
  private readonly redraws = new WeakMap<T, () => void>();

  /** The handle the feed was given, if any. */
  private get stateKey(): GlobalKey<unknown> | undefined {
    return (this.props as { stateKey?: GlobalKey<unknown> }).stateKey;
  }

  override initState(): void {
    super.initState();
    this.stateKey?.bind(this);
  }

  override dispose(): void {
    this.stateKey?.release(this);
    this.refreshController.dispose();
    super.dispose();
  }

  /** Reloads from page 1, as a pull would. */
  refresh(): void {
    if (this.mounted) this.refreshController.callRefresh();
  }

  abstract getData(pageNum: number, page: PageHandlers<T>): Promise<unknown>;

  abstract renderItem(item: T): ReactNode;

  /** Changes a row's record in place and draws that row again. */
  protected changeRow(item: T, edit: (record: T) => void): void {
    edit(item);
    this.redraws.get(item)?.();
  }

  /** After a row's delete the list starts again from page 1, which leaves the row out. */
  protected reloadAfterDelete(): void {
    this.refreshController.callRefresh();
  }

  /** The full-screen gallery of a row's pictures from the tapped one; only http(s) ones load. */
  protected openPictures(list: readonly unknown[], initIndex: number): void {
    if (this.mounted)
      void launchScreen(this.context, 'ImagePreviewPage', { imageUrlList: webOnly(list), initIndex });
  }

  /** What the feed lays over its list (a sheet); nothing by default. */
  protected overlay(): ReactNode {
    return null;
  }

  private readonly fetchPage = (pageNum: number, page: PageHandlers<T>) => this.getData(pageNum, page);
  private readonly row = (item: T, _index: number, redraw: () => void) => {
    this.redraws.set(item, redraw);
    return this.renderItem(item);
  };

  build(): ReactNode {
    return (
      <NetworkContainer loading={this.isLoading}>
        <PagedList<T>
          fetch={this.fetchPage}
          controller={this.refreshController}
          errorThroughGate
          divider={{ height: this.dp(1), color: '#FFFFFF' }}
          renderItem={this.row}
        />
        {this.overlay()}
      </NetworkContainer>
    );
  }
}

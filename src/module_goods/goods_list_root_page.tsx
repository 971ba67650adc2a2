// "积分商城": the goods on offer for points in two tabs, "全部" and "我能兑换", each a two-column grid
// of cards that pages on its own. A card opens the goods detail; "我的兑换" the exchange records.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { GoodsListBean, type GoodsListItem } from '../common/bean/goods_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { screenRoute } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { NoDataView } from '../common/widgets/list_states';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { BrandTabBar, TabController } from '../common/widgets/my_tab_bar';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { NetworkImage } from '../common/widgets/network_image';
import { PagedList, pageCallbacks, type PageHandlers } from '../common/widgets/paged_list';

declare module '../common/screens' {
  interface ScreenArgs {
    GoodsListRootPage: { index: number };
  }
}

const TEXT = '#313836';
const ORANGE = '#FF8B31';
// Both lists stay laid out while hidden, so each keeps its scroll place.
const shownLayer: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenLayer: CSSProperties = { ...shownLayer, visibility: 'hidden', pointerEvents: 'none' };

export class GoodsListRootPage extends Component<{ index: number }> {
  static readonly title = '积分商城';

  override render(): ReactNode {
    return <_GoodsListRootPageState />;
  }
}

/**
 * The lists of one mall. An exchange changes the points and the stock that every list shows, so
 * whichever list the exchange was started from, all of them read their pages again.
 */
class MallLists {
  private readonly reloads = new Set<() => void>();

  /** A list joins with its reload; the result takes it out again. */
  join(reload: () => void): () => void {
    this.reloads.add(reload);
    return () => this.reloads.delete(reload);
  }

  reloadAll(): void {
    for (const reload of [...this.reloads]) reload();
  }
}

class _GoodsListRootPageState extends BaseState {
  readonly tabs = ['全部', '我能兑换'];
  readonly lists = new MallLists();
  // Created once with the state: each keeps its rows, page and scroll while the other is shown.
  readonly pages = [<AllGoodsListPage key="all" lists={this.lists} />, <CanExchangeGoodsListPage key="can" lists={this.lists} />];
  currentIndex = 0;
  readonly tabController = new TabController(2, 0);
  private offTab: (() => void) | undefined;

  override initState(): void {
    this.offTab = this.tabController.addListener(() => {
      this.currentIndex = this.tabController.index;
      LogUtil.e(`currentIndex == ${this.currentIndex}`);
    });
    super.initState();
  }

  override dispose(): void {
    this.offTab?.();
    this.tabController.dispose();
    super.dispose();
  }

  private openExchanged = () => {
    if (this.mounted && !this.isPushing) void this.push(this.context, screenRoute('MyExchangedPage', {}));
  };

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title="积分商城"
          elevation={1}
          actions={[
            <span
              key="exchanged"
              role="button"
              onClick={this.openExchanged}
              style={{
                color: TEXT,
                padding: `0 ${this.dp(16) - 12}px 0 ${this.dp(16)}px`,
                cursor: 'pointer',
              }}
            >
              我的兑换
            </span>,
          ]}
          bottom={
            <BrandTabBar
              indicatorWidth={this.dp(56)}
              tabs={this.tabs}
              controller={this.tabController}
              onTap={(i) => this.update(() => (this.currentIndex = i))}
            />
          }
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.pages.map((page, i) => (
            <div
              key={i}
              data-tab-page={i}
              aria-hidden={i !== this.currentIndex}
              inert={i !== this.currentIndex}
              style={i === this.currentIndex ? shownLayer : hiddenLayer}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

type Kind = 'all' | 'can';

interface ListProps {
  /** The mall the list is one of; a list on its own reloads only itself. */
  lists?: MallLists;
}

/** What the two lists share: the paging, the grid, the card and the return from a detail. */
class _GoodsGridState extends BaseState<{ kind: Kind } & ListProps> {
  readonly controller = new MyRefreshController();
  private leave: (() => void) | undefined;

  override initState(): void {
    this.leave = this.props.lists?.join(() => this._refresh());
    super.initState();
  }

  override dispose(): void {
    this.leave?.();
    this.controller.dispose();
    super.dispose();
  }

  /** Reloads from page 1 as a pull-down would, with the header showing. */
  _refresh(): void {
    this.controller.callRefresh();
  }

  override onResume(): void {
    // After an exchange the detail comes back with "needRefresh": the points and the stock have
    // changed, for every list of the mall ("我能兑换" may no longer hold a good the points covered).
    // The value is used once; a later return to the foreground does not reload again.
    if (this.resume.data !== 'needRefresh') return;
    this.resume.data = undefined;
    if (this.props.lists) this.props.lists.reloadAll();
    else this._refresh();
  }

  private openDetail(item: GoodsListItem): void {
    if (this.mounted && !this.isPushing)
      void this.push(this.context, screenRoute('GoodsDetailPage', { id: item.id ?? '' }));
  }

  _buildItem(item: GoodsListItem): ReactNode {
    const line = {
      fontSize: this.sp(16),
      whiteSpace: 'nowrap' as const,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
    return (
      <div
        role="button"
        data-testid="goods-card"
        onClick={() => this.openDetail(item)}
        style={{
          aspectRatio: '164 / 152',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={item.thumbnailUrl ?? ''}
          width="100%"
          height={this.dp(100)}
          fit="cover"
          radius={this.dp(5)}
        />
        <div style={{ ...line, color: TEXT }}>{item.goodsName ?? ''}</div>
        <div style={{ height: this.dp(3), flexShrink: 0 }} />
        <div style={{ ...line, color: ORANGE }}>{`${item.consumePoints ?? ''}积分`}</div>
      </div>
    );
  }

  getData(pageNum: number, h: PageHandlers<GoodsListItem>): Promise<unknown> {
    const cb = { pageNum, pageSize: 20, ...pageCallbacks(h) };
    return this.props.kind === 'all'
      ? HttpHelper.instance.allGoods(GoodsListBean, cb)
      : HttpHelper.instance.canExchangeGoods(GoodsListBean, cb);
  }

  build(): ReactNode {
    return (
      <PagedList<GoodsListItem>
        controller={this.controller}
        fetch={(pageNum, h) => this.getData(pageNum, h)}
        errorThroughGate={false}
        grid={{ columns: 2, gap: `0 ${this.dp(15)}px`, padding: this.dp(16) }}
        emptyView={<NoDataView text="暂无数据" />}
        renderItem={(item) => this._buildItem(item)}
      />
    );
  }
}

export class AllGoodsListPage extends Component<ListProps> {
  override render(): ReactNode {
    return <_GoodsGridState kind="all" lists={this.props.lists} />;
  }
}

export class CanExchangeGoodsListPage extends Component<ListProps> {
  override render(): ReactNode {
    return <_GoodsGridState kind="can" lists={this.props.lists} />;
  }
}

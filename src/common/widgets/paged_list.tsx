// The paged list of the content screens (news, policies, announcements, videos, project notices,
// and any list that pages by number): pull down to start again from page 1, reach the end for the
// next page.
//
// Only a page that comes back empty ends the paging (a short page does not); a failed load-more
// steps the page number back, so the next try asks for the same page and none is skipped; a reply
// to a request sent before the latest refresh is dropped, never appended; every reply ends the
// running indicator; an empty list shows "暂无数据" and offers no load-more.
//
// Appending stays cheap however long the list grows: rows are keyed by their record's id (by their
// place only when a record has none) and a row renders again only when its record, its place or
// `rowDeps` change, or when it asks to (`redraw`). Rows of a fixed height (`rowExtent`) are skipped
// by layout and paint while off screen, a page of them at a time.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { BaseState } from '../base/base_state';
import type { ErrorBean } from '../bean/error_bean';
import type { Callbacks } from '../network/base_requests';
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
  /** Runs when the reply is current and accepted, before its rows go in (a total the page carries). */
  onAccepted?: () => void;
}

export interface PageHandlers<T> {
  success(reply: PageReply<T>): void;
  error(e: ErrorBean): void;
}

/** The envelope most list replies share: the page's records under `data.list`. */
export interface ListEnvelope<T> {
  code: string | null;
  msg: string | null;
  data?: { list?: T[] | null } | null;
}

/** The request callbacks that hand a `data.list` reply to the list. */
export function pageCallbacks<T>(h: PageHandlers<T>): Callbacks<ListEnvelope<T>> {
  return { success: (b) => h.success({ code: b.code, msg: b.msg, list: b.data?.list }), error: (e) => h.error(e) };
}

type RowKey = string | number | null | undefined;

export interface PagedListProps<T> {
  /** Asks for one page; the promise settles once the reply has been handled. */
  fetch(pageNum: number, handlers: PageHandlers<T>): Promise<unknown>;
  /** Draws one row; `redraw` draws that row again after the screen changed its record. */
  renderItem(item: T, index: number, redraw: () => void): ReactNode;
  /** The row's identity; by default the record's `id`. Rows without one are known by their place. */
  keyOf?(item: T): RowKey;
  /** Something outside the records that every row shows (a selection, a mode): rows draw again when it changes. */
  rowDeps?: unknown;
  /** The height in px of every row (without the divider), for lists whose rows all have one. */
  rowExtent?: number;
  /** The screen's controller, to start a reload from outside the list. */
  controller?: MyRefreshController;
  /** A failed request goes through the response-code gate (an expired token refreshes) or is shown as its `msg`. */
  errorThroughGate: boolean;
  divider?: { height: number; color: string };
  /** false: nothing loads until a refresh is started (a search list waits for its first search). */
  firstRefresh?: boolean;
  /** Drawn above the rows; the empty view takes its place too (a table's heading). */
  header?: ReactNode;
  /** Shown in place of the list while it is empty; "暂无数据" by default. */
  emptyView?: ReactNode;
  /** Rows laid out as cells of a grid, in place of a column. */
  grid?: { columns: number; gap: number | string; padding: number };
}

function recordId(item: unknown): RowKey {
  if (typeof item !== 'object' || item === null) return undefined;
  return (item as { id?: RowKey }).id;
}

/** What every row of the list is drawn with. */
interface RowLook<T> {
  /** The screen's latest `renderItem`: a row that draws again uses what the screen gives now. */
  render: { current: PagedListProps<T>['renderItem'] };
  deps: unknown;
  extent: number | undefined;
  dividerHeight: number | undefined;
  dividerColor: string | undefined;
  /** Rows are cells of the list's grid: the blocks around them take no box of their own. */
  cells: boolean;
}

/** Whether two looks draw rows alike (`render` stays the same holder). */
function sameLook<T>(a: RowLook<T>, b: RowLook<T>): boolean {
  return (
    a.deps === b.deps &&
    a.extent === b.extent &&
    a.dividerHeight === b.dividerHeight &&
    a.dividerColor === b.dividerColor &&
    a.cells === b.cells
  );
}

interface RowProps<T> extends RowLook<T> {
  item: T;
  index: number;
}

/** One row; it draws again only for a new record, place or look, or when it asks to. */
class Row<T> extends Component<RowProps<T>> {
  private readonly redraw = () => this.forceUpdate();

  override shouldComponentUpdate(next: RowProps<T>): boolean {
    return next.item !== this.props.item || next.index !== this.props.index || !sameLook(next, this.props);
  }

  override render(): ReactNode {
    const { item, index, render, dividerHeight, dividerColor } = this.props;
    const divided = index > 0 && dividerHeight !== undefined && dividerColor !== undefined;
    return (
      <div>
        {divided ? <MyDivider height={dividerHeight} lineColor={dividerColor} /> : null}
        {render.current(item, index, this.redraw)}
      </div>
    );
  }
}

/** The rows one reply brought, fixed once appended. */
interface Block<T> {
  readonly key: string;
  /** The place of its first row in the list. */
  readonly start: number;
  readonly items: readonly T[];
  readonly keys: readonly string[];
}

/**
 * A block of rows of a known height skips its layout and paint while it is off screen, sized by
 * its rows (the divider counts in every row but the list's first). Skipping by block rather than by
 * row keeps the browser's per-frame visibility check to one box per page, however long the list.
 */
function blockSkipping<T>(block: Block<T>, look: RowLook<T>): CSSProperties | undefined {
  if (look.extent === undefined) return undefined;
  const dividers = look.dividerHeight !== undefined && look.dividerColor !== undefined ? block.items.length - (block.start === 0 ? 1 : 0) : 0;
  const height = block.items.length * look.extent + dividers * (look.dividerHeight ?? 0);
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` };
}

/**
 * The rows of one reply. An append adds a block and leaves the others alone, so its cost does not
 * grow with the rows above it.
 */
class RowBlock<T> extends Component<{ block: Block<T>; look: RowLook<T> }> {
  override shouldComponentUpdate(next: { block: Block<T>; look: RowLook<T> }): boolean {
    return next.block !== this.props.block || !sameLook(next.look, this.props.look);
  }

  override render(): ReactNode {
    const { block, look } = this.props;
    return (
      <div style={look.cells ? { display: 'contents' } : blockSkipping(block, look)}>
        {block.items.map((item, i) => (
          <Row<T> key={block.keys[i]} item={item} index={block.start + i} {...look} />
        ))}
      </div>
    );
  }
}

export class PagedList<T> extends BaseState<PagedListProps<T>> {
  readonly controller = this.props.controller ?? new MyRefreshController();
  items: T[] = [];
  private blocks: Block<T>[] = [];
  private readonly renderer = { current: this.props.renderItem };
  /** The React keys given out since the last refresh: a row's key is fixed when it is appended. */
  private usedKeys = new Set<string>();
  pageNum = 1;
  isEmpty = false;
  /** Raised by every refresh; a reply carrying an older one answers a request from before it. */
  private generation = 0;

  override dispose(): void {
    if (!this.props.controller) this.controller.dispose();
    super.dispose();
  }

  readonly onRefresh = async (): Promise<void> => {
    this.generation++;
    this.items = [];
    this.blocks = [];
    this.usedKeys = new Set();
    this.pageNum = 1;
    await this.getData();
  };

  readonly onLoad = async (): Promise<void> => {
    this.pageNum += 1;
    await this.getData();
  };

  /** Empties the list without asking for anything; replies still out are dropped. */
  clear(): void {
    this.generation++;
    this.update(() => {
      this.items = [];
      this.blocks = [];
      this.usedKeys = new Set();
    });
  }

  private endIndicators(noMore: boolean, ok = true): void {
    this.controller.finishRefresh(ok);
    this.controller.finishLoad(noMore, ok);
  }

  private append(list: T[]): void {
    const keyOf = this.props.keyOf ?? recordId;
    const start = this.items.length;
    const keys = list.map((item, i) => {
      const index = start + i;
      const id = keyOf(item);
      let key = id === null || id === undefined || id === '' ? `#${index}` : `=${String(id)}`;
      // The same record twice (a page that shifted while paging) still needs a key of its own.
      if (this.usedKeys.has(key)) key = `${key}#${index}`;
      this.usedKeys.add(key);
      return key;
    });
    this.items.push(...list);
    this.blocks.push({ key: `page${this.blocks.length}`, start, items: list.slice(), keys });
  }

  async getData(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNum;
    const current = () => generation === this.generation;
    // A load-more that brought nothing in asks for the same page next time.
    const stepBack = () => {
      if (page > 1 && this.pageNum === page) this.pageNum = page - 1;
    };
    let answered = false;
    await this.props.fetch(page, {
      success: (reply) => {
        answered = true;
        if (!current()) return;
        if (!RespondCodeFilter.filter(this.context, reply.code, reply.msg)) {
          stepBack();
          this.endIndicators(false, false);
        } else if (!reply.list || reply.list.length === 0) {
          reply.onAccepted?.();
          this.endIndicators(true);
        } else {
          reply.onAccepted?.();
          this.append(reply.list);
          this.endIndicators(false);
        }
        this.update(() => (this.isEmpty = this.items.length === 0));
      },
      error: (e) => {
        answered = true;
        if (!current()) return;
        stepBack();
        this.endIndicators(false, false);
        if (this.props.errorThroughGate) RespondCodeFilter.filter(this.context, e.code, e.msg);
        else ToastUtils.showMsg(e.msg);
        this.update(() => (this.isEmpty = this.items.length === 0));
      },
    });
    // A screen that had nothing to ask (a search without a word) sends nothing: a refresh still
    // shows the emptied list.
    if (!answered && current()) this.update();
  }

  build(): ReactNode {
    const { renderItem, divider, rowDeps, rowExtent, header, grid } = this.props;
    this.renderer.current = renderItem;
    const look: RowLook<T> = {
      render: this.renderer,
      deps: rowDeps,
      extent: rowExtent,
      dividerHeight: divider?.height,
      dividerColor: divider?.color,
      cells: grid !== undefined,
    };
    const empty = this.isEmpty
      ? (this.props.emptyView ?? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#AEB7B4', fontSize: this.sp(18) }}>暂无数据</div>
        ))
      : undefined;
    const blocks = this.blocks.map((block) => <RowBlock<T> key={block.key} block={block} look={look} />);
    return (
      <MyRefresh
        controller={this.controller}
        firstRefresh={this.props.firstRefresh ?? true}
        headerColor="#FFFFFF"
        footerColor="#FFFFFF"
        onRefresh={this.onRefresh}
        // Loading more is offered only while the list holds rows.
        onLoad={this.isEmpty || this.items.length === 0 ? undefined : this.onLoad}
        itemCount={this.items.length}
        emptyView={empty}
      >
        {header}
        {grid ? (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
              gap: grid.gap,
              padding: grid.padding,
            }}
          >
            {blocks}
          </div>
        ) : (
          blocks
        )}
      </MyRefresh>
    );
  }
}

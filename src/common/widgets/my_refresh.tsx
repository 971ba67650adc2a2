// The list every paged screen uses: pull down to reload, reach the end to load the next page.
//
// All of it is ours, the pull gesture too: the screens need what antd's InfiniteScroll does not do
// (a refresh started from code, a first refresh that also runs when the list is built in a hidden
// tab, one load at a time, and no load starting by itself again after a page that added nothing or
// failed, which would ask the gateway again and again; such a page waits for the user's own scroll
// or pull at the end), and antd's PullToRefresh brings a spring animation library with it that
// every first screen with a list would wait for. The pull band follows the finger and springs back
// with a CSS transition.
//
// A refresh asked for in code (a changed filter, a new search) starts at once, even while another
// refresh or a load runs: the running one's end is ignored, and the screens drop its reply as one
// to an older request. Nothing loads more before the first refresh of a list that has one has
// answered, as there is no page 1 yet to follow. After a refresh whose rows leave the end in view,
// the next page is asked for by itself, however many rows the list held before.
//
// Nothing here measures the list: an IntersectionObserver on a mark at the end of the content says
// when the end is in view, and whether a page added anything is told by the item count the screen
// passes (a screen that passes none falls back to comparing the content height).
import { Component, createRef, type CSSProperties, type ReactNode, type WheelEvent } from 'react';
import { ProgressRing } from './progress_ring';
import { DotRing, ErrorIcon, HourglassIcon, TickIcon } from './refresh_icons';

const HEADER_EXTENT = 50;
const FOOTER_EXTENT = 60;
const FOOTER_TEXT = '#AEB7B4';
/** The band follows the finger at half its travel, up to three bands' height. */
const PULL_DAMPING = 0.5;
const PULL_MAX = HEADER_EXTENT * 3;

type Job = () => Promise<unknown> | unknown;

interface RefreshList {
  callRefresh(): void;
  reload(job: Job): void;
  finishRefresh(ok: boolean): void;
  finishLoad(noMore: boolean, ok: boolean): void;
}

/** Lets a screen start a refresh, end a refresh or load early, and mark that no more pages exist. */
export class MyRefreshController {
  private list: RefreshList | undefined;
  private pendingRefresh = false;

  /** Starts a refresh as a pull would, at once: a running refresh or load is dropped. */
  callRefresh(): void {
    if (this.list) this.list.callRefresh();
    else this.pendingRefresh = true;
  }

  /**
   * Runs the screen's own reload of page 1 (a filter applied where the list offers no pull) as a
   * refresh without the header: a running refresh or load is dropped, "没有数据了" goes, and the
   * next page follows by itself when the new rows leave the end in view.
   */
  reload(job: Job): void {
    if (this.list) this.list.reload(job);
    else void job();
  }

  /** Ends the running refresh; `ok` false for one that failed. */
  finishRefresh(ok = true): void {
    this.list?.finishRefresh(ok);
  }

  /**
   * Ends the running load; with `noMore` the footer shows "没有数据了" and loads no more, without it
   * more pages may follow again; `ok` false for a failed one ("加载失败", the next load waits for
   * the user).
   */
  finishLoad(noMore = false, ok = true): void {
    this.list?.finishLoad(noMore, ok);
  }

  dispose(): void {
    this.list = undefined;
    this.pendingRefresh = false;
  }

  /** @internal */
  attach(list: RefreshList): void {
    this.list = list;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      list.callRefresh();
    }
  }

  /** @internal */
  detach(list: RefreshList): void {
    if (this.list === list) this.list = undefined;
  }
}

export interface MyRefreshProps {
  child?: ReactNode;
  children?: ReactNode;
  controller?: MyRefreshController;
  /** Reload; without it the list cannot be pulled down. */
  onRefresh?: Job;
  /** Load the next page; without it there is no footer. */
  onLoad?: Job;
  /** Shown in place of the content, filling the list (the screens pass it while their list is empty). */
  emptyView?: ReactNode;
  firstRefresh?: boolean;
  /** Fills the list while the first refresh runs; blank when none. */
  firstRefreshView?: ReactNode;
  /**
   * How many items the list holds. A load that raised it may go on by itself while the end is in
   * view; without it the content height is compared, which costs a layout.
   */
  itemCount?: number;
  headerColor?: string;
  footerColor?: string;
}

type Busy = 'none' | 'refresh' | 'load';

/** How big the list is: its item count when the screen tells it, else its content height. */
interface Size {
  count: number;
  height: number;
}

interface State {
  busy: Busy;
  /** A refresh started from code shows the header band itself; a pull shows its own band. */
  codeHeader: boolean;
  /** How far the pull band is drawn out while the finger pulls; null when no finger pulls. */
  pull: number | null;
  /** The running refresh came from a pull: its band stays out until the refresh ends. */
  pullRun: boolean;
  firstRunning: boolean;
  noMore: boolean;
  lastLoad: 'none' | 'ok' | 'failed';
  updatedAt: Date;
}

function header(color: string, fromCode = false) {
  return (
    <div data-refresh-header={fromCode ? 'code' : 'pull'} style={{ height: HEADER_EXTENT, background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DotRing size={30} color="#9E9E9E" period={1200} />
    </div>
  );
}

const hm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

export class MyRefresh extends Component<MyRefreshProps, State> implements RefreshList {
  private readonly scroller = createRef<HTMLDivElement>();
  private busy: Busy = 'none';
  /** Which run is current: a run ended early by the controller ignores its own late end. */
  private run = 0;
  private hadRefresh = false;
  /** A refresh has ended: page 1 is in, so a next page may follow. */
  private refreshEnded = false;
  /** Whether the end coming into view may start a load without the user's own move. */
  private mayGoOn: () => boolean = () => true;
  /** The user scrolled, wheeled or pushed since the last run ended. */
  private userMoved = false;
  private touchY: number | undefined;
  /** Where the finger was when a pull could start (the list at its top, nothing running). */
  private pullFrom: number | undefined;
  private listening: HTMLDivElement | null = null;
  private alive = false;
  private firstFrame: number | undefined;
  /** The end of the content is in view (or within a footer's height below it), as last observed. */
  private endVisible = false;
  private observer: IntersectionObserver | undefined;
  private endMark: HTMLDivElement | null = null;
  /** The screen said no more pages exist; kept here too, since a move can come before the view shows it. */
  private noMore = false;

  constructor(props: MyRefreshProps) {
    super(props);
    this.state = {
      busy: 'none',
      codeHeader: false,
      pull: null,
      pullRun: false,
      firstRunning: props.firstRefresh === true && props.onRefresh != null,
      noMore: false,
      lastLoad: 'none',
      updatedAt: new Date(),
    };
  }

  override componentDidMount(): void {
    this.alive = true;
    // Native listeners: a pull must keep the page from scrolling, and React's touch listeners are
    // passive.
    const el = (this.listening = this.scroller.current);
    el?.addEventListener('touchstart', this.onTouchStart, { passive: true });
    el?.addEventListener('touchmove', this.onTouchMove, { passive: false });
    el?.addEventListener('touchend', this.onTouchEnd);
    el?.addEventListener('touchcancel', this.onTouchEnd);
    this.observer = new IntersectionObserver(this.onEndSeen, {
      root: this.scroller.current,
      rootMargin: `0px 0px ${FOOTER_EXTENT}px 0px`,
    });
    if (this.endMark) this.observer.observe(this.endMark);
    this.props.controller?.attach(this);
    if (this.state.firstRunning) {
      // After the first frame, whether or not the list can be seen: tab pages are built hidden
      // and must have their data when they are shown.
      this.firstFrame = requestAnimationFrame(() => {
        this.firstFrame = undefined;
        if (!this.hadRefresh && this.busy === 'none') void this.refresh(false);
        else this.setState({ firstRunning: false });
      });
    }
  }

  override componentDidUpdate(prev: MyRefreshProps): void {
    if (prev.controller !== this.props.controller) {
      prev.controller?.detach(this);
      this.props.controller?.attach(this);
    }
  }

  override componentWillUnmount(): void {
    this.alive = false;
    const el = this.listening;
    el?.removeEventListener('touchstart', this.onTouchStart);
    el?.removeEventListener('touchmove', this.onTouchMove);
    el?.removeEventListener('touchend', this.onTouchEnd);
    el?.removeEventListener('touchcancel', this.onTouchEnd);
    this.observer?.disconnect();
    this.observer = undefined;
    this.props.controller?.detach(this);
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
  }

  // ---- what the controller asks ----

  callRefresh(): void {
    void this.refresh(true);
  }

  reload(job: Job): void {
    void this.refresh(true, false, job);
  }

  finishRefresh(ok: boolean): void {
    if (this.busy === 'refresh') this.settle('refresh', ok, this.started);
  }

  finishLoad(noMore: boolean, ok: boolean): void {
    // Told either way: a list the screen filled again on its own may have more pages than before.
    if (this.alive && noMore !== this.noMore) {
      this.noMore = noMore;
      this.setState({ noMore });
    }
    if (this.busy === 'load') this.settle('load', ok, this.started);
  }

  // ---- runs ----

  /** The size of the list when the running refresh or load started. */
  private started: Size = { count: 0, height: 0 };

  private size(): Size {
    const count = this.props.itemCount;
    if (count !== undefined) return { count, height: 0 };
    // A list without further pages never compares sizes: no layout is forced for it.
    if (!this.props.onLoad) return { count: 0, height: 0 };
    return { count: 0, height: this.scroller.current?.scrollHeight ?? 0 };
  }

  private grewSince(before: Size): boolean {
    const now = this.size();
    return this.props.itemCount !== undefined ? now.count > before.count : now.height > before.height;
  }

  /** A refresh: the pull's, the first one, one from code, or the screen's own reload (`job`, no header). */
  private async refresh(fromCode: boolean, byPull = false, job?: Job): Promise<void> {
    const work = job ?? this.props.onRefresh;
    if (!work || !this.alive) return;
    // A refresh from code does not wait for the running refresh or load: raising `run` below
    // leaves that one's end unheard.
    if (this.busy !== 'none' && !fromCode) return;
    this.hadRefresh = true;
    this.busy = 'refresh';
    const run = ++this.run;
    const before = (this.started = this.size());
    // A reload starts from page 1: whether more pages exist is for the new reply to say.
    this.noMore = false;
    const header = fromCode && job === undefined;
    this.setState({ busy: 'refresh', codeHeader: header, pullRun: byPull, noMore: false });
    if (header) this.scrollToTop();
    let ok = true;
    try {
      await work();
    } catch {
      ok = false;
    }
    if (run === this.run && this.busy === 'refresh') this.settle('refresh', ok, before);
  }

  private async load(): Promise<void> {
    const onLoad = this.props.onLoad!;
    this.busy = 'load';
    this.mayGoOn = () => false;
    const run = ++this.run;
    const before = (this.started = this.size());
    this.setState({ busy: 'load' });
    let ok = true;
    try {
      await onLoad();
    } catch {
      ok = false;
    }
    if (run === this.run && this.busy === 'load') this.settle('load', ok, before);
  }

  private settle(kind: Busy, ok: boolean, before: Size): void {
    this.busy = 'none';
    this.run++;
    if (kind === 'refresh') this.refreshEnded = true;
    if (!this.alive) return;
    // The footer tells how the last page came in, page 1 of a refresh included.
    const change: Partial<State> = {
      busy: 'none',
      codeHeader: false,
      pullRun: false,
      firstRunning: false,
      lastLoad: ok ? 'ok' : 'failed',
      updatedAt: new Date(),
    };
    // A refresh that brought rows goes on by itself while the end is in view, whatever the list
    // held before it; a load only when it added to the list. After an empty or failed page the
    // next load waits for the user. Asked when the end is next seen, by then the new rows are in.
    this.mayGoOn = kind === 'refresh' ? () => ok && this.hasRows() : () => ok && this.grewSince(before);
    this.userMoved = false;
    this.setState(change as State, () => this.lookAgain());
  }

  /** Whether the list holds rows; a screen that tells no count is taken at its word that it has. */
  private hasRows(): boolean {
    const count = this.props.itemCount;
    return count === undefined || count > 0;
  }

  /**
   * The rows that came in may have pushed the end out of view, or not: until the observer says,
   * the end counts as out of view. Observing the mark anew makes it report where it is now.
   */
  private lookAgain(): void {
    this.endVisible = false;
    if (this.observer && this.endMark) {
      this.observer.unobserve(this.endMark);
      this.observer.observe(this.endMark);
    }
  }

  private readonly onEndSeen = (entries: IntersectionObserverEntry[]) => {
    // Reports can still arrive for a mark that has since been replaced.
    const mine = entries.filter((e) => e.target === this.endMark);
    if (mine.length === 0) return;
    this.endVisible = mine[mine.length - 1].isIntersecting;
    if (this.endVisible) this.check(this.userMoved);
  };

  private readonly endMarkRef = (el: HTMLDivElement | null) => {
    if (this.endMark && this.observer) this.observer.unobserve(this.endMark);
    this.endMark = el;
    this.endVisible = false;
    if (el && this.observer) this.observer.observe(el);
  };

  private scrollToTop(): void {
    const el = this.scroller.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
    else el.scrollTop = 0;
  }

  /**
   * Starts a load when the end is in view and nothing else runs; `byUser` for the user's own move.
   * A hidden list (a tab not shown) has no end in view.
   */
  private check(byUser: boolean): void {
    const { onLoad, emptyView } = this.props;
    if (!onLoad || emptyView != null || !this.alive) return;
    if (this.busy !== 'none' || this.noMore || this.state.firstRunning) return;
    // No next page before page 1 has come.
    if (this.props.onRefresh && !this.refreshEnded) return;
    if (!this.endVisible) return;
    if (!byUser && !this.mayGoOn()) return;
    void this.load();
  }

  private userMove(): void {
    this.userMoved = true;
    this.check(true);
  }

  private readonly onScroll = () => this.userMove();
  private readonly onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0) this.userMove();
  };
  private canPull(): boolean {
    return this.props.onRefresh != null && this.busy === 'none' && !this.state.firstRunning;
  }

  private readonly onTouchStart = (e: globalThis.TouchEvent) => {
    const y = e.touches[0]?.clientY;
    this.touchY = y;
    this.pullFrom = y !== undefined && this.canPull() && (this.scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };

  private readonly onTouchMove = (e: globalThis.TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    if (this.pullFrom !== undefined) {
      const travel = y - this.pullFrom;
      if (travel > 0 && (this.scroller.current?.scrollTop ?? 0) <= 0) {
        if (e.cancelable) e.preventDefault();
        const pull = Math.min(travel * PULL_DAMPING, PULL_MAX);
        if (pull !== this.state.pull) this.setState({ pull });
        return;
      }
      // Pushed back up past where it started: the list scrolls as usual from here.
      if (this.state.pull !== null) this.setState({ pull: null });
      this.pullFrom = undefined;
    }
    // A finger pushing up at the end of a list too short to scroll.
    if (this.touchY !== undefined && y < this.touchY - 10) this.userMove();
  };

  private readonly onTouchEnd = () => {
    this.touchY = undefined;
    if (this.pullFrom === undefined) return;
    this.pullFrom = undefined;
    const pulled = this.state.pull ?? 0;
    this.setState({ pull: null });
    if (pulled >= HEADER_EXTENT && this.canPull()) void this.refresh(false, true);
  };

  // ---- view ----

  private footer(): ReactNode {
    const { busy, noMore, lastLoad, updatedAt } = this.state;
    let text: string | null = null;
    let icon: ReactNode = null;
    // The ring turns only while a page is being loaded.
    if (noMore) [text, icon] = ['没有数据了', <HourglassIcon size={20} color={FOOTER_TEXT} />];
    else if (busy === 'load') [text, icon] = ['加载中...', <ProgressRing size={20} stroke={2} arc={FOOTER_TEXT} />];
    else if (lastLoad === 'ok') [text, icon] = ['加载成功', <TickIcon size={20} color={FOOTER_TEXT} />];
    else if (lastLoad === 'failed') [text, icon] = ['加载失败', <ErrorIcon size={20} color={FOOTER_TEXT} />];
    return (
      <div
        data-refresh-footer
        style={{
          height: FOOTER_EXTENT,
          background: this.props.footerColor ?? '#FFFFFF',
          color: FOOTER_TEXT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        {/* nothing to tell before the first page has come */}
        {text !== null && (
          <>
            {icon}
            <div style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 16 }}>{text}</div>
              <div style={{ fontSize: 12 }}>Update at {hm(updatedAt)}</div>
            </div>
          </>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const { onRefresh, onLoad, emptyView, firstRefreshView, headerColor = '#FFFFFF' } = this.props;
    const { codeHeader, pull, pullRun, firstRunning } = this.state;
    const fill: CSSProperties = { minHeight: '100cqh', display: 'flex', flexDirection: 'column' };
    let body: ReactNode;
    if (firstRunning) body = <div style={fill}>{firstRefreshView}</div>;
    else if (emptyView != null) body = <div style={fill}>{emptyView}</div>;
    else
      body = (
        <>
          {this.props.child ?? this.props.children}
          {onLoad && this.footer()}
          {onLoad && <div ref={this.endMarkRef} data-refresh-end style={{ height: 1, marginTop: -1 }} />}
        </>
      );
    return (
      <div
        ref={this.scroller}
        data-refresh-list
        onScroll={this.onScroll}
        onWheel={this.onWheel}
        style={{
          height: '100%',
          overflowY: 'auto',
          containerType: 'size',
          // keeps the browser's own pull-to-reload and the end glow out of the list
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {onRefresh && (
          <div
            data-refresh-pull
            style={{
              height: pull ?? (pullRun ? HEADER_EXTENT : 0),
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transition: pull === null ? 'height 0.3s ease' : undefined,
            }}
          >
            {header(headerColor)}
          </div>
        )}
        {codeHeader && header(headerColor, true)}
        {body}
      </div>
    );
  }
}

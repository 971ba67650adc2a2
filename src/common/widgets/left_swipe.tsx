// A list row whose content slides sideways to uncover action buttons behind it: drag it left for the
// right-side actions, right for the left-side ones. On release it settles fully open on that side or
// closed. Rows are grouped by a close tag; opening one row closes every other open row of its group.
// A process-wide registry holds each row's open/closed status, so a caller can learn whether a row
// is open and close it after one of its actions has run.
//
// Shared by the message centre's conversations and the delivery-address list.
import { Component, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { LogUtil } from '../utils/log_util';

/** The name of a group of rows; two tags with the same text are one group. */
export class LeftSwipeCloseTag {
  constructor(readonly tag: string) {}

  equals(other: unknown): boolean {
    return other instanceof LeftSwipeCloseTag && other.tag === this.tag;
  }

  get hashCode(): string {
    return this.tag;
  }
}

/** A row's open (true) or closed (false) status; listeners hear every change of value. */
export class LeftSwipeStatus {
  private _value = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this._value;
  }

  set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    // Synchronous, so the other rows of a group close inside the open that caused it.
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

/** The registry of row statuses: group → row key → status. */
export class LeftSwipeGlobalListener {
  private static _instance: LeftSwipeGlobalListener | undefined;

  /** Keyed by the close tag's text, which is what makes two tags one group. */
  readonly map = new Map<string, Map<string, LeftSwipeStatus>>();

  private constructor() {}

  static _internal(): LeftSwipeGlobalListener {
    return new LeftSwipeGlobalListener();
  }

  static _getInstance(): LeftSwipeGlobalListener {
    return (LeftSwipeGlobalListener._instance ??= LeftSwipeGlobalListener._internal());
  }

  static get instance(): LeftSwipeGlobalListener {
    return LeftSwipeGlobalListener._getInstance();
  }

  group(tag: LeftSwipeCloseTag): Map<string, LeftSwipeStatus> | undefined {
    return this.map.get(tag.hashCode);
  }

  /** The status of one row, or undefined when no such row has started. */
  statusOf(tag: LeftSwipeCloseTag, key: string): LeftSwipeStatus | undefined {
    return this.group(tag)?.get(key);
  }

  /** Closes every open row of the group except the given one. */
  needCloseOtherRowOfTag(tag: LeftSwipeCloseTag, key: string): void {
    const rows = this.group(tag);
    if (!rows) return;
    for (const [k, status] of [...rows]) if (k !== key && status.value) status.value = false;
  }
}

// ---- the drag rules, apart from the view so they can be read and tested as tables ----

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The content's new offset after a drag movement `dx`; it never crosses the rest position in one report. */
export function dragUpdate(offset: number, dx: number, leftWidth: number, rightWidth: number): number {
  if (dx >= 0) return offset >= 0 ? clamp(offset + dx, 0, leftWidth) : clamp(offset + dx, -rightWidth, 0);
  return offset <= 0 ? clamp(offset + dx, -rightWidth, 0) : clamp(offset + dx, 0, leftWidth);
}

export const FLING_VELOCITY = 200;

/**
 * What a release does, given the offset and the horizontal velocity (units per second): on the
 * right side a quick flick decides, else the half rule; on the left side only the half rule counts.
 */
export function dragEndAction(offset: number, velocity: number, leftWidth: number, rightWidth: number): 'open' | 'close' | 'rest' {
  if (offset < 0) {
    if (velocity > FLING_VELOCITY) return 'close';
    if (velocity < -FLING_VELOCITY) return 'open';
    return Math.abs(offset) > rightWidth / 2 ? 'open' : 'close';
  }
  if (offset > 0) return offset > leftWidth / 2 ? 'open' : 'close';
  return 'rest';
}

// ---- the settle animation ----

export const ANIMATION_BOUND = 200;
/** Time for the whole range of 400 units; shorter distances take their share. */
const FULL_RANGE_MS = 100;

let clock: () => number = () => performance.now();

/** Tests drive the clock of the drag's velocity and of the animation. */
export function setLeftSwipeClockForTesting(c: (() => number) | null): void {
  clock = c ?? (() => performance.now());
}

/** A value between -200 and 200 that moves toward a target at a constant speed. */
class SwipeAnimation {
  value = 0;
  private frame: number | undefined;

  constructor(private readonly onTick: (value: number) => void) {}

  /** Sets the value at once; a running animation stops without finishing. */
  setValue(v: number): void {
    this.stop();
    this.value = clamp(v, -ANIMATION_BOUND, ANIMATION_BOUND);
    this.onTick(this.value);
  }

  /** Moves toward `target`; the value stops at the bounds. `done` runs only if the move ends by itself. */
  animateTo(target: number, done: () => void): void {
    this.stop();
    const from = this.value;
    const duration = (FULL_RANGE_MS * Math.abs(target - from)) / (2 * ANIMATION_BOUND);
    const start = clock();
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (clock() - start) / duration);
      this.value = clamp(from + (target - from) * t, -ANIMATION_BOUND, ANIMATION_BOUND);
      this.onTick(this.value);
      if (t >= 1) {
        this.frame = undefined;
        done();
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    if (duration <= 0) step();
    else this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

// ---- the views ----

export interface LeftSwipeItemProps {
  width: number;
  /** The label (callers pass a white MyText). */
  child: ReactNode;
  color: string;
  onTap?: () => void;
}

/** One action button behind a row: its width, the row's height, the label centred on its colour. */
export function LeftSwipeItem({ width, child, color, onTap }: LeftSwipeItemProps) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ width, height: '100%', flex: 'none', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}

export interface LeftSwipeProps {
  /** The row's identity within its group (callers also pass it as the React key). */
  rowKey: string;
  child: ReactNode;
  /** Right-side actions, uncovered by dragging left. */
  buttons: LeftSwipeItemProps[];
  /** Left-side actions, uncovered by dragging right; may be empty. */
  leftButtons?: LeftSwipeItemProps[];
  height: number;
  onTap?: () => void;
  closeTag: LeftSwipeCloseTag;
}

const DRAG_SLOP = 8;
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  horizontal: boolean;
  samples: { t: number; x: number }[];
}

export class LeftSwipe extends Component<LeftSwipeProps, { translateX: number }> {
  // Summed once at start: a row rebuilt under the same key keeps its first widths.
  readonly rightWidth: number;
  readonly _maxLeftDragDistance: number;
  translateX = 0;
  /** Decides what a tap does. */
  isOpen = false;
  private readonly controller: SwipeAnimation;
  private status: LeftSwipeStatus | undefined;
  private drag: Drag | undefined;
  private suppressClick = false;
  private alive = false;

  constructor(props: LeftSwipeProps) {
    super(props);
    this.rightWidth = props.buttons.reduce((s, b) => s + b.width, 0);
    this._maxLeftDragDistance = (props.leftButtons ?? []).reduce((s, b) => s + b.width, 0);
    this.state = { translateX: 0 };
    this.controller = new SwipeAnimation((v) => this.setOffset(v));
  }

  get globalMap(): Map<string, Map<string, LeftSwipeStatus>> {
    return LeftSwipeGlobalListener.instance.map;
  }

  get _leftSwipeTagValue(): LeftSwipeStatus | undefined {
    return LeftSwipeGlobalListener.instance.statusOf(this.props.closeTag, this.props.rowKey);
  }

  override componentDidMount(): void {
    this.alive = true;
    this.setCloseListener();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.controller.stop();
    // A gone row neither animates nor rebuilds on a later change of its status; its entry goes
    // unless a new row already took the key.
    const status = this.status;
    if (status) {
      status.removeListener(this.handleChange);
      const rows = LeftSwipeGlobalListener.instance.group(this.props.closeTag);
      if (rows?.get(this.props.rowKey) === status) rows.delete(this.props.rowKey);
    }
  }

  private setCloseListener(): void {
    const registry = LeftSwipeGlobalListener.instance;
    let rows = registry.group(this.props.closeTag);
    if (!rows) {
      rows = new Map();
      registry.map.set(this.props.closeTag.hashCode, rows);
    }
    const status = new LeftSwipeStatus();
    rows.set(this.props.rowKey, status);
    status.addListener(this.handleChange);
    this.status = status;
  }

  private setOffset(v: number): void {
    this.translateX = v;
    if (this.alive) this.setState({ translateX: v });
  }

  readonly handleChange = (): void => {
    if (!this.alive) return;
    if (this._leftSwipeTagValue?.value === true) this.open();
    else this.close();
  };

  open(): void {
    LogUtil.always('open');
    const x = this.translateX;
    if (x < 0) {
      if (x !== -this.rightWidth) this.controller.animateTo(-this.rightWidth, () => (this.isOpen = true));
      else this.isOpen = true;
    } else if (x > 0) {
      if (x !== this._maxLeftDragDistance) this.controller.animateTo(this._maxLeftDragDistance, () => (this.isOpen = true));
      else this.isOpen = true;
    }
    const status = this._leftSwipeTagValue;
    if (status && !status.value) {
      LeftSwipeGlobalListener.instance.needCloseOtherRowOfTag(this.props.closeTag, this.props.rowKey);
      status.value = true;
    }
  }

  close(): void {
    if (this.translateX !== 0) this.controller.animateTo(0, () => (this.isOpen = false));
    else this.isOpen = false;
    const status = this._leftSwipeTagValue;
    if (status?.value) status.value = false;
  }

  onHorizontalDragUpdate(dx: number): void {
    this.setOffset(dragUpdate(this.translateX, dx, this._maxLeftDragDistance, this.rightWidth));
    LogUtil.d(`translateX == ${this.translateX} ,details.delta.dx == ${dx}`);
  }

  onHorizontalDragEnd(velocity: number): void {
    this.controller.setValue(this.translateX);
    const x = this.translateX;
    LogUtil.d(`onHorizontalDragEnd translateX == ${x}`);
    if (x > 0) LogUtil.d(`onHorizontalDragEnd translateX >0 translateX.abs() == ${x} _maxLeftDragDistance / 2 == ${this._maxLeftDragDistance / 2}`);
    const action = dragEndAction(x, velocity, this._maxLeftDragDistance, this.rightWidth);
    if (action === 'open') {
      LogUtil.d('onHorizontalDragEnd open');
      this.open();
    } else if (action === 'close') {
      LogUtil.d('onHorizontalDragEnd close');
      this.close();
    } else {
      this.isOpen = false;
      const status = this._leftSwipeTagValue;
      if (status?.value) status.value = false;
    }
  }

  // ---- gestures: a horizontal drag after a small slop, vertical moves left to the list's scroll ----

  private readonly onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.suppressClick = false;
    this.drag = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, horizontal: false, samples: [] };
  };

  private readonly onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = this.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.horizontal) {
      const ax = Math.abs(e.clientX - d.startX);
      const ay = Math.abs(e.clientY - d.startY);
      if (ay > DRAG_SLOP && ay >= ax) {
        this.drag = undefined; // a vertical move: the list scrolls
        return;
      }
      if (ax <= DRAG_SLOP) return;
      d.horizontal = true;
      this.suppressClick = true;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    const dx = e.clientX - d.lastX;
    d.lastX = e.clientX;
    const t = clock();
    d.samples.push({ t, x: e.clientX });
    while (d.samples.length > 2 && t - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    this.onHorizontalDragUpdate(dx);
  };

  private readonly onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = this.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    this.drag = undefined;
    if (!d.horizontal) return;
    const now = clock();
    const recent = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    let velocity = 0;
    if (recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      if (last.t > first.t) velocity = ((last.x - first.x) / (last.t - first.t)) * 1000;
    }
    this.onHorizontalDragEnd(velocity);
  };

  private readonly onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = this.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    this.drag = undefined;
    if (d.horizontal) this.onHorizontalDragEnd(0);
  };

  private readonly onClick = () => {
    if (this.suppressClick) {
      this.suppressClick = false;
      return;
    }
    if (this.isOpen) this.close();
    else this.props.onTap?.();
  };

  override render(): ReactNode {
    const { height, buttons, leftButtons = [], child } = this.props;
    const group: CSSProperties = { display: 'flex', flexDirection: 'row', height: '100%' };
    return (
      <div data-swipe-row={this.props.rowKey} style={{ position: 'relative', height, overflow: 'hidden', background: '#FFFFFF' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
          <div style={group}>
            {[...leftButtons].reverse().map((b, i) => (
              <LeftSwipeItem key={i} {...b} />
            ))}
          </div>
          <div style={group}>
            {[...buttons].reverse().map((b, i) => (
              <LeftSwipeItem key={i} {...b} />
            ))}
          </div>
        </div>
        <div
          data-swipe-content
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerUp}
          onPointerCancel={this.onPointerCancel}
          onClick={this.onClick}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${this.state.translateX}px)`,
            touchAction: 'pan-y',
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          {child}
        </div>
      </div>
    );
  }
}

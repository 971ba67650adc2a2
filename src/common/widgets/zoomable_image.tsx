// One page of the picture viewer: the picture fitted inside the page, zoomed by pinching (or the
// wheel, or a double tap) between 0.8 times the fitted size and 1.8 times the size that covers the
// page, and panned while zoomed in.
import { Component, createRef, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { dp } from '../utils/screen_util';

export const MIN_SCALE = 0.8;
export const MAX_COVER_SCALE = 1.8;

/** The zoom limits relative to the fitted size, for a picture and a page. */
export function scaleLimits(image: { w: number; h: number }, page: { w: number; h: number }): { min: number; max: number } {
  if (image.w <= 0 || image.h <= 0 || page.w <= 0 || page.h <= 0) return { min: MIN_SCALE, max: MAX_COVER_SCALE };
  const contain = Math.min(page.w / image.w, page.h / image.h);
  const cover = Math.max(page.w / image.w, page.h / image.h);
  return { min: MIN_SCALE, max: (MAX_COVER_SCALE * cover) / contain };
}

interface Props {
  src: string;
  /** Told whether the picture is zoomed in, so the pager does not take the pan as a swipe. */
  onZoomChange?: (zoomed: boolean) => void;
}

interface State {
  status: 'loading' | 'loaded' | 'failed';
  scale: number;
  x: number;
  y: number;
}

export class ZoomableImage extends Component<Props, State> {
  override state: State = { status: 'loading', scale: 1, x: 0, y: 0 };
  private readonly box = createRef<HTMLDivElement>();
  private natural = { w: 0, h: 0 };
  private pointers = new Map<number, { x: number; y: number }>();
  private pinchStart: { dist: number; scale: number } | null = null;
  private lastTap = 0;

  private limits() {
    const el = this.box.current;
    return scaleLimits(this.natural, { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 });
  }

  setScale(next: number, keepPan = true): void {
    const { min, max } = this.limits();
    const scale = Math.min(max, Math.max(min, next));
    this.setState((s) => ({ scale, x: keepPan && scale > 1 ? s.x : 0, y: keepPan && scale > 1 ? s.y : 0 }));
    this.props.onZoomChange?.(scale > 1);
  }

  private readonly onDown = (e: ReactPointerEvent) => {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinchStart = { dist: Math.hypot(a.x - b.x, a.y - b.y), scale: this.state.scale };
    } else if (this.pointers.size === 1) {
      const now = Date.now();
      if (now - this.lastTap < 300) this.setScale(this.state.scale > 1 ? 1 : this.limits().max / MAX_COVER_SCALE, false);
      this.lastTap = now;
    }
  };

  private readonly onMove = (e: ReactPointerEvent) => {
    const prev = this.pointers.get(e.pointerId);
    if (!prev) return;
    const cur = { x: e.clientX, y: e.clientY };
    this.pointers.set(e.pointerId, cur);
    if (this.pointers.size === 2 && this.pinchStart) {
      const [a, b] = [...this.pointers.values()];
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      if (this.pinchStart.dist > 0) this.setScale((this.pinchStart.scale * dist) / this.pinchStart.dist);
    } else if (this.pointers.size === 1 && this.state.scale > 1) {
      this.setState((s) => ({ x: s.x + cur.x - prev.x, y: s.y + cur.y - prev.y }));
    }
  };

  private readonly onUp = (e: ReactPointerEvent) => {
    this.pointers.delete(e.pointerId);
    if (this.pointers.size < 2) this.pinchStart = null;
  };

  private readonly onWheel = (e: ReactWheelEvent) => {
    this.setScale(this.state.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
  };

  override render() {
    const { status, scale, x, y } = this.state;
    // An empty address would fetch the page itself: it shows as a failed picture.
    const failed = status === 'failed' || !this.props.src;
    return (
      <div
        ref={this.box}
        onPointerDown={this.onDown}
        onPointerMove={this.onMove}
        onPointerUp={this.onUp}
        onPointerCancel={this.onUp}
        onWheel={this.onWheel}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: scale > 1 ? 'none' : 'pan-x', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {failed ? (
          <div data-testid="preview-failed" style={{ color: '#9E9E9E', fontSize: dp(14) }}>
            图片加载失败
          </div>
        ) : (
          <img
            src={this.props.src}
            alt=""
            draggable={false}
            data-scale={scale}
            onLoad={(e) => {
              this.natural = { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight };
              this.setState({ status: 'loaded' });
            }}
            onError={() => this.setState({ status: 'failed' })}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${x}px, ${y}px) scale(${scale})`,
              visibility: status === 'loaded' ? 'visible' : 'hidden',
              userSelect: 'none',
            }}
          />
        )}
        {status === 'loading' && !failed ? (
          // A picture element reports no bytes while it loads, so the ring stays at its start.
          <div style={{ position: 'absolute' }} data-testid="preview-progress">
            <ProgressCircle percent={0} style={{ '--size': `${dp(20)}px`, '--track-width': '4px', '--fill-color': '#FF8B31' }} />
          </div>
        ) : null}
      </div>
    );
  }
}

// Wrappers of a screen's body: the loading overlay that holds every touch while a request runs, the
// tap that closes the keyboard, and the scrolling without the end-of-list glow.
import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { isPhone, platformName } from '../../platform/platform';
import { ProgressRing, progressRingElement } from './progress_ring';
import { hideKeyboard } from '../../platform/keyboard';

const swallow = (e: SyntheticEvent | Event) => {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
};

/** While `loading`, a full-screen layer that takes every touch and shows a spinner; else nothing. */
export function MyLoadingWidget({ loading }: { loading?: boolean | null }) {
  const layer = useRef<HTMLDivElement>(null);
  // On every build while loading the focus goes to the layer itself, so an open keyboard closes
  // and no key reaches a field underneath.
  useEffect(() => {
    if (loading !== true) return;
    hideKeyboard();
    layer.current?.focus({ preventScroll: true });
  });
  // A touch is held by a listener of the layer's own: React listens to touches passively, and a
  // passive listener may not cancel one (the browser refuses and logs it, on every double tap).
  useEffect(() => {
    const el = layer.current;
    if (loading !== true || !el) return;
    el.addEventListener('touchstart', swallow, { capture: true, passive: false });
    return () => el.removeEventListener('touchstart', swallow, { capture: true });
  }, [loading]);
  if (loading !== true) return null;
  return (
    <div
      ref={layer}
      data-loading-overlay
      tabIndex={-1}
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onKeyDownCapture={swallow}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        background: 'rgba(0, 0, 0, 0.004)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        touchAction: 'none',
      }}
    >
      <LoadingRing />
    </div>
  );
}

const LOADING_RING = { size: 40, stroke: 4, track: '#FF8B31', arc: '#FFFFFF' };
/** The opening ring's screen: the ring in its middle. */
const OPENING_BOX = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } satisfies CSSProperties;

function LoadingRing() {
  return <ProgressRing {...LOADING_RING} />;
}

/**
 * The loading ring alone in the middle of an empty screen, for a first screen whose code is on the
 * way: there is nothing yet to hold touches or a keyboard away from.
 */
export function OpeningRing() {
  return (
    <div data-opening-ring style={OPENING_BOX}>
      <LoadingRing />
    </div>
  );
}

/**
 * The opening ring drawn straight into `root`, for the first screen while the app is still being
 * built: the app's first build replaces it with its own.
 */
export function drawOpeningRing(root: HTMLElement): void {
  const box = root.ownerDocument.createElement('div');
  box.setAttribute('data-opening-ring', 'true');
  Object.assign(box.style, OPENING_BOX);
  box.append(progressRingElement(root.ownerDocument, LOADING_RING));
  root.replaceChildren(box);
}

/** A screen body with the loading overlay over it: nothing in the body can be touched while loading. */
export function NetworkContainer({ loading, child, children }: { loading?: boolean | null; child?: ReactNode; children?: ReactNode }) {
  const blocked = loading === true;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* inert keeps focus and clicks out of the body even where the overlay is not hit first */}
      <div inert={blocked} onClickCapture={blocked ? swallow : undefined} style={{ height: '100%', pointerEvents: blocked ? 'none' : undefined }}>
        {child ?? children}
      </div>
      <MyLoadingWidget loading={blocked} />
    </div>
  );
}

const CONTROLS = 'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], [role="search"]';

/** A tap on the content that no control inside takes closes the keyboard. */
export function HideKeyboardContainer({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest(CONTROLS)) return;
    hideKeyboard();
  };
  return (
    <div onClick={onClick} style={{ height: '100%' }}>
      {child ?? children}
    </div>
  );
}

/** Scrolling without the glow at either end; iOS keeps its bounce. */
export class NoShadowScrollBehavior {
  /** The style to put on a scrolling element. */
  buildViewportChrome(style: CSSProperties = {}): CSSProperties {
    if (isPhone() && platformName() === 'ios') return style;
    return { ...style, overscrollBehavior: 'none' };
  }
}

/** A form page's body: a tap outside a field closes the keyboard, the overlay holds it while loading, and it scrolls as one column. */
export function FormBody({ loading, children }: { loading: boolean; children?: ReactNode }) {
  return (
    <HideKeyboardContainer>
      <NetworkContainer loading={loading}>
        <div style={new NoShadowScrollBehavior().buildViewportChrome({ height: '100%', overflowY: 'auto' })}>{children}</div>
      </NetworkContainer>
    </HideKeyboardContainer>
  );
}

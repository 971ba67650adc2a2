// The space the system bars take from the screen's edges (status bar, notch, home indicator or
// navigation bar), for the views that must keep their controls clear of them.
//
// Every inset is read from the CSS variable Capacitor's SystemBars writes on Android, falling back to
// the browser's own env() value, then to 0: Android WebViews before 140 report env() as 0 while the
// app is drawn edge to edge, and iOS and desktop browsers have no variable but a correct env().
// No view reads the browser's own inset values itself.
import type { CSSProperties } from 'react';

export type InsetSide = 'top' | 'right' | 'bottom' | 'left';

/** The inset of one edge, as a CSS length. */
export function safeInset(side: InsetSide): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}

/** A length (px, or any CSS length) plus the inset of one edge. */
export function plusInset(side: InsetSide, length: number | string): string {
  const l = typeof length === 'number' ? `${length}px` : length;
  return `calc(${l} + ${safeInset(side)})`;
}

/** Below the status bar: for the top bar of a screen that is drawn under it. */
export const topInsetPadding: CSSProperties = { paddingTop: safeInset('top') };

/** Above the home indicator or navigation bar: for the bar at the foot of a screen. */
export const bottomInsetPadding: CSSProperties = { paddingBottom: safeInset('bottom') };

/** Clear of all four edges: for a layer that covers the whole screen. */
export const allInsetsPadding: CSSProperties = {
  paddingTop: safeInset('top'),
  paddingRight: safeInset('right'),
  paddingBottom: safeInset('bottom'),
  paddingLeft: safeInset('left'),
};

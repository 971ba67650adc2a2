// The space of the status bar at the top of a screen. The tabs without a toolbar draw only this, and
// keep clear of the toolbar's code.
import { topInsetPadding } from './safe_area';

/** Below the status bar on a phone whose web view runs under it. */
export const statusBarInset = topInsetPadding;

/** A white strip behind the status bar and no toolbar: preferred height 0. */
export function MyAppBarNoContent() {
  return (
    <header style={{ ...statusBarInset, flexShrink: 0, background: '#FFFFFF' }}>
      <div data-preferred-height style={{ height: 0 }} />
    </header>
  );
}

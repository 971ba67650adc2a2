// A header inside a scrolling page that stays pinned at the top of the page's scroll area once it
// is scrolled up to it (a detail's tab bar, the tabs over a shop's services).
import type { ReactNode } from 'react';

export function PinnedHeader({ height, children, background = '#FFFFFF' }: { height: number; children: ReactNode; background?: string }) {
  return (
    <div data-pinned-header style={{ position: 'sticky', top: 0, zIndex: 2, height, background, overflow: 'hidden', flexShrink: 0 }}>
      {children}
    </div>
  );
}

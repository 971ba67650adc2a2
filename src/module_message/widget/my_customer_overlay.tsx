// The grey box in the middle of the screen that shows what the voice button is doing.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

export const OVERLAY_BOX = 160;

/** A 160 × 160 box centred on the screen, grey at 80 % over a transparent surface, above everything. */
export function MyCustomOverlay({ child, testId }: { child: ReactNode; testId?: string }) {
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 3000 }}>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          left: `calc(50% - ${OVERLAY_BOX / 2}px)`,
          top: `calc(50% - ${OVERLAY_BOX / 2}px)`,
          width: OVERLAY_BOX,
          height: OVERLAY_BOX,
          background: '#77797A',
          opacity: 0.8,
          borderRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    </div>,
    document.body,
  );
}

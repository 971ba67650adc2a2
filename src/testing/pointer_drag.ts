// jsdom has no PointerEvent; a mouse event with a pointer id is what the swipe rows read. Screen
// tests of swipe rows install it and drag with the helper below.
import { fireEvent } from '@testing-library/react';

export function installPointerEvents(): void {
  if (typeof window.PointerEvent !== 'undefined') return;
  class PointerEventShim extends MouseEvent {
    pointerId: number;
    pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventShim;
}

/** A finger drag on `el` by dx from x = `from`, in `steps` moves (`beforeMove` runs before each), then the release and its click. */
export function dragBy(el: HTMLElement, dx: number, { from = 200, steps = 10, beforeMove }: { from?: number; steps?: number; beforeMove?: () => void } = {}): void {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: from, clientY: 30 });
  for (let i = 1; i <= steps; i++) {
    beforeMove?.();
    fireEvent.pointerMove(el, { pointerId: 1, clientX: from + (dx * i) / steps, clientY: 30 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: from + dx, clientY: 30 });
  fireEvent.click(el);
}

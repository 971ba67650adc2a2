// How much of the page the on-screen keyboard covers, so a sheet at the bottom can sit above it.
// In a browser (and a phone's web view) the visual viewport shrinks while the keyboard is up; the
// covered part is what the layout viewport has below it.
import { ListenerSet } from '../lifecycle';

export interface KeyboardInsets {
  /** The keyboard's height over the page in CSS pixels; 0 while it is closed. */
  height(): number;
  /** Told on every change of the height; returns the function that stops it. */
  subscribe(cb: () => void): () => void;
}

class VisualViewportKeyboard implements KeyboardInsets {
  private readonly listeners = new ListenerSet<void>();
  private wired = false;
  private value = 0;

  private measure(): number {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  private readonly onChange = () => {
    const next = this.measure();
    if (next === this.value) return;
    this.value = next;
    this.listeners.emit();
  };

  height(): number {
    return this.value;
  }

  subscribe(cb: () => void): () => void {
    if (!this.wired && typeof window !== 'undefined' && window.visualViewport) {
      this.wired = true;
      window.visualViewport.addEventListener('resize', this.onChange);
      window.visualViewport.addEventListener('scroll', this.onChange);
      this.value = this.measure();
    }
    return this.listeners.add(cb);
  }
}

let impl: KeyboardInsets | undefined;

export function keyboardInsets(): KeyboardInsets {
  return (impl ??= new VisualViewportKeyboard());
}

export function installKeyboardInsets(k: KeyboardInsets): void {
  impl = k;
}

/** Closes the on-screen keyboard: whatever holds the focus lets go of it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

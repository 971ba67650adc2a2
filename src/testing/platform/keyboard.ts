// The keyboard in tests.
import type { KeyboardInsets } from '../../platform/keyboard';
import { ListenerSet } from '../../platform/lifecycle';

/** A keyboard moved by hand, for tests. */
export class FakeKeyboard implements KeyboardInsets {
  private readonly listeners = new ListenerSet<void>();
  private value = 0;
  height(): number {
    return this.value;
  }
  subscribe(cb: () => void): () => void {
    return this.listeners.add(cb);
  }
  set(height: number): void {
    this.value = height;
    this.listeners.emit();
  }
}

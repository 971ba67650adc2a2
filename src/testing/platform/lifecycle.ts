// The app life cycle in tests.
import { ListenerSet, type AppLifecycle, type AppLifecycleState } from '../../platform/lifecycle';

/** A life cycle driven by hand, for tests. */
export class FakeLifecycle implements AppLifecycle {
  readonly listeners = new ListenerSet<AppLifecycleState>();
  exits = 0;
  offersExit = true;
  addListener(cb: (s: AppLifecycleState) => void): () => void {
    return this.listeners.add(cb);
  }
  exitApp(): void {
    this.exits += 1;
  }
  emit(s: AppLifecycleState): void {
    this.listeners.emit(s);
  }
}

// App life cycle and the back key: Capacitor App on a phone, page visibility and history in a browser.
import { isPhone, platformName } from '../platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Listener = (s: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  addListener(cb: Listener): () => void;
  /**
   * Whether the app may offer a control that leaves it: not on iOS, where an app never quits
   * itself (the plugin has no such call there, and the store refuses apps that do).
   */
  readonly offersExit: boolean;
  /** Leaves the app where it may (a phone's back key on the last route); elsewhere nothing happens. */
  exitApp(): void;
}

export class ListenerSet<T> {
  private readonly set = new Set<(v: T) => void>();
  add(cb: (v: T) => void): () => void {
    this.set.add(cb);
    return () => this.set.delete(cb);
  }
  emit(v: T): void {
    for (const cb of [...this.set]) cb(v);
  }
  get size(): number {
    return this.set.size;
  }
}

/** The app's own life cycle: Capacitor App on a phone, the page's visibility in a browser. */
export function createAppLifecycle(): AppLifecycle {
  const listeners = new ListenerSet<AppLifecycleState>();
  let wired = false;
  const wire = () => {
    if (wired) return;
    wired = true;
    if (isPhone()) {
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => listeners.emit(isActive ? 'resumed' : 'paused')),
      );
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        listeners.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
      );
    }
  };
  return {
    addListener(cb) {
      wire();
      return listeners.add(cb);
    },
    get offersExit() {
      return platformName() !== 'ios';
    },
    exitApp() {
      // A browser tab cannot close itself; leaving is the user's move there, as on iOS.
      if (platformName() !== 'android') return;
      void import('@capacitor/app')
        .then(({ App }) => App.exitApp())
        // A refusal leaves the app open, as if the press had not come; nothing waits on it.
        .catch(() => undefined);
    },
  };
}

let impl: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  return (impl ??= createAppLifecycle());
}

export function installAppLifecycle(l: AppLifecycle): void {
  impl = l;
}

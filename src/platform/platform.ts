// Which platform the app runs on, read without loading Capacitor's core: a phone build's native
// bridge is there before the page's first script (and brings its own `Capacitor` object); in a
// browser there is none, and the plugins' code comes only with the first call that needs it.
export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | undefined;

interface BridgeWindow {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** As Capacitor's core tells it: a custom platform, the Android bridge, the iOS message handler, else the web. */
function bridgePlatform(): PlatformName {
  const w = globalThis as BridgeWindow;
  const told = w.Capacitor?.getPlatform?.() ?? w.CapacitorCustomPlatform?.name;
  if (told !== undefined) return told as PlatformName;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The platform the app runs on; tests may pretend to be a phone. */
export function platformName(): PlatformName {
  return override ?? bridgePlatform();
}

export function isPhone(): boolean {
  const p = platformName();
  return p === 'ios' || p === 'android';
}

export function overridePlatformForTesting(p: PlatformName | undefined): void {
  override = p;
}

import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | undefined;

/** The platform the app runs on; tests may pretend to be a phone. */
export function platformName(): PlatformName {
  return override ?? (Capacitor.getPlatform() as PlatformName);
}

export function isPhone(): boolean {
  const p = platformName();
  return p === 'ios' || p === 'android';
}

export function overridePlatformForTesting(p: PlatformName | undefined): void {
  override = p;
}

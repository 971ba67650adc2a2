// The phone forms of the vendor layers (IM, WeChat, Alipay) call native plugins of our own by name;
// src/platform/README.md lists the methods and events each must have. A phone build whose native
// project has no such plugin yet answers at once that the service is not to be had: Capacitor tells
// a missing plugin (or a missing method) by the code "UNIMPLEMENTED", without waiting for anything.
//
// A plugin object is a proxy that answers every property with a native call, `then` included: it
// is never handed on through a promise (a promise resolved with it would call "then" on it).
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface NativePlugin<T> {
  readonly plugin: T;
  /** Whether the native project holds the plugin. */
  readonly available: boolean;
}

/** The plugin of this name, and whether the native side has it. */
export function nativePlugin<T extends object>(name: string): NativePlugin<T> {
  return { plugin: registerPlugin<T>(name), available: Capacitor.isPluginAvailable(name) };
}

/** Capacitor's word that a plugin, or one of its methods, is not in this build. */
export function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

export const UNAVAILABLE = Symbol('unavailable');

/**
 * Runs one native call; `UNAVAILABLE` when the plugin or the method is not in this build. Other
 * failures are the caller's.
 */
export async function callNative<T, R>(native: NativePlugin<T>, call: (plugin: T) => Promise<R>): Promise<R | typeof UNAVAILABLE> {
  if (!native.available) return UNAVAILABLE;
  try {
    return await call(native.plugin);
  } catch (e) {
    if (isUnimplemented(e)) return UNAVAILABLE;
    throw e;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

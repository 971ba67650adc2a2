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
  /** The plugin's name, for the log line of a failed call. */
  readonly name: string;
}

/** The plugin of this name, and whether the native side has it. */
export function nativePlugin<T extends object>(name: string): NativePlugin<T> {
  return { plugin: registerPlugin<T>(name), available: Capacitor.isPluginAvailable(name), name };
}

/** Capacitor's word that a plugin, or one of its methods, is not in this build. */
export function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

export const UNAVAILABLE = Symbol('unavailable');
/** The native side took the call and failed it (its promise rejected); one line has been logged. */
export const FAILED = Symbol('failed');

let failureLog: (line: string) => void = (line) => console.warn(line);

/** Where the lines of failed native calls go; tests read them here. Gives back the one before. */
export function setNativeFailureLog(sink: (line: string) => void): (line: string) => void {
  const before = failureLog;
  failureLog = sink;
  return before;
}

/**
 * What is logged of a native failure: its code, else its kind. Never its options or its message,
 * which may quote what the call carried (a token, an order string).
 */
function failureOf(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof code === 'string' || typeof code === 'number') return `code ${code}`;
  return e instanceof Error ? e.name : typeof e;
}

/**
 * Runs one native call: `UNAVAILABLE` when the plugin or the method is not in this build; `FAILED`
 * when the native side rejects it, after one log line. It never rejects itself.
 */
export async function callNative<T, R>(
  native: NativePlugin<T>,
  method: string,
  call: (plugin: T) => Promise<R>,
): Promise<R | typeof UNAVAILABLE | typeof FAILED> {
  if (!native.available) return UNAVAILABLE;
  try {
    return await call(native.plugin);
  } catch (e) {
    if (isUnimplemented(e)) return UNAVAILABLE;
    failureLog(`${native.name}.${method} failed (${failureOf(e)})`);
    return FAILED;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

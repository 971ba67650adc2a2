// A native plugin of our own in tests: registered with Capacitor under a name of its own and answered
// by a test double, so calls go through Capacitor's plugin proxy as on a phone.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { NativePlugin } from './native_plugin';

let serial = 0;

export interface NativeDouble<T> {
  native: NativePlugin<T>;
  /** Every call: the method's name and the options it was given. */
  calls: [string, unknown][];
  /** Fires a native event. */
  emit(event: string, data: unknown): void;
  /** Whether the layer listens to the event yet (it subscribes as Capacitor hands its listener on). */
  listening(event: string): boolean;
}

/** `answers`: the methods the native side has, each with its answer; any other is missing. */
export function nativeDouble<T extends object>(name: string, answers: Record<string, (options: any) => unknown>): NativeDouble<T> {
  const calls: [string, unknown][] = [];
  const impl = new (class extends WebPlugin {
    fire(event: string, data: unknown) {
      this.notifyListeners(event, data);
    }
    listens(event: string) {
      return this.hasListeners(event);
    }
  })() as WebPlugin & { fire(event: string, data: unknown): void; listens(event: string): boolean } & Record<string, unknown>;
  for (const [method, answer] of Object.entries(answers)) {
    impl[method] = async (options: unknown) => {
      calls.push([method, options]);
      return answer(options);
    };
  }
  const unique = `${name}Double${++serial}`;
  const plugin = registerPlugin<T>(unique, { web: impl });
  return {
    native: { plugin, available: Capacitor.isPluginAvailable(unique), name },
    calls,
    emit: (event, data) => impl.fire(event, data),
    listening: (event) => impl.listens(event),
  };
}

/** Every one of `methods` answering alike: `answer` may throw, which rejects the call as a native failure does. */
export function everyMethod(methods: readonly string[], answer: (method: string, options: any) => unknown): Record<string, (options: any) => unknown> {
  return Object.fromEntries(methods.map((m) => [m, (options: unknown) => answer(m, options)]));
}

/** What a plugin whose SDK threw rejects a call with: an error with a code of its own. */
export function nativeRejection(method: string): Error {
  return Object.assign(new Error(`${method} failed natively`), { code: 'SDK_ERROR' });
}

/** A step that does not end within a second is taken for one that never ends. */
export async function withinASecond<T>(step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('no answer within 1 s')), 1000)));
  try {
    return await Promise.race([step, late]);
  } finally {
    clearTimeout(timer);
  }
}

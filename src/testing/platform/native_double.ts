// A native plugin of our own in tests: registered with Capacitor under a name of its own and answered
// by a test double, so calls go through Capacitor's plugin proxy as on a phone.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { NativePlugin } from '../../platform/native_plugin';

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

// ---- a phone under test ----
//
// Capacitor on a phone: the native bridge is in the page before the app's code, Capacitor reports
// "android" or "ios", and every plugin of the native project is listed in the bridge's plugin
// headers; a call on such a plugin goes to the native side as a message and comes back as a result
// or an error with a message and a code. `nativePhone` puts the same in place for tests: the
// headers name the methods each native plugin has, and the native side is a table of answers
// written after the plugin's Android and iOS sources. Calls and answers cross as JSON, as they do
// over the bridge, and a rejection arrives as Capacitor's own exception.
//
// Plugins register with Capacitor once per test file, when their module is first loaded, and read
// the headers then: install the phone before any import that loads a plugin, with
//   const phone = await vi.hoisted(async () => (await import('../testing/platform/native_double')).nativePhone('android', { ... }));

export type PhonePlatform = 'android' | 'ios';

/** What a native method answers with `call.reject(message, code)`. */
export class NativeRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: any;
}

/** A native method: its result (or a promise of it); a thrown `NativeRejection` rejects the call. */
export type NativeMethod = (options: any, phone: NativePhone) => unknown;

export interface NativePhone {
  /** The platform Capacitor reports; a test may switch it. */
  platform: PhonePlatform;
  /** Every call that reached the native side, in order (listener bookkeeping left out). */
  readonly calls: NativeCall[];
  /** The options of each call to one method. */
  callsTo(plugin: string, method: string): any[];
  /** Sends a plugin event to its listeners, as `notifyListeners` does. */
  emit(plugin: string, event: string, data?: unknown): void;
  listening(plugin: string, event: string): boolean;
  /** Replaces what one native method does (until `reset`). */
  answer(plugin: string, method: string, fn: NativeMethod): void;
  /** Back to the plugins' own answers, no calls and no listeners. */
  reset(): void;
}

const viaBridge = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

interface BridgeWindow {
  Capacitor?: Record<string, any>;
  androidBridge?: unknown;
  webkit?: unknown;
}

export function nativePhone(platform: PhonePlatform, plugins: Record<string, Record<string, NativeMethod>>): NativePhone {
  const w = globalThis as BridgeWindow;
  const cap = (w.Capacitor ??= {});
  let answers = new Map<string, NativeMethod>();
  const key = (plugin: string, method: string) => `${plugin}.${method}`;
  const listeners = new Map<string, Map<string, (data: unknown, error?: unknown) => void>>();
  let nextCallback = 1;
  let current: PhonePlatform = platform;

  const place = (p: PhonePlatform) => {
    current = p;
    delete w.androidBridge;
    delete w.webkit;
    if (p === 'android') w.androidBridge = { postMessage: () => undefined };
    else w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  };
  place(platform);

  cap.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));

  const exception = (e: NativeRejection) => {
    const Exception = (cap.Exception as (new (m: string, c?: string, d?: unknown) => Error) | undefined) ?? Error;
    return new Exception(e.message, e.code, e.data);
  };

  const phone: NativePhone = {
    get platform() {
      return current;
    },
    set platform(p: PhonePlatform) {
      place(p);
    },
    calls: [],
    callsTo: (plugin, method) => phone.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options),
    emit(plugin, event, data) {
      for (const cb of listeners.get(`${plugin}:${event}`)?.values() ?? []) cb(viaBridge(data ?? {}));
    },
    listening: (plugin, event) => (listeners.get(`${plugin}:${event}`)?.size ?? 0) > 0,
    answer(plugin, method, fn) {
      answers.set(key(plugin, method), fn);
    },
    reset() {
      answers = new Map();
      listeners.clear();
      phone.calls.length = 0;
    },
  };

  cap.nativePromise = (plugin: string, method: string, options: unknown): Promise<unknown> => {
    const sent = viaBridge(options ?? {});
    if (method === 'removeListener') {
      const { eventName, callbackId } = sent as { eventName: string; callbackId: string };
      listeners.get(`${plugin}:${eventName}`)?.delete(callbackId);
      return Promise.resolve({});
    }
    if (method === 'removeAllListeners') {
      for (const [k, set] of listeners) if (k.startsWith(`${plugin}:`)) set.clear();
      return Promise.resolve({});
    }
    phone.calls.push({ plugin, method, options: sent });
    const fn = answers.get(key(plugin, method)) ?? plugins[plugin]?.[method];
    return Promise.resolve()
      .then(() => (fn ? fn(sent, phone) : Promise.reject(new NativeRejection(`${method} not implemented`, 'UNIMPLEMENTED'))))
      .then(
        (result) => viaBridge(result ?? {}),
        (e: unknown) => {
          throw e instanceof NativeRejection ? exception(e) : exception(new NativeRejection(String(e)));
        },
      );
  };

  cap.nativeCallback = (plugin: string, method: string, options: unknown, callback: (data: unknown, error?: unknown) => void): string => {
    const id = String(nextCallback++);
    if (method === 'addListener') {
      const { eventName } = viaBridge(options) as { eventName: string };
      const k = `${plugin}:${eventName}`;
      if (!listeners.has(k)) listeners.set(k, new Map());
      listeners.get(k)!.set(id, callback);
    }
    return id;
  };

  return phone;
}

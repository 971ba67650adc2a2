// What the screens call for every gateway request. The facade's code (its endpoints, the
// transport, the JSON decoding and the record readers) is fetched with the first request rather
// than before the first screen draws: every operation returns a promise, so each one waits for it
// here, and calls made before it is in go out in the order they were made.
import { ErrorBean } from '../bean/error_bean';
import { DioError } from './dio_error';
import type { HttpFacade } from './http_facade';
import { fetchOnce } from '../utils/fetch_once';

type FacadeModule = typeof import('./http_facade');

const facadeModule = fetchOnce((): Promise<FacadeModule> => import('./http_facade'));
let facade: HttpFacade | null = null;

/** The facade's code, fetched once; a failed fetch (offline) is tried again by the next request. */
export function loadHttpFacade(): Promise<HttpFacade> {
  if (facade) return Promise.resolve(facade);
  return facadeModule.load().then((m) => (facade ??= new m.HttpFacade()));
}

/** Fetches the facade's code ahead of the first request (once the first screen has painted). */
export function preloadHttpFacade(): void {
  loadHttpFacade().catch(() => undefined);
}

function hasErrorCallback(v: unknown): v is { error: (e: ErrorBean, failure: DioError) => unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { error?: unknown }).error === 'function';
}

function forward(name: string) {
  return (...args: unknown[]): Promise<unknown> => {
    if (facade) return (facade as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);
    return loadHttpFacade().then(
      (f) => (f as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args),
      (e: unknown) => {
        // The request could not even start: its caller hears of it as of a lost connection.
        const cb = args[args.length - 1];
        if (!hasErrorCallback(cb)) throw e;
        cb.error(new ErrorBean(), new DioError('connectionError', e instanceof Error ? e.message : String(e)));
        return undefined;
      },
    );
  };
}

export class HttpHelper {
  private static _instance: HttpFacade | undefined;

  /** The one facade; each operation waits for the facade's code the first time. */
  static get instance(): HttpFacade {
    // A stand-in whose every property is the operation of that name (tests may replace one).
    return (HttpHelper._instance ??= new Proxy({} as HttpFacade, {
      get(target, name, receiver) {
        if (typeof name !== 'string' || name === 'then') return Reflect.get(target, name, receiver);
        if (!Object.prototype.hasOwnProperty.call(target, name)) Reflect.set(target, name, forward(name));
        return Reflect.get(target, name, receiver);
      },
    }));
  }
}

export type { Callbacks, SuccessCallback, ErrorCallback } from './base_requests';

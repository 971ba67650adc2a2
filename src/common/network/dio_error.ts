// What the transport's verbs complete and fail with. Kept apart from the transport, so a request
// that cannot even start (the transport's code could not be fetched) fails the same way.
import type { JsonValue, MarkedJson } from './json_decode';
import type { RequestOrigin } from './request_origin';

/** What a verb completes with: the status, the reply headers and the body, decoded when it is JSON. */
export interface DioReply {
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON value, or the text when the reply does not say it is JSON. */
  data: JsonValue | string;
  /** The token the request went out with (facade requests only). */
  origin?: RequestOrigin;
  /** A JSON body as the record readers take it, its numbers still marked (`data` restores them when first read). */
  readonly marked?: MarkedJson;
}

export type DioFailureKind =
  /** No connection, an unreachable host, a request the platform refused to send. */
  | 'connectionError'
  | 'receiveTimeout'
  /** A reply with a status outside 200-299. */
  | 'badResponse'
  /** A reply that says it is JSON but is not, or that does not fit the requested record. */
  | 'unreadable'
  /** Never sent: the request would have reached another endpoint than the one meant. */
  | 'refused';

/** What a verb fails with. `response` is there exactly when the gateway replied. */
export class DioError extends Error {
  readonly kind: DioFailureKind;
  readonly response: DioReply | undefined;
  /** The token the request went out with (facade requests only). */
  origin: RequestOrigin | undefined;

  constructor(kind: DioFailureKind, message: string, response?: DioReply) {
    super(message);
    this.name = 'DioError';
    this.kind = kind;
    this.response = response;
  }

  /** Whether the gateway answered at all (a time-out or a lost connection did not). */
  get hasReply(): boolean {
    return this.response !== undefined;
  }
}

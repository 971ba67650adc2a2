// Which access token a facade request went out with, and when, so that the token refresh can tell
// a reply to an old token (the refresh already happened) from a new expiry.
//
// The gate is asked with a reply's code and message only, from inside the request's callback; the
// base requests therefore run each callback with its request's origin at hand, and the gate reads
// it from there while the callback runs.

export interface RequestOrigin {
  /** The access token the request carried ("" when none was stored). */
  readonly token: string;
  /** The request's place in the order in which requests read the stored token. */
  readonly seq: number;
}

let lastSeq = 0;

/** A number for a request about to read the stored token: later reads get higher numbers. */
export function nextRequestSeq(): number {
  return ++lastSeq;
}

/** The number of the latest request so far; a request numbered higher read the token after now. */
export function lastRequestSeq(): number {
  return lastSeq;
}

let answering: RequestOrigin | null = null;

/** Runs a request's callback with its origin at hand. */
export function answeringFor<T>(origin: RequestOrigin | undefined, callback: () => T): T {
  const outer = answering;
  answering = origin ?? null;
  try {
    return callback();
  } finally {
    answering = outer;
  }
}

/** The origin of the request whose callback is running now, or null outside any callback. */
export function originOfReply(): RequestOrigin | null {
  return answering;
}

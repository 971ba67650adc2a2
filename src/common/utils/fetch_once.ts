// Code that comes with its first use rather than with the first screen: fetched once at a time and
// kept; a failed fetch (offline) is tried again by the next ask.

export interface FetchedOnce<M> {
  /** The code, fetched now unless it is in or on its way. */
  load(): Promise<M>;
  /** The code once it is in. */
  readonly current: M | undefined;
}

export function fetchOnce<M>(fetch: () => Promise<M>): FetchedOnce<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (m) => (current = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    get current() {
      return current;
    },
  };
}

// Waiting for the gateway's replies in screen tests: a test that checks that a reply changed
// nothing (or that nothing more was asked) waits for the reply to have been handled, however long
// the machine takes, rather than for a fixed while.
import { vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { BaseRequests } from '../common/network/base_requests';

const BASE_REQUESTS = ['baseGet', 'basePost', 'basePut', 'basePatch', 'baseDelete', 'baseGetRespondMap'] as const;

let started: Promise<unknown>[] = [];

/**
 * Every facade request of this test, each a promise that settles once its callbacks have run (also
 * for the operations that complete at once): one list, kept for the rest of the test.
 */
export function trackedRequests(): Promise<unknown>[] {
  // The spies are put back before each test: installed again by the test's first watch.
  if (vi.isMockFunction(BaseRequests.prototype.baseGet)) return started;
  started = [];
  for (const name of BASE_REQUESTS) {
    const original = BaseRequests.prototype[name] as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(BaseRequests.prototype, name).mockImplementation(function (this: BaseRequests, ...a: unknown[]) {
      const p = original.apply(this, a);
      started.push(p);
      return p as never;
    });
  }
  return started;
}

export interface RequestWatch {
  /** The facade requests started since the watch began. */
  readonly count: number;
  /**
   * Waits until at least `atLeast` requests have started since the watch began and every one
   * started so far (and any it led to) has settled: its reply has reached the screen's callbacks
   * and what they drew is in.
   */
  settled(atLeast?: number): Promise<void>;
}

/** Watches every request of the facade from now on. */
export function watchRequests(): RequestWatch {
  const all = trackedRequests();
  const from = all.length;
  return {
    get count() {
      return all.length - from;
    },
    async settled(atLeast = 1) {
      await waitFor(() => {
        if (all.length - from < atLeast) throw new Error(`${all.length - from} of ${atLeast} requests started`);
      });
      for (let seen = -1; seen !== all.length; ) {
        seen = all.length;
        await act(async () => {
          await Promise.allSettled(all.slice(from));
          // What the callbacks handed on (a state update, a promise) runs before the next check.
          await new Promise((r) => setTimeout(r, 0));
        });
      }
    },
  };
}

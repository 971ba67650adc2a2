// Test helpers of the network layer: a signed-in session against the stand-in, and a way to wait
// for an operation's callbacks (several operations complete before their reply is in).
import { session } from '../../gateway/session';
import { SEED_USERS } from '../../gateway/seed/users';
import type { ErrorBean } from '../common/bean/error_bean';
import { SPUtil } from '../common/utils/sp_util';
import type { Callbacks } from '../common/network/base_requests';
import type { DioError } from '../common/network/dio_helper';

export const BASE = 'http://localhost:3000/gw/';

export type Outcome<T> = { ok: true; reply: T } | { ok: false; error: ErrorBean; failure: DioError };

/** Runs an operation with callbacks that settle the returned promise, whichever runs. */
export function outcomeOf<T>(start: (cb: Callbacks<T>) => unknown): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    void start({
      success: (reply) => resolve({ ok: true, reply }),
      error: (error, failure) => resolve({ ok: false, error, failure }),
    });
  });
}

/** Signs the first demo user in: the stand-in issues a token pair and the app stores it. */
export async function signIn(userIndex = 0): Promise<{ accessToken: string; refreshToken: string; userId: string }> {
  const user = SEED_USERS[userIndex];
  const pair = session.issue(user.userId);
  await SPUtil.saveString('Authorization', pair.accessToken);
  await SPUtil.saveString('refreshToken', pair.refreshToken);
  await SPUtil.saveString('imToken', user.imToken);
  await SPUtil.saveString('userId', user.userId);
  return { ...pair, userId: user.userId };
}

/** The requests the stand-in saw, newest last. */
export function sent(): typeof session.log {
  return session.log;
}

export function lastSent(): (typeof session.log)[number] {
  const log = session.log;
  if (log.length === 0) throw new Error('nothing was sent');
  return log[log.length - 1];
}

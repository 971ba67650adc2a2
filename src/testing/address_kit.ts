// The signed-in user of the address and exchange screen tests, and what the stand-in received.
import { act } from '@testing-library/react';
import { session } from '../../gateway';
import { SEED_USERS } from '../../gateway/seed/users';
import { SPUtil } from '../common/utils/sp_util';

export const USER = SEED_USERS[0];

export async function signIn(): Promise<void> {
  await SPUtil.saveString('Authorization', session.issue(USER.userId).accessToken);
}

/** Requests the stand-in saw whose path starts with `prefix` ("VERB path"). */
export function seen(prefix: string): { method: string; path: string; body: unknown }[] {
  return session.log
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({ method: r.method, path: r.path, body: r.body ? JSON.parse(r.body) : null }));
}

/** Lets the replies in flight arrive and the screen rebuild. */
export async function settle(times = 6): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
}

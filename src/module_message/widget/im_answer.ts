// The IM layer answers a failed call as a failure, never by rejecting; should its code itself not
// come (offline, a missing chunk), the message screens take that as the same failure.
import { LogUtil } from '../../common/utils/log_util';

/** The call's answer, or `failed` (with one log line) where the call rejected. */
export function imAnswer<T>(call: Promise<T>, failed: T, what: string): Promise<T> {
  return call.catch((e: unknown) => {
    LogUtil.e(`IM ${what} failed: ${e instanceof Error ? e.name : typeof e}`);
    return failed;
  });
}

// Decides from a reply's code whether a screen may use its data, tells the user otherwise, and
// renews an expired access token.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { rootNavigator } from '../../platform/navigator/navigator';
import { RefreshTokenBean } from '../bean/refresh_token_bean';
import { LoginDataUtil } from '../utils/login_data_util';
import { LogUtil } from '../utils/log_util';
import { SPUtil } from '../utils/sp_util';
import { ToastUtils } from '../utils/toast_utils';
import { HttpHelper } from './http_helper';
import { lastRequestSeq, originOfReply, type RequestOrigin } from './request_origin';

export const CODE_OK = 'M0000';
/** The codes that mean the access token is no longer accepted (there is no M4001 among them). */
export const EXPIRED_CODES: ReadonlySet<string> = new Set(['M4000', 'M4002', 'M4003', 'M4004', 'M4005']);

// One refresh per expiry. The gateway rotates refresh tokens: a second refresh sent with the same
// token would be refused and log the user out although the first one succeeded, and replies
// arriving out of order could leave an older token pair stored. So:
// - a gate call that meets an expired code while a refresh runs joins it;
// - a reply to a request that read the stored token before the last refresh had its outcome
//   belongs to the expiry that refresh dealt with, and starts nothing;
// - a reply to a request whose token is no longer the stored one (refreshed since, or another
//   session since) starts nothing;
// - no refresh goes out without a stored refresh token.
interface Running {
  /** The request whose expired reply started it (null when the gate was asked outside a reply). */
  origin: RequestOrigin | null;
  promise: Promise<void>;
}

let running: Running | null = null;
/** Requests numbered up to this one read their token before the last refresh had its outcome. */
let settledSeq = 0;

function start(context: BuildContextValue | null | undefined, origin: RequestOrigin | null): Promise<void> {
  if (running) {
    // A reply to another token than the one being refreshed is judged once this refresh is over.
    if (origin && running.origin && origin.token !== running.origin.token) {
      return running.promise.then(() => start(context, origin));
    }
    return running.promise;
  }
  if (origin && origin.seq <= settledSeq) return Promise.resolve();
  const entry: Running = {
    origin,
    promise: renew(context, origin).finally(() => {
      if (running === entry) running = null;
    }),
  };
  running = entry;
  return entry.promise;
}

async function renew(context: BuildContextValue | null | undefined, origin: RequestOrigin | null): Promise<void> {
  let access = '';
  let refreshToken = '';
  try {
    access = await SPUtil.getString('Authorization');
    refreshToken = await SPUtil.getString('refreshToken');
  } catch {
    // An unreadable credential store gives nothing to renew with.
    return;
  }
  // Refreshed since the request went out, or another sign-in, or signed out: nothing to do.
  if (origin && origin.token !== access) return;
  // Signed out: nothing to renew.
  if (access === '') return;
  const ctx = (): BuildContextValue => ({ navigator: context?.navigator ?? rootNavigator, route: null });
  if (refreshToken === '') {
    // Signed in without a way to renew: the session cannot go on, as when the gateway refuses.
    settledSeq = lastRequestSeq();
    await LoginDataUtil.logout(ctx());
    return;
  }
  await new Promise<void>((done) => {
    void HttpHelper.instance.refreshToken(RefreshTokenBean, refreshToken, {
      success: (r) => {
        settledSeq = lastRequestSeq();
        const tokens = r.data;
        if (r.code === CODE_OK && tokens?.accessToken && tokens.refreshToken) {
          // Requests read the token after these saves, so they carry the new one; a save the
          // store refused leaves the old pair, and the next request meets the expiry again.
          LoginDataUtil.refreshToken(tokens.accessToken, tokens.refreshToken).then(done, () => {
            LogUtil.always('the renewed tokens could not be stored');
            done();
          });
          return;
        }
        // Any other reply changes nothing: the next request meets the expired code again.
        done();
      },
      error: (_e, failure) => {
        settledSeq = lastRequestSeq();
        if (!failure.hasReply) {
          // No reply at all (no connection, a time-out): the session may well still be good, so
          // it is kept; a request sent from now on that meets the expired code tries again.
          ToastUtils.showToast('网络错误');
          done();
          return;
        }
        // The gateway refused the refresh token (or answered with something unreadable).
        // The screen that met the code may be gone by now; the app's navigator is not.
        void LoginDataUtil.logout(ctx()).finally(done);
      },
    });
  });
}

export class RespondCodeFilter {
  static filter(
    context: BuildContextValue | null | undefined,
    code: string | null | undefined,
    msg: string | null | undefined,
  ): boolean {
    if (code === CODE_OK) return true;
    if (code !== null && code !== undefined && EXPIRED_CODES.has(code)) {
      ToastUtils.showToast('验证过期, 请刷新');
      void RespondCodeFilter.refreshToken(context);
      return false;
    }
    ToastUtils.showMsg(msg);
    return false;
  }

  /**
   * Renews the token set with the stored refresh token, joins the renewal already under way, or does
   * nothing when the expired reply being answered belongs to an expiry already dealt with. Completes
   * when the renewal has had its outcome (the gate does not wait for it).
   */
  static refreshToken(context: BuildContextValue | null | undefined): Promise<void> {
    return start(context, originOfReply());
  }

  /** Resolves once no refresh (nor the logout it led to) is under way. */
  static async idle(): Promise<void> {
    while (running) await running.promise;
  }
}

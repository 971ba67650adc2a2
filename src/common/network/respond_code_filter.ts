// Decides from a reply's code whether a screen may use its data, tells the user otherwise, and
// renews an expired access token.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { rootNavigator } from '../../platform/navigator/navigator';
import { RefreshTokenBean } from '../bean/refresh_token_bean';
import { LoginDataUtil } from '../utils/login_data_util';
import { SPUtil } from '../utils/sp_util';
import { ToastUtils } from '../utils/toast_utils';
import { HttpHelper } from './http_helper';

export const CODE_OK = 'M0000';
/** The codes that mean the access token is no longer accepted (there is no M4001 among them). */
export const EXPIRED_CODES: ReadonlySet<string> = new Set(['M4000', 'M4002', 'M4003', 'M4004', 'M4005']);

// The refresh under way, if any. The gateway rotates refresh tokens: a second refresh sent with the
// same token would be refused and log the user out although the first one succeeded, and replies
// arriving out of order could leave an older token pair stored. So every gate call that meets an
// expired code while a refresh runs joins it.
let running: Promise<void> | null = null;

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
    ToastUtils.showToast(msg === null || msg === undefined ? '网络错误' : msg);
    return false;
  }

  /**
   * Renews the token set with the stored refresh token, or joins the renewal already under way.
   * Completes when that renewal has had its outcome (the gate does not wait for it).
   */
  static refreshToken(context: BuildContextValue | null | undefined): Promise<void> {
    running ??= RespondCodeFilter._refresh(context).finally(() => {
      running = null;
    });
    return running;
  }

  private static async _refresh(context: BuildContextValue | null | undefined): Promise<void> {
    let refreshToken = '';
    try {
      refreshToken = await SPUtil.getString('refreshToken');
    } catch {
      refreshToken = '';
    }
    await new Promise<void>((done) => {
      void HttpHelper.instance.refreshToken(RefreshTokenBean, refreshToken, {
        success: (r) => {
          try {
            const tokens = r.data;
            if (r.code === CODE_OK && tokens?.accessToken && tokens.refreshToken) {
              LoginDataUtil.refreshToken(tokens.accessToken, tokens.refreshToken);
            }
            // Any other reply changes nothing: the next request meets the expired code again.
          } finally {
            done();
          }
        },
        error: (_e, failure) => {
          if (!failure.hasReply) {
            // No reply at all (no connection, a time-out): the session may well still be good, so
            // it is kept; the next request meets the expired code and tries again.
            ToastUtils.showToast('网络错误');
            done();
            return;
          }
          // The gateway refused the refresh token (or answered with something unreadable).
          // The screen that met the code may be gone by now; the app's navigator is not.
          const ctx: BuildContextValue = { navigator: context?.navigator ?? rootNavigator, route: null };
          void LoginDataUtil.logout(ctx).finally(done);
        },
      });
    });
  }
}

// Writes what a sign-in, a registration or a token refresh returns, and ends a signed-in state.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { imClient } from '../../platform/im';
import { LoginPage } from '../../module_c_login/login_page';
import { HttpHelper } from '../network/http_helper';
import { SPUtil } from './sp_util';

interface TokenSet {
  access_token?: string | null;
  refresh_token?: string | null;
}

/** What the sign-in replies carry about the user. */
export interface LoginDataLike {
  userId?: string | null;
  authStatus?: string | null;
  phoneNumber?: string | null;
  imToken?: string | null;
  tokenResDTO?: TokenSet | null;
}

/** What the registration reply carries. */
export interface RegisterDataLike {
  authStatus?: string | null;
  imToken?: string | null;
  tokenResDTO?: TokenSet | null;
}

export class LoginDataUtil {
  /** The typed password is accepted for the callers' sake and never stored. */
  static saveLoginData(data: LoginDataLike | null | undefined, _password?: string | null): void {
    void SPUtil.saveString('imToken', data?.imToken);
    void SPUtil.saveString('userId', data?.userId);
    void SPUtil.saveString('userPhone', data?.phoneNumber);
    void SPUtil.saveString('Authorization', data?.tokenResDTO?.access_token);
    void SPUtil.saveString('refreshToken', data?.tokenResDTO?.refresh_token);
    void SPUtil.saveBoolean('auth', data?.authStatus === 'passed');
  }

  static saveRegData(data: RegisterDataLike | null | undefined, _password: string | null | undefined, phone: string): void {
    void SPUtil.saveString('imToken', data?.imToken);
    void SPUtil.saveString('userId', phone);
    void SPUtil.saveString('userPhone', phone);
    void SPUtil.saveString('Authorization', data?.tokenResDTO?.access_token);
    void SPUtil.saveString('refreshToken', data?.tokenResDTO?.refresh_token);
    void SPUtil.saveBoolean('auth', data?.authStatus === 'passed');
  }

  static refreshToken(accessToken: string | null | undefined, refreshToken: string | null | undefined): void {
    void SPUtil.saveString('Authorization', accessToken);
    void SPUtil.saveString('refreshToken', refreshToken);
  }

  /**
   * The gateway logout, then the local half whatever its outcome. The request is bounded by the
   * transport's time-outs, so the sequence always ends.
   */
  static async logout(context: BuildContextValue): Promise<void> {
    let finished = false;
    const once = () => {
      if (finished) return;
      finished = true;
      LoginDataUtil._clearData(context);
    };
    try {
      await HttpHelper.instance.logout({ success: once, error: once });
    } finally {
      once();
    }
  }

  static _clearData(context: BuildContextValue): void {
    imClient().disconnect(true);
    void SPUtil.clear();
    LoginPage.launchAndRemoveOpener(context, '');
  }
}

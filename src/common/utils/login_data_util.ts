// Writes what a sign-in, a registration or a token refresh returns, and ends a signed-in state.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { imClient } from '../../platform/im';
import { launchScreenAsOnlyRoute } from '../screens';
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

let loggingOut: Promise<void> | null = null;
/** The latest load of the user's name and picture (settled, never failed). */
let userBasics: Promise<void> = Promise.resolve();

function allSaved(saves: Promise<void>[]): Promise<void> {
  return Promise.all(saves).then(() => undefined);
}

export class LoginDataUtil {
  /**
   * The typed password is accepted for the callers' sake and never stored. The saves are issued at
   * once, one after the other; the result fails when the store refused one of them.
   */
  static saveLoginData(data: LoginDataLike | null | undefined, _password?: string | null): Promise<void> {
    return LoginDataUtil.thenUserBasics(allSaved([
      SPUtil.saveString('imToken', data?.imToken),
      SPUtil.saveString('userId', data?.userId),
      SPUtil.saveString('userPhone', data?.phoneNumber),
      SPUtil.saveString('Authorization', data?.tokenResDTO?.access_token),
      SPUtil.saveString('refreshToken', data?.tokenResDTO?.refresh_token),
      SPUtil.saveBoolean('auth', data?.authStatus === 'passed'),
    ]));
  }

  static saveRegData(data: RegisterDataLike | null | undefined, _password: string | null | undefined, phone: string): Promise<void> {
    return LoginDataUtil.thenUserBasics(allSaved([
      SPUtil.saveString('imToken', data?.imToken),
      SPUtil.saveString('userId', phone),
      SPUtil.saveString('userPhone', phone),
      SPUtil.saveString('Authorization', data?.tokenResDTO?.access_token),
      SPUtil.saveString('refreshToken', data?.tokenResDTO?.refresh_token),
      SPUtil.saveBoolean('auth', data?.authStatus === 'passed'),
    ]));
  }

  /** Once a sign-in's values are stored, the user's name and picture are loaded for the chat. */
  private static thenUserBasics(saved: Promise<void>): Promise<void> {
    userBasics = saved.then(
      () => LoginDataUtil.loadUserBasics(),
      () => undefined,
    );
    return saved;
  }

  /**
   * Loads the signed-in user's basic record and stores its "avatar" and "nickname", as the My tab
   * does: at each sign-in, and at a start with a stored token once the first screen has painted.
   * Never fails.
   */
  static loadUserBasics(): Promise<void> {
    userBasics = import('./user_basics').then((m) => m.loadUserBasics()).catch(() => undefined);
    return userBasics;
  }

  /** Settles when the latest load of the user's name and picture has (never fails). */
  static userBasicsLoaded(): Promise<void> {
    return userBasics;
  }

  /** Fails when the store refused either token (it then still holds the ones before). */
  static refreshToken(accessToken: string | null | undefined, refreshToken: string | null | undefined): Promise<void> {
    return allSaved([SPUtil.saveString('Authorization', accessToken), SPUtil.saveString('refreshToken', refreshToken)]);
  }

  /**
   * The gateway logout, then the local half whatever its outcome. The request is bounded by the
   * transport's time-outs, so the sequence always ends. A call while one runs joins it: the gateway
   * logout, the clearing and the move to the login page happen once.
   */
  static logout(context: BuildContextValue): Promise<void> {
    loggingOut ??= LoginDataUtil._logout(context).finally(() => {
      loggingOut = null;
    });
    return loggingOut;
  }

  private static async _logout(context: BuildContextValue): Promise<void> {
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

  /** Ends the signed-in state here: IM off and its local data gone, every stored value cleared, the login page the only route. */
  static _clearData(context: BuildContextValue, text = ''): void {
    imClient().disconnect(true);
    // The signed-in user's conversations and messages stay on the device no longer.
    void imClient().clearLocalData();
    void SPUtil.clear();
    void launchScreenAsOnlyRoute(context, 'LoginPage', { text });
  }
}

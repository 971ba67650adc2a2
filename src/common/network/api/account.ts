// Signing in and out, SMS codes, registration, passwords, the phone number, the token refresh and
// the app-entry report.
//
// These operations complete at once; their outcome arrives only through the callbacks (the logout
// is the exception: it completes after its callback, so the logout sequence can wait for it).
import type { Callbacks } from '../base_requests';
import type { BaseCtor, Named, RecordClass } from './mixin';

export function AccountApi<B extends BaseCtor>(Base: B) {
  return class AccountApi extends Base {
    async mobileLogin<T>(type: RecordClass<T>, account: string, password: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/login/app-normal', { queryParameters: { account, password }, ...cb });
    }

    async loginFast<T>(type: RecordClass<T>, phoneNumber: string, verifyCode: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/login/app-fast', { queryParameters: { phoneNumber, verifyCode }, ...cb });
    }

    async wechatLogin<T>(type: RecordClass<T>, authCode: string | null, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/login/app-wechat', { queryParameters: { authCode }, ...cb });
    }

    async bindWechatLogin<T>(
      type: RecordClass<T>,
      openId: string,
      phoneNumber: string,
      verifyCode: string,
      cb: Named<T>,
    ): Promise<void> {
      void this.basePost(type, 'contact/login/bind-phone', {
        queryParameters: { clientType: 'App', openId, phoneNumber, verifyCode },
        ...cb,
      });
    }

    async getLoginSms<T>(type: RecordClass<T>, phoneNumber: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/sms/login', { queryParameters: { phoneNumber }, ...cb });
    }

    async getRegisterSms<T>(type: RecordClass<T>, phoneNumber: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/sms/register', { queryParameters: { phoneNumber }, ...cb });
    }

    async getForgetPasswordSms<T>(type: RecordClass<T>, phoneNumber: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/sms/forget-pwd', { queryParameters: { phoneNumber }, ...cb });
    }

    async getAlterPhoneNumberSms<T>(type: RecordClass<T>, phoneNumber: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/sms/update-phone', { queryParameters: { phoneNumber }, ...cb });
    }

    async exist<T>(type: RecordClass<T>, phoneNumber: string, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/register/exist', { queryParameters: { phoneNumber }, ...cb });
    }

    /** "inviteCode" always travels: JSON null when left out. */
    async register<T>(
      type: RecordClass<T>,
      phoneNumber: string,
      password: string,
      verifyCode: string,
      { inviteCode = null, ...cb }: Named<T, { inviteCode?: string | null }>,
    ): Promise<void> {
      void this.basePost(type, 'contact/register/app', {
        queryParameters: { phoneNumber, password, verifyCode, inviteCode },
        ...cb,
      });
    }

    async forgetPassword<T>(
      type: RecordClass<T>,
      phoneNumber: string,
      verifyCode: string,
      password: string,
      cb: Named<T>,
    ): Promise<void> {
      void this.basePatch(type, 'contact/account/forget-password', {
        queryParameters: { phoneNumber, verifyCode, password },
        ...cb,
      });
    }

    async setPassword<T>(
      type: RecordClass<T>,
      phoneNumber: string,
      verifyCode: string,
      password: string,
      cb: Named<T>,
    ): Promise<void> {
      void this.basePatch(type, 'contact/account/set-password', {
        queryParameters: { phoneNumber, verifyCode, password },
        ...cb,
      });
    }

    async updatePassword<T>(type: RecordClass<T>, oldPassword: string, newPassword: string, cb: Named<T>): Promise<void> {
      void this.basePatch(type, 'contact/account/update-password', { queryParameters: { oldPassword, newPassword }, ...cb });
    }

    /** The only one that names the phone "phoneNo". */
    async updatePhone<T>(type: RecordClass<T>, phoneNo: string, verifyCode: string, cb: Named<T>): Promise<void> {
      void this.basePatch(type, 'contact/account/update-phone', { queryParameters: { phoneNo, verifyCode }, ...cb });
    }

    /** A GET: the refresh token travels in the query, the expired access token in "Authorization". */
    async refreshToken<T>(type: RecordClass<T>, refreshToken: string, cb: Named<T>): Promise<void> {
      void this.baseGet(type, 'contact/account/refresh-token', {
        queryParameters: { refreshToken, clientType: 'App' },
        ...cb,
      });
    }

    async entrance<T>(type: RecordClass<T>, cb: Named<T>): Promise<void> {
      void this.basePost(type, 'contact/login/entrance', { queryParameters: {}, ...cb });
    }

    /** No reply type and no query at all; both callbacks just finish the local logout. */
    logout(cb: Callbacks<null>): Promise<null | undefined> {
      return this.baseGet(null, 'contact/login/quit', { ...cb });
    }
  };
}

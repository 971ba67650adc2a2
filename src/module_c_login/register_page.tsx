// A new account from a phone number, an SMS code, a password and an optional invite code; the new
// user is signed in at once.
import type { ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { RegisterBean, type RegisterData } from '../common/bean/register_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { launchScreen, launchScreenAsOnlyRoute } from '../common/screens';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { MyColors } from '../common/my_colors';
import {
  AGREEMENT_TOAST,
  AgreementRow,
  BusyFlags,
  CodeCountDown,
  codeReplyJudgedHere,
  failureText,
  FieldRow,
  FormPage,
  isValidPassword,
  LoginTextField,
  PASSWORD_RULE_TOAST,
  PhonePrefix,
  SmsCodeButton,
  SubmitButton,
  TextEditingController,
  VerticalDivider,
  whenNotSaved,
} from './widgets/c_widget_login_kit';

/**
 * Declaration merging adds this page's name and argument shape to the shared ScreenArgs interface,
 * next to the entries other pages declare for themselves.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    RegisterPage: { text: string };
  }
}

export class RegisterPage extends BaseStatelessWidget<{ text?: string }> {
  /**
   * The text argument is ignored: the route gets an empty string whatever the caller passes, and
   * build() never reads it.
   */
  static launch(context: BuildContextValue, _text: string): void {
    void launchScreen(context, 'RegisterPage', { text: '' });
  }

  build(): ReactNode {
    return <RegisterInputWidget />;
  }
}

class RegisterInputWidget extends BaseStatelessWidget {
  build(): ReactNode {
    return <_RegisterInputWidgetState />;
  }
}

/**
 * Holds the form and runs its two independent jobs: getting an SMS code (number check, then code
 * request) and submitting the registration. Each job has its own key in `busy`, so one can finish
 * without hiding that the other is still running.
 */
class _RegisterInputWidgetState extends BaseState {
  _phoneController = new TextEditingController();
  _codeController = new TextEditingController();
  _passwordController = new TextEditingController();
  _inviteController = new TextEditingController();
  /**
   * SmsCodeButton reads the label and the idle state from this object while rendering, so a change
   * shows only after the update() passed in here.
   */
  readonly _countDown = new CodeCountDown(() => this.update());
  _agreementTicked = false;
  /**
   * A begin() that succeeds, or an end() that removes a key, calls update(), and build() then
   * reads busy.any again for the overlay.
   */
  readonly busy = new BusyFlags(() => this.update());

  override initState(): void {
    this._phoneController = new TextEditingController();
    this._codeController = new TextEditingController();
    this._passwordController = new TextEditingController();
    this._inviteController = new TextEditingController();
    super.initState();
  }

  /**
   * Clearing the flags here is silent. A reply that arrives after the page is gone finds its key
   * missing, so its end() does not ask an unmounted state to redraw.
   */
  override dispose(): void {
    this._countDown.cancel();
    this._phoneController.dispose();
    this._codeController.dispose();
    this._passwordController.dispose();
    this._inviteController.dispose();
    this.busy.clear();
    super.dispose();
  }

  /** The code button: is the number still free? Then ask for the code; the count-down starts once it is sent. */
  _verifyPhoneExist = (): void => {
    // Read once and handed on to _getVerifyCode, so the code goes to the number that was checked
    // even if the field is edited in between.
    const phone = this._phoneController.text;
    if (phone === '') return this.showToast('手机号不能为空！');
    // The key 'code' covers both requests of the chain. A second press before the chain ends gets
    // false here and sends nothing.
    if (!this.busy.begin('code')) return;
    void HttpHelper.instance.exist(BaseBean, phone, {
      success: (r) => {
        // A refusal ends the chain, so the flag must be released here. On CODE_OK it is left set
        // on purpose, and _getVerifyCode releases it with its own reply.
        if (r.code !== CODE_OK) {
          this.busy.end('code');
          return this.showToast(failureText(r));
        }
        this._getVerifyCode(phone);
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('code');
      },
    });
  };

  // Runs while the phone check still holds the flag, so the overlay stays up until the code is sent.
  _getVerifyCode(phone: string): void {
    // The shared handlers show the toasts and call countDown() only for CODE_OK. They know nothing
    // of the busy flag, so each is wrapped below to release 'code' on success and on error; a path
    // without that end() would leave the overlay up and block further code requests.
    const { success, error } = codeReplyJudgedHere(() => this.countDown());
    void HttpHelper.instance.getRegisterSms(BaseBean, phone, {
      success: (r) => {
        this.busy.end('code');
        success(r);
      },
      error: (e, f) => {
        error(e, f);
        this.busy.end('code');
      },
    });
  }

  /**
   * Reached only through the onSent callback of the code request. After a refused or failed
   * request the count-down has not started, and the button can be pressed again at once.
   */
  countDown(): void {
    this._countDown.start();
  }

  /**
   * The checks run from the top and the first failure shows its toast and stops, so a press never
   * gives two messages or sends an incomplete form. For example, with phone and code filled in,
   * the password "12345678" passes the empty check but fails isValidPassword because it has no
   * letter. The invite code is optional and goes out unchecked, possibly as an empty string.
   */
  _onRegisterPressed = (): void => {
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    const password = this._passwordController.text;
    if (phone === '') return this.showToast('手机号不能为空');
    if (code === '') return this.showToast('验证码不能为空');
    if (password === '') return this.showToast('密码不能为空');
    if (!isValidPassword(password)) return this.showToast(PASSWORD_RULE_TOAST);
    if (!this._agreementTicked) return this.showToast(AGREEMENT_TOAST);
    this._register(phone, password, code, { inviteCode: this._inviteController.text });
  };

  _register(phone: string, password: string, code: string, { inviteCode }: { inviteCode: string }): void {
    // Blocks a second submit until the reply to the first has cleared the key. A code request
    // under way does not block it, since that uses another key.
    if (!this.busy.begin('register')) return;
    void HttpHelper.instance.register(RegisterBean, phone, password, code, {
      inviteCode,
      success: (r) => {
        this.busy.end('register');
        if (r.code !== CODE_OK) return this.showToast(failureText(r));
        if (!r.data) {
          // The account exists but no session came with it: sign in on the login page.
          this.showToast('注册成功，请登录');
          void this.context.navigator.maybePop();
          return;
        }
        this.showToast(r.msg);
        this._registerSuccess(r.data, phone);
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('register');
      },
    });
  }

  /**
   * Starts the save and opens the main page without awaiting it. If the save is rejected later,
   * whenNotSaved takes the user back to the login page with this text.
   */
  _registerSuccess(data: RegisterData, phone: string): void {
    // The account exists: a session the store refused leaves the user to sign in.
    whenNotSaved(LoginDataUtil.saveRegData(data, null, phone), this.context, '注册成功，请登录');
    // Comes after saveRegData has been called, so the save is already under way when the main page
    // opens. As the only route, it leaves no form to go back to.
    void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
  }

  /**
   * Redrawn through update(), which is why the agreement toggle flips its flag inside that call.
   * The invite field keeps letters as well as digits, although its placeholder asks for a phone
   * number.
   */
  build(): ReactNode {
    const caption = { fontSize: this.dp(13), color: MyColors.text, marginTop: this.dp(18) };
    return (
      <FormPage title="注册账号" loading={this.busy.any}>
        <FieldRow>
          <PhonePrefix />
          <LoginTextField controller={this._phoneController} placeholder="请输入手机号" accepts="digits" keyboard="phone" autoComplete="tel" />
          <VerticalDivider />
          <SmsCodeButton countDown={this._countDown} onPress={this._verifyPhoneExist} boxed />
        </FieldRow>
        <FieldRow>
          <LoginTextField controller={this._codeController} placeholder="请输入验证码" accepts="digits" keyboard="number" autoComplete="one-time-code" />
        </FieldRow>
        <FieldRow>
          <LoginTextField
            controller={this._passwordController}
            placeholder="请输入密码（最少8位，数字+字母）"
            accepts="lettersAndDigits"
            obscure
            autoComplete="new-password"
          />
        </FieldRow>
        <div style={caption}>邀请码(非必填)</div>
        <FieldRow>
          <LoginTextField controller={this._inviteController} placeholder="请输入邀请人手机号" accepts="lettersAndDigits" keyboard="phone" />
        </FieldRow>
        <AgreementRow ticked={this._agreementTicked} onToggle={() => this.update(() => (this._agreementTicked = !this._agreementTicked))} />
        <SubmitButton text="注册" onPress={this._onRegisterPressed} />
      </FormPage>
    );
  }
}

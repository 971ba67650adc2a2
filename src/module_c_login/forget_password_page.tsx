// A new password for the account of a phone number, confirmed by an SMS code. It does not sign the
// user in: after the reset the user signs in on the login page below.
import type { ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { LoginBean } from '../common/bean/login_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { screenRoute } from '../common/screens';
import {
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
  phoneFitForCode,
  SmsCodeButton,
  SubmitButton,
  TextEditingController,
  VerticalDivider,
} from './widgets/c_widget_login_kit';

/**
 * Ties the route name to its argument, so a launch without a title does not compile.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ForgetPasswordPage: { title: string };
  }
}

export class ForgetPasswordPage extends BaseStatelessWidget<{ title?: string }> {
  /** Pushed through the opener, so the opener is told when the page closes. */
  static launch(opener: BaseState, title: string): void {
    // An opener that has left the tree has no place to push from, so the call does nothing.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('ForgetPasswordPage', { title }));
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
 * Carries the form from the code request to the reset. The two run independently: the code request
 * is followed only by the count-down, while the reset holds the busy flag that drives the loading
 * overlay.
 */
class _RegisterInputWidgetState extends BaseState {
  _phoneController = new TextEditingController();
  _codeController = new TextEditingController();
  _passwordController = new TextEditingController();
  readonly _countDown = new CodeCountDown(() => this.update());
  readonly busy = new BusyFlags(() => this.update());

  override initState(): void {
    this.busy.clear();
    this._phoneController = new TextEditingController();
    this._codeController = new TextEditingController();
    this._passwordController = new TextEditingController();
    super.initState();
  }

  override dispose(): void {
    // Stopped first, so that no tick asks for a redraw while the fields' controllers are being
    // disposed.
    this._countDown.cancel();
    this._phoneController.dispose();
    this._codeController.dispose();
    this._passwordController.dispose();
    super.dispose();
  }

  countDown = (): void => {
    const phone = this._phoneController.text;
    // Reports an empty or malformed number itself and answers false; neither a request nor a
    // count-down follows.
    if (!phoneFitForCode(phone, '手机号不能为空！')) return;
    this._getVerifyCode(phone);
    // Runs from the press and not from the reply, so a refused code request does not free the
    // button early.
    this._countDown.start();
  };

  // The registration's code request, on purpose: this is the code the gateway checks for a reset.
  _getVerifyCode(phone: string): void {
    // The reply handler gets no context here, unlike the one on the WeChat binding page; a refusal
    // shows the gateway's own message.
    void HttpHelper.instance.getRegisterSms(BaseBean, phone, codeReplyJudgedHere());
  }

  /**
   * The checks follow the order of the fields and stop at the first failure, so one press gives
   * one toast and nothing is sent until all of them pass.
   */
  _onSubmitPressed = (): void => {
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    const password = this._passwordController.text;
    if (phone === '') return this.showToast('手机号不能为空');
    if (code === '') return this.showToast('验证码不能为空');
    if (password === '') return this.showToast('密码不能为空');
    // Comes after the check for emptiness, so a missing password gets its own message. For example
    // 'abcdefgh' has no digit and is refused, while 'newpass88' passes.
    if (!isValidPassword(password)) return this.showToast(PASSWORD_RULE_TOAST);
    this._forgetPassword(phone, code, password);
  };

  _forgetPassword(phone: string, code: string, password: string): void {
    // One reset at a time: begin() returns false while the flag is up, and the press is dropped.
    if (!this.busy.begin('reset')) return;
    void HttpHelper.instance.forgetPassword(LoginBean, phone, code, password, {
      success: (r) => {
        this.busy.end('reset');
        // A refusal, such as a wrong code, returns before the route is removed, so the page keeps
        // what was typed.
        if (r.code !== CODE_OK) return this.showToast(failureText(r));
        this.showToast('修改成功,请重新登录');
        // Removes this page's own route and does not just pop the top one, so another page lying
        // above would not be closed by mistake. If the user has already gone back, mounted is
        // false and no route is touched.
        if (this.mounted && this.context.route) this.context.navigator.remove(this.context.route);
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('reset');
      },
    });
  }

  /**
   * The overlay follows busy.any, so it is up from the sent reset until its reply or error.
   */
  build(): ReactNode {
    return (
      <FormPage title="找回密码" loading={this.busy.any}>
        <FieldRow>
          <PhonePrefix />
          <LoginTextField controller={this._phoneController} placeholder="请输入新的手机号" accepts="digits" keyboard="phone" autoComplete="tel" />
          <VerticalDivider />
          <SmsCodeButton countDown={this._countDown} onPress={this.countDown} boxed />
        </FieldRow>
        <FieldRow>
          <LoginTextField controller={this._codeController} placeholder="请输入验证码" accepts="digits" keyboard="number" autoComplete="one-time-code" />
        </FieldRow>
        <FieldRow>
          <LoginTextField
            controller={this._passwordController}
            placeholder="请输入新密码（最少8位，数字+字母）"
            accepts="lettersAndDigits"
            obscure
            autoComplete="new-password"
          />
        </FieldRow>
        <SubmitButton text="提交" onPress={this._onSubmitPressed} />
      </FormPage>
    );
  }
}

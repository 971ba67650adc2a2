// A first password for a signed-in user who has none, confirmed by an SMS code sent to the stored
// phone number.
import type { CSSProperties, ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { LoginBean } from '../common/bean/login_bean';
import { MyColors } from '../common/my_colors';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { SPUtil } from '../common/utils/sp_util';
import { launchScreen, launchScreenAsOnlyRoute } from '../common/screens';
import type { BuildContextValue } from '../platform/navigator/build_context';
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
  SmsCodeButton,
  SubmitButton,
  TextEditingController,
  VerticalDivider,
} from './widgets/c_widget_login_kit';

declare module '../common/screens' {
  interface ScreenArgs {
    SetPasswordPage: { text?: string };
  }
}

export class SetPasswordPage extends BaseStatelessWidget<{ text?: string }> {
  /**
   * A missing context makes the call a no-op. The text argument is not forwarded; the route gets
   * an empty string.
   */
  static launch(context: BuildContextValue | null | undefined, _text?: string): void {
    if (!context) return;
    void launchScreen(context, 'SetPasswordPage', { text: '' });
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

class _RegisterInputWidgetState extends BaseState {
  /**
   * Stays empty until the stored number has been read, and is then used for display, for the code
   * request and for the submit. The user cannot edit it.
   */
  _phone = '';
  _codeController = new TextEditingController();
  _passwordController = new TextEditingController();
  readonly _countDown = new CodeCountDown(() => this.update());
  readonly busy = new BusyFlags(() => this.update());

  override initState(): void {
    // Empties the flags without a redraw, since clear() does not call the change callback.
    this.busy.clear();
    this._codeController = new TextEditingController();
    this._passwordController = new TextEditingController();
    super.initState();
  }

  /**
   * The read is started but not awaited, so the page can first appear with an empty number and
   * fill it in on a later redraw.
   */
  override onReady(): void {
    void this._getPhoneNumber();
  }

  async _getPhoneNumber(): Promise<void> {
    const phone = await SPUtil.getString('userPhone');
    // The page may have been closed while the read was pending; without this check update() would
    // run on an unmounted state.
    if (this.mounted) this.update(() => (this._phone = phone));
  }

  override dispose(): void {
    this._countDown.cancel();
    this._codeController.dispose();
    this._passwordController.dispose();
    super.dispose();
  }

  /** No phone check: the number is the stored one. */
  countDown = (): void => {
    // The request is sent first and the count-down starts right after it, without waiting for the
    // reply. A refused code therefore still runs the full count-down. The button takes no press
    // while it runs, which is what prevents repeated requests, as no busy flag is set here.
    this._getVerifyCode(this._phone);
    this._countDown.start();
  };

  // The forgotten-password code request, on purpose: this is the code the gateway checks here.
  _getVerifyCode(phone: string): void {
    // Called without an onSent callback, so the reply only decides which toast appears.
    void HttpHelper.instance.getForgetPasswordSms(BaseBean, phone, codeReplyJudgedHere());
  }

  /**
   * Stops at the first failed check and sends nothing. "1" with an empty password asks for a
   * password; "1" with "12345678" shows the password rule. The phone number is not checked and
   * goes out as it was stored, even when empty.
   */
  _onSubmitPressed = (): void => {
    const code = this._codeController.text;
    const password = this._passwordController.text;
    if (code === '') return this.showToast('验证码不能为空');
    if (password === '') return this.showToast('密码不能为空');
    if (!isValidPassword(password)) return this.showToast(PASSWORD_RULE_TOAST);
    this._setPassword(this._phone, code, password);
  };

  _setPassword(phone: string, code: string, password: string): void {
    // Returns false while an earlier submit is unanswered, so a double press sends one request.
    if (!this.busy.begin('set')) return;
    void HttpHelper.instance.setPassword(LoginBean, phone, code, password, {
      success: (r) => {
        // Released before the code is judged, so a refusal such as a wrong SMS code leaves the
        // form ready for another try with the typed values still in place.
        this.busy.end('set');
        if (r.code !== CODE_OK) return this.showToast(failureText(r));
        this.showToast('设置成功');
        // Replaces the whole route stack, so going back cannot return to this form. Nothing from
        // the reply's data is stored here: the user was already signed in.
        void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('set');
      },
    });
  }

  /**
   * The number is plain text instead of a field. The hidden prefix keeps its width, so the number
   * starts where it would after a visible "+86".
   */
  build(): ReactNode {
    const phoneText: CSSProperties = { flex: 1, fontSize: this.dp(15), color: MyColors.text };
    return (
      <FormPage title="设置密码" loading={this.busy.any}>
        <FieldRow>
          <PhonePrefix hidden />
          <span style={phoneText} data-testid="stored-phone">
            {this._phone}
          </span>
          <VerticalDivider />
          <SmsCodeButton countDown={this._countDown} onPress={this.countDown} boxed />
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
        <SubmitButton text="提交" onPress={this._onSubmitPressed} />
      </FormPage>
    );
  }
}

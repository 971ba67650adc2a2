// A first WeChat sign-in binds a phone number to the WeChat account; the gateway answers with a
// complete sign-in.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { LoginBean } from '../common/bean/login_bean';
import { MyColors } from '../common/my_colors';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { launchScreenAsOnlyRoute, screenRoute } from '../common/screens';
import {
  BusyFlags,
  CodeCountDown,
  codeReplyThroughGate,
  failureText,
  FieldRow,
  FormPage,
  LoginTextField,
  PhonePrefix,
  phoneFitForCode,
  SmsCodeButton,
  SubmitButton,
  TextEditingController,
  VerticalDivider,
  whenNotSaved,
} from './widgets/c_widget_login_kit';

/**
 * The id the binding is made for. It arrives from the WeChat sign-in's reply and is sent back
 * unchanged with the phone number and the code.
 */
export interface BindWechatPageProps {
  openId: string;
}

/**
 * Declaration merging adds this screen's name to ScreenArgs, so that its name and its arguments
 * are type-checked together wherever a route is built.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    BindWechatPage: BindWechatPageProps;
  }
}

export class BindWechatPage extends Component<BindWechatPageProps> {
  /** Pushed above the login view that met the first WeChat sign-in; nothing is stored before the binding. */
  static launch(opener: BaseState, openId: string): void {
    // An opener that is gone by the time the sign-in's reply arrives must not put a page on top of
    // whatever the user is looking at now.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('BindWechatPage', { openId }));
  }

  override render(): ReactNode {
    return <_BindWechatPageState openId={this.props.openId} />;
  }
}

/**
 * Holds the form and the two requests behind it: one for the SMS code, one for the binding. The
 * binding alone raises a busy flag; the code request only starts the count-down.
 */
class _BindWechatPageState extends BaseState<BindWechatPageProps> {
  _phoneController = new TextEditingController();
  _codeController = new TextEditingController();
  /**
   * The count-down and the busy flags both get a callback to update(), which is how a tick or a
   * started request reaches the screen without any other state.
   */
  readonly _countDown = new CodeCountDown(() => this.update());
  readonly busy = new BusyFlags(() => this.update());

  override initState(): void {
    super.initState();
    this._phoneController = new TextEditingController();
    this._codeController = new TextEditingController();
  }

  override dispose(): void {
    this._phoneController.dispose();
    this._codeController.dispose();
    // The count-down and the flags call update(), so both are stopped before the base class
    // finishes disposing.
    this._countDown.cancel();
    this.busy.clear();
    super.dispose();
  }

  countDown = (): void => {
    const phone = this._phoneController.text;
    // phoneFitForCode shows its own toast, so an unfit number ends here with no request and no
    // count-down.
    if (!phoneFitForCode(phone, '手机号不能为空')) return;
    this._getLoginSms(phone);
    // Starts without waiting for the gateway's answer, so a refused request still holds the button
    // for the whole count.
    this._countDown.start();
  };

  _getLoginSms(phone: string): void {
    void HttpHelper.instance.getLoginSms(BaseBean, phone, codeReplyThroughGate(this.context));
  }

  _onLoginPressed = (): void => {
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    // Each check returns, so with both fields empty only the account toast shows. Nothing but
    // emptiness is tested here; the gateway judges the rest.
    if (phone === '') return this.showToast('账号不能为空');
    if (code === '') return this.showToast('验证码不能为空');
    this._handleBindWechatLogin(phone, code);
  };

  _handleBindWechatLogin(phone: string, code: string): void {
    // While a binding is under way begin() returns false, and a second tap sends nothing.
    if (!this.busy.begin('bind')) return;
    void HttpHelper.instance.bindWechatLogin(LoginBean, this.props.openId, phone, code, {
      success: (r) => {
        // Lowered before any check, so that a refused or incomplete reply also ends the loading
        // state and the user can try again.
        this.busy.end('bind');
        // The user left with the back key meanwhile: that road stores nothing.
        if (!this.mounted) return;
        if (r.code !== CODE_OK) return this.showToast(failureText(r));
        // A reply can carry CODE_OK and still lack tokens. It counts as a failure: nothing is
        // stored and the page stays.
        if (!r.data?.tokenResDTO) return this.showToast('绑定失败，请稍后重试');
        // The save is started but not awaited, so the result page opens at once. whenNotSaved
        // takes the pending save together with the text for the case that it fails.
        whenNotSaved(LoginDataUtil.saveLoginData(r.data), this.context, '登录失败，请稍后重试');
        void launchScreenAsOnlyRoute(this.context, 'BindWechatResultPage', {});
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('bind');
      },
    });
  }

  build(): ReactNode {
    return (
      <FormPage title="绑定手机号码" loading={this.busy.any}>
        <div style={{ margin: `${this.dp(14)}px 0 ${this.dp(24)}px` }}>
          <div style={{ fontSize: this.dp(20), fontWeight: 600, color: MyColors.text }}>请绑定手机号码</div>
          <div style={{ marginTop: this.dp(8), fontSize: this.dp(13), color: MyColors.secondary }}>首次微信登录需绑定手机号码</div>
        </div>
        <FieldRow>
          <PhonePrefix />
          <LoginTextField controller={this._phoneController} placeholder="请输入账号/手机号" keyboard="phone" autoComplete="tel" />
        </FieldRow>
        <FieldRow>
          <LoginTextField controller={this._codeController} placeholder="请输入验证码" autoComplete="one-time-code" />
          <VerticalDivider />
          <SmsCodeButton countDown={this._countDown} onPress={this.countDown} />
        </FieldRow>
        <SubmitButton text="立即登录" onPress={this._onLoginPressed} />
      </FormPage>
    );
  }
}

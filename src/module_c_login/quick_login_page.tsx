// Sign-in with a mainland phone number and a code sent by SMS; a number without an account gets
// one on its first sign-in. Also carries the WeChat sign-in, which here listens for WeChat's
// answers for as long as the view exists.
import type { ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { LoginBean } from '../common/bean/login_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK, RespondCodeFilter } from '../common/network/respond_code_filter';
import { LogUtil } from '../common/utils/log_util';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { launchScreen, launchScreenAsOnlyRoute, screenRoute } from '../common/screens';
import { appLifecycle } from '../platform/lifecycle';
import type { BuildContextValue } from '../platform/navigator/build_context';
import {
  newAuthState,
  wechat,
  WX_SCOPE_USER_INFO,
  type WechatResponse,
  type WechatSubscription,
} from '../platform/wechat';
import {
  AGREEMENT_TOAST,
  AgreementRow,
  BusyFlags,
  CodeCountDown,
  codeReplyThroughGate,
  ExitOnSecondPress,
  failureText,
  FieldRow,
  LoginBody,
  LoginFrame,
  LoginHeading,
  LoginTextField,
  PhonePrefix,
  phoneFitForCode,
  SmsCodeButton,
  SubmitButton,
  TextEditingController,
  TextLink,
  VerticalDivider,
  WECHAT_MISSING_TOAST,
  whenNotSaved,
} from './widgets/c_widget_login_kit';

/**
 * Adds this screen's name and argument type to the shared map of screens, so that launching it by
 * name is checked by the compiler. It has no effect at run time.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    QuickLoginPage: { text: string };
  }
}

/**
 * The outer page: it supplies the frame with its back, close and register actions, while the form
 * and its state live in the widget inside. The close action is passed only where the platform
 * offers an exit.
 */
export class QuickLoginPage extends BaseStatelessWidget<{ text?: string }> {
  /** Makes the SMS-code page the only route; nothing is disconnected or cleared. */
  static launchAndRemoveOpener(context: BuildContextValue, _text: string): void {
    void launchScreenAsOnlyRoute(context, 'QuickLoginPage', { text: '' });
  }

  /**
   * Held in a field so that one guard answers for the whole life of the page instance; a guard
   * made anew in each build could not connect a second press with the first.
   */
  private readonly exitGuard = new ExitOnSecondPress();
  readonly _onWillPop = (): Promise<boolean> => this.exitGuard.onWillPop();

  build(context: BuildContextValue): ReactNode {
    return (
      <LoginFrame
        onWillPop={this._onWillPop}
        onClose={appLifecycle().offersExit ? () => appLifecycle().exitApp() : undefined}
        onRegister={() => void launchScreen(context, 'RegisterPage', { text: '' })}
      >
        <LoginInputWidget />
      </LoginFrame>
    );
  }
}

class LoginInputWidget extends BaseStatelessWidget {
  build(): ReactNode {
    return <_LoginInputWidgetState />;
  }
}

/**
 * Holds the form and runs its three flows: asking for a code, signing in with it, and signing in
 * through WeChat. The count-down and the busy flags redraw the view through update(), and
 * everything acquired in initState or started later is released in dispose.
 */
class _LoginInputWidgetState extends BaseState {
  _phoneController = new TextEditingController();
  _codeController = new TextEditingController();
  readonly _countDown = new CodeCountDown(() => this.update());
  _agreementTicked = false;
  /**
   * Non-null from initState until dispose.
   */
  _wechatSubscription: WechatSubscription | null = null;
  /**
   * The state sent with the latest WeChat request; null until the first one. Answers are matched
   * against it, so a new tap makes answers to an earlier request count as foreign.
   */
  _authState: string | null = null;
  /**
   * Each flow has its own name here, "login" or "wechat", so ending one does not end the other,
   * while the overlay shows as long as either is running.
   */
  readonly busy = new BusyFlags(() => this.update());

  override initState(): void {
    super.initState();
    this._phoneController = new TextEditingController();
    this._codeController = new TextEditingController();
    // Listening starts with the view and not with the tap, so an answer finds a listener whenever
    // it comes. Repeats are skipped because the same answer delivered twice must not run two
    // sign-ins.
    this._wechatSubscription = wechat().responses.listen((r) => this._onWechatResponse(r), { skipRepeats: true });
  }

  override onReady(): void {
    LogUtil.d(`timeStamp == ${performance.now()}`);
  }

  /**
   * Stops whatever could still call back into the view: a running count-down would otherwise keep
   * asking for redraws and the subscription would keep delivering answers. The base class is
   * disposed last, after the resources of this one.
   */
  override dispose(): void {
    this._phoneController.dispose();
    this._codeController.dispose();
    this.busy.clear();
    this._countDown.cancel();
    this._wechatSubscription?.cancel();
    this._wechatSubscription = null;
    super.dispose();
  }

  /**
   * Handler of the code button. The count-down starts right after the request is sent, without
   * waiting for the reply, so the button is blocked at once and stays blocked even if the gateway
   * refuses the number.
   */
  countDown = (): void => {
    const phone = this._phoneController.text;
    if (!phoneFitForCode(phone, '手机号不能为空')) return;
    this._getLoginSms(phone);
    this._countDown.start();
  };

  // The code reply leaves the sign-in's busy flag alone: it is not its request.
  _getLoginSms(phone: string): void {
    void HttpHelper.instance.getLoginSms(BaseBean, phone, codeReplyThroughGate(this.context));
  }

  /**
   * Checks phone, code and agreement in that order and shows only the first problem. The phone
   * need only be non-empty here; the length check belongs to asking for a code.
   */
  _onLoginPressed = (): void => {
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    if (phone === '') return this.showToast('账号不能为空');
    if (code === '') return this.showToast('验证码不能为空');
    if (!this._agreementTicked) return this.showToast(AGREEMENT_TOAST);
    this._handleLoginFast(phone, code);
  };

  _handleLoginFast(phone: string, code: string): void {
    // Refuses a second submit while the first is waiting. Each outcome below must end the flag, or
    // the overlay would stay and later presses would do nothing.
    if (!this.busy.begin('login')) return;
    void HttpHelper.instance.loginFast(LoginBean, phone, code, {
      success: (r) => {
        this.busy.end('login');
        // Compares the code directly instead of using RespondCodeFilter as the WeChat flow does,
        // so a reply such as M4002 is shown as a plain message and starts no token refresh.
        if (r.code !== CODE_OK) return this.showToast(failureText(r));
        if (!r.data) return this.showToast('登录失败，请稍后重试');
        // The save is not awaited: the main page is launched in the same turn, and whenNotSaved
        // gets the pending save, with a message, to deal with a failure.
        whenNotSaved(LoginDataUtil.saveLoginData(r.data), this.context, '登录失败，请稍后重试');
        void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('login');
      },
    });
  }

  _onWechatPressed = (): void => {
    void wechat()
      .isInstalled()
      .then((installed) => {
        // The installed check is asynchronous, so the view may have been left before its result
        // arrives.
        if (!this.mounted) return;
        if (!installed) return this.showToast(WECHAT_MISSING_TOAST);
        const state = newAuthState();
        // Set before the request is handed over, so that even a very quick answer finds its state.
        // No busy flag is taken yet: the overlay appears only once an answer has come back.
        this._authState = state;
        void wechat()
          .sendAuth({ scope: WX_SCOPE_USER_INFO, state })
          .then((handedOver) => LogUtil.d(`sendWeChatAuth ${handedOver}`));
      });
  };

  private _onWechatResponse(r: WechatResponse): void {
    // Lets through only sign-in answers to this view's latest request; those of another kind or
    // with another state are dropped silently.
    if (r.kind !== 'auth' || r.state !== this._authState) return;
    // Declined or cancelled in WeChat, the answer has no code: it is sent all the same, and the
    // gateway's refusal is what the user reads.
    this._handleWechatLogin(r.code);
  }

  /**
   * Sends WeChat's code to the gateway and picks the next page from the reply: first-time users go
   * to binding with nothing saved, the others are saved first and go to the main page or to
   * setting a password.
   */
  _handleWechatLogin(code: string | null): void {
    if (!this.busy.begin('wechat')) return;
    void HttpHelper.instance.wechatLogin(LoginBean, code, {
      success: (r) => {
        this.busy.end('wechat');
        // A false result ends the handling here: no toast is added and nothing is saved.
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        const data = r.data;
        if (!data) return this.showToast('登录失败，请稍后重试');
        // Returns before the save below, since such a user has no account data to keep yet. The
        // openId travels along for the binding, as an empty string if the reply has none.
        if (data.firstWechatLogin === true) return void (this.mounted && this.push(this.context, screenRoute('BindWechatPage', { openId: data.openId ?? '' })));
        whenNotSaved(LoginDataUtil.saveLoginData(data), this.context, '登录失败，请稍后重试');
        // Compared with true, so a reply that leaves the field out counts as having no password
        // and leads to the set-password page.
        if (data.hasSetPassword === true) {
          this.showToast('登录成功');
          void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
        } else {
          void launchScreen(this.context, 'SetPasswordPage', { text: '' });
        }
      },
      error: (e) => {
        this.showToast(failureText(e));
        this.busy.end('wechat');
      },
    });
  }

  /**
   * The overlay follows busy.any, so either sign-in covers the form, while a pending code request
   * does not.
   */
  build(context: BuildContextValue): ReactNode {
    return (
      <LoginBody onWechat={this._onWechatPressed} loading={this.busy.any}>
        <LoginHeading title="手机号快捷登录" subtitle="未注册过的手机号将自动创建账号" />
        <FieldRow>
          <PhonePrefix />
          <LoginTextField controller={this._phoneController} placeholder="请输入账号/手机号" keyboard="phone" autoComplete="tel" />
        </FieldRow>
        <FieldRow>
          <PhonePrefix hidden />
          <LoginTextField controller={this._codeController} placeholder="请输入验证码" autoComplete="one-time-code" />
          <VerticalDivider />
          <SmsCodeButton countDown={this._countDown} onPress={this.countDown} />
        </FieldRow>
        <AgreementRow ticked={this._agreementTicked} onToggle={() => this.update(() => (this._agreementTicked = !this._agreementTicked))} />
        <SubmitButton text="立即登录" onPress={this._onLoginPressed} />
        <div style={{ marginTop: this.dp(12) }}>
          <TextLink text="账号密码登录" onPress={() => LoginDataUtil._clearData(context, '')} />
        </div>
      </LoginBody>
    );
  }
}

// The first screen of a signed-out user and the screen every logout returns to: sign-in with an
// account and a password, the WeChat sign-in, and the roads to the SMS-code sign-in, registration
// and the forgotten password.
import type { ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { firstScreenAsset } from '../common/first_screen_assets';
import { LoginBean } from '../common/bean/login_bean';
import { MyColors } from '../common/my_colors';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { LogUtil } from '../common/utils/log_util';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { rememberFirstScreen } from '../common/first_screen_hint';
import { launchScreen, launchScreenAsOnlyRoute, preloadScreen, screenRoute } from '../common/screens';
import { appLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { systemUi } from '../platform/system_ui';
import type { WechatResponse, WechatSubscription } from '../platform/wechat';
import {
  AGREEMENT_TOAST,
  AgreementRow,
  BusyFlags,
  ExitOnSecondPress,
  failureText,
  FieldRow,
  LoginBody,
  LoginFrame,
  LoginHeading,
  LoginTextField,
  SubmitButton,
  TextEditingController,
  TextLink,
  WECHAT_MISSING_TOAST,
  whenNotSaved,
} from './widgets/c_widget_login_kit';

export interface LoginPageProps {
  text?: string;
}

declare module '../common/screens' {
  interface ScreenArgs {
    LoginPage: { text: string };
  }
}

/** The password sign-in page. */
export class LoginPage extends BaseStatelessWidget<LoginPageProps> {
  /** Ends every signed-in state here: IM off and its local data gone, every stored value cleared, the login page the only route. */
  static launchAndRemoveOpener(context: BuildContextValue, text: string): void {
    LoginDataUtil._clearData(context, text);
  }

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

// WeChat's layer comes with the first tap on its button: the page draws nothing of it.
const wechatLayer = () => import('../platform/wechat');
type WechatLayer = Awaited<ReturnType<typeof wechatLayer>>;

// How long to wait, once the app is back from WeChat, for its answer before giving up.
const WECHAT_ANSWER_GRACE_MS = 1500;

class _LoginInputWidgetState extends BaseState {
  // The two fields' controllers are made with the state, so the first build already draws the
  // fields with them and initState changes nothing drawn: one build draws the page.
  _accountController = new TextEditingController();
  _passwordController = new TextEditingController();
  protected override buildsAgainAfterInitState = false;
  _agreementTicked = false;
  _passwordShown = false;
  _wechatSubscription: WechatSubscription | null = null;
  _authState: string | null = null;
  private _noAnswerTimer: ReturnType<typeof setTimeout> | undefined;
  readonly busy = new BusyFlags(() => this.update());


  override onReady(): void {
    LogUtil.d(`timeStamp == ${performance.now()}`);
    // A sign-in leads to the main page: its code comes in while the user types, once this page has
    // painted (this runs just before the first paint).
    setTimeout(() => {
      // The next start fetches this page's code while it reads the token.
      rememberFirstScreen('login');
      preloadScreen('MainPage');
      preloadScreen('HomePage');
    }, 0);
  }

  // The status bar follows the app in and out of the background; the base hooks are not wanted here.
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void systemUi()
        .setBars({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFFFF' })
        .catch(() => undefined);
      // Back from WeChat with no answer yet: it may still come, but not forever.
      if (this._wechatSubscription !== null) {
        clearTimeout(this._noAnswerTimer);
        this._noAnswerTimer = setTimeout(() => this._stopWaitingForWechat(), WECHAT_ANSWER_GRACE_MS);
      }
    } else if (state === 'paused') {
      void systemUi()
        .setBars({ statusBarColor: '#FFFFFFFF', navigationBarColor: '#FFFFFFFF' })
        .catch(() => undefined);
    }
  }

  override dispose(): void {
    this._accountController.dispose();
    this._passwordController.dispose();
    this._wechatSubscription?.cancel();
    this._wechatSubscription = null;
    clearTimeout(this._noAnswerTimer);
    this.busy.clear();
    super.dispose();
  }

  _onLoginPressed = (): void => {
    const account = this._accountController.text;
    const password = this._passwordController.text;
    if (account === '') return this.showToast('账号不能为空');
    if (password === '') return this.showToast('密码不能为空');
    if (!this._agreementTicked) return this.showToast(AGREEMENT_TOAST);
    this._handleLogin(account, password);
  };

  _handleLogin(account: string, password: string): void {
    if (!this.busy.begin('login')) return;
    void HttpHelper.instance.mobileLogin(LoginBean, account, password, {
      success: (r) => {
        this.busy.end('login');
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        this._signedIn(r);
      },
      error: (e) => {
        this.busy.end('login');
        this.showToast(failureText(e));
      },
    });
  }

  private _signedIn(r: LoginBean): void {
    if (!r.data) return this.showToast('登录失败，请稍后重试');
    whenNotSaved(LoginDataUtil.saveLoginData(r.data), this.context, '登录失败，请稍后重试');
    this.showToast('登录成功');
    void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
  }

  _onWechatPressed = (): void => {
    void wechatLayer().then(
      async (w) => {
        const installed = await w.wechat().isInstalled();
        if (!this.mounted) return;
        if (!installed) return this.showToast(WECHAT_MISSING_TOAST);
        this._startWechatAuth(w);
      },
      // Its code could not be fetched (offline).
      () => this.mounted && this.showToast('网络错误'),
    );
  };

  private _startWechatAuth({ wechat, newAuthState, WX_SCOPE_USER_INFO }: WechatLayer): void {
    this.busy.begin('wechat');
    this._wechatSubscription?.cancel();
    this._wechatSubscription = wechat().responses.listen((r) => this._onWechatResponse(r), { skipRepeats: true });
    const state = newAuthState();
    this._authState = state;
    void wechat()
      .sendAuth({ scope: WX_SCOPE_USER_INFO, state })
      .then((handedOver) => {
        // Not handed to WeChat: no answer will ever come.
        if (!handedOver && this._authState === state) this._stopWaitingForWechat();
      });
  }

  private _stopWaitingForWechat(): void {
    clearTimeout(this._noAnswerTimer);
    this._wechatSubscription?.cancel();
    this._wechatSubscription = null;
    this.busy.end('wechat');
  }

  private _onWechatResponse(r: WechatResponse): void {
    if (r.kind !== 'auth' || r.state !== this._authState) return;
    this._stopWaitingForWechat();
    // Declined or cancelled in WeChat, the answer has no code: it is sent all the same, and the
    // gateway's refusal is what the user reads.
    this._handleWechatLogin(r.code);
  }

  _handleWechatLogin(code: string | null): void {
    if (!this.busy.begin('wechat')) return;
    void HttpHelper.instance.wechatLogin(LoginBean, code, {
      success: (r) => {
        this.busy.end('wechat');
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        if (r.data?.firstWechatLogin === true) {
          if (this.mounted) void this.push(this.context, screenRoute('BindWechatPage', { openId: r.data.openId ?? '' }));
          return;
        }
        this._signedIn(r);
      },
      error: (e) => {
        this.busy.end('wechat');
        this.showToast(failureText(e));
      },
    });
  }

  build(context: BuildContextValue): ReactNode {
    const eye = this._passwordShown ? 'pic/ic_eye_open.png' : 'pic/ic_eye_closed.png';
    return (
      <LoginBody onWechat={this._onWechatPressed} loading={this.busy.any}>
        <LoginHeading title="账号密码登录" />
        <FieldRow>
          <LoginTextField controller={this._accountController} placeholder="请输入账号/手机号" keyboard="phone" autoComplete="username" />
        </FieldRow>
        <FieldRow>
          <LoginTextField
            controller={this._passwordController}
            placeholder="请输入密码"
            obscure={!this._passwordShown}
            autoComplete="current-password"
          />
          <button
            type="button"
            aria-label={this._passwordShown ? '隐藏密码' : '显示密码'}
            onClick={() => this.update(() => (this._passwordShown = !this._passwordShown))}
            style={{ flex: 'none', border: 'none', background: 'none', padding: this.dp(6), display: 'flex', cursor: 'pointer' }}
          >
            <img src={firstScreenAsset(eye)} alt="" data-testid="password-eye" data-eye={this._passwordShown ? 'open' : 'closed'} style={{ width: this.dp(20), height: this.dp(20) }} />
          </button>
        </FieldRow>
        <AgreementRow ticked={this._agreementTicked} onToggle={() => this.update(() => (this._agreementTicked = !this._agreementTicked))} />
        <SubmitButton text="立即登录" onPress={this._onLoginPressed} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: this.dp(12), color: MyColors.text }}>
          <TextLink text="手机快捷登录" onPress={() => void launchScreenAsOnlyRoute(context, 'QuickLoginPage', { text: '' })} />
          <TextLink text="忘记密码" onPress={() => this.mounted && void this.push(this.context, screenRoute('ForgetPasswordPage', { title: '找回密码' }))} />
        </div>
      </LoginBody>
    );
  }
}

// The root of the app: start-up work, then the first screen chosen from the stored access token.
import { Component, type ReactNode } from 'react';
// antd's global styles (its colour and size variables) come with its index, which the app does not
// load as a whole: each component is imported by its path.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { MyRoutes } from './common/my_routes';
import { installScreens, loadScreen } from './common/screens';
import { appRoutes, preloadLaterRoutes } from './app_routes';
import { afterPaint } from './common/utils/after_paint';
import { ToastUtils, loadToast } from './common/utils/toast_utils';
import { MyLoadingWidget, OpeningRing, drawOpeningRing } from './common/widgets/network_container';
import { Settings } from './common/settings';
import { preloadHttpFacade } from './common/network/http_helper';
import { LogUtil, loadLogMasking } from './common/utils/log_util';
import { SPUtil } from './common/utils/sp_util';
import { AutoSize, Aspect, ScreenUtil } from './common/utils/screen_util';
import { isPhone, platformName } from './platform/platform';
import { imClient } from './platform/im';
import { systemUi } from './platform/system_ui';
import { rootNavigator, type NavigatorState } from './platform/navigator/navigator';
import { NavigatorView, useBackKey } from './platform/navigator/navigator_view';

export enum LoginState {
  GO_TO_MAIN = 'LoginState.GO_TO_MAIN',
  FIRST_LOGIN = 'LoginState.FIRST_LOGIN',
}

const lockPortrait = () =>
  void systemUi()
    .lockPortrait()
    .catch(() => undefined);

/** Reading the token (a plain white view), fetching the first screen's code (the loading ring), or failed. */
type Snapshot = { screen: ReactNode | null; opening: boolean; failed: boolean };

/** The first screen from the login state: its code is fetched through the route table by name. */
function firstScreen(state: LoginState | null): Promise<ReactNode> {
  if (state === LoginState.GO_TO_MAIN) {
    // The main page draws its first tab at once: both come in side by side, and the page is built
    // once both are in.
    return Promise.all([loadScreen('MainPage'), loadScreen('HomePage')]).then(([build]) => build({}));
  }
  return loadScreen('LoginPage').then((build) => build({ text: '' }));
}

/** The login state once read (null: the read failed), with its first screen's code on the way. */
interface FirstScreenStart {
  state: LoginState | null;
  built: Promise<ReactNode>;
  /** The screen, once its code is in. */
  screen?: ReactNode;
}

/** Reads the login state and starts fetching the first screen's code as soon as it is known. */
export function startFirstScreen(future: Promise<LoginState>): Promise<FirstScreenStart> {
  const begin = (state: LoginState | null): FirstScreenStart => {
    const start: FirstScreenStart = { state, built: firstScreen(state) };
    // Its failure is met once the screen waiting for it is built.
    start.built.then(
      (screen) => (start.screen = screen),
      () => undefined,
    );
    return start;
  };
  return future.then(begin, () => begin(null));
}

/**
 * Waits for the login state and builds the first screen from it. Given a `start`, the state is known
 * and the code on its way: the very first build shows the screen when its code is in, else the
 * loading ring.
 */
class FirstScreen extends Component<{ future: Promise<LoginState> } | { start: FirstScreenStart }, Snapshot> {
  override state: Snapshot = this.initialState();
  private alive = false;
  private loginState: LoginState | null = null;

  private initialState(): Snapshot {
    if (!('start' in this.props)) return { screen: null, opening: false, failed: false };
    const screen = this.props.start.screen;
    if (screen === undefined) return { screen: null, opening: true, failed: false };
    ScreenUtil.init(null, false, 375, 812);
    return { screen, opening: false, failed: false };
  }

  override componentDidMount(): void {
    this.alive = true;
    if ('start' in this.props) {
      this.loginState = this.props.start.state;
      if (this.state.screen !== null) afterPaint(() => this.afterFirstPaint());
      else this.follow(this.props.start.built);
      return;
    }
    this.props.future.then(
      (value) => this.open(value),
      () => this.open(null),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private open(state: LoginState | null): void {
    this.loginState = state;
    const built = firstScreen(state);
    // The fetch is under way; the ring is in the page before this task ends, so it paints while the
    // code is on its way.
    if (this.alive) flushSync(() => this.setState({ opening: true }));
    this.follow(built);
  }

  private follow(built: Promise<ReactNode>): void {
    built.then(
      (screen) => {
        if (!this.alive) return;
        ScreenUtil.init(null, false, 375, 812);
        // What the first screen does not draw but every screen may soon need comes in once it has
        // painted: after the frame that follows the screen's commit.
        this.setState({ screen, opening: false, failed: false }, () => void afterPaint(() => this.afterFirstPaint()));
      },
      () => {
        // Its code could not be fetched (offline): a tap tries again.
        if (!this.alive) return;
        ToastUtils.showToast('网络错误');
        this.setState({ opening: false, failed: true });
      },
    );
  }

  private afterFirstPaint(): void {
    void loadToast().catch(() => undefined);
    void loadLogMasking();
    // Nothing of WeChat is used before a screen has painted and been tapped.
    void import('./platform/wechat')
      .then(({ wechat }) => wechat().register(Settings.wechatAppId, Settings.wechatUniversalLink))
      .catch(() => undefined);
    if (!isPhone()) lockPortrait();
    // The request facade's code, for the first tap's request, and the later screens' table.
    preloadHttpFacade();
    preloadLaterRoutes();
  }

  private readonly retry = () => {
    if (!this.state.failed) return;
    this.setState({ failed: false });
    this.open(this.loginState);
  };

  override render(): ReactNode {
    const s = this.state;
    // The first screen is opening like any other: its code is on the way.
    if (s.screen === null && s.opening) return <OpeningRing />;
    if (s.screen === null)
      return (
        <div
          data-testid="first-screen-wait"
          onClick={this.retry}
          style={{ width: '100%', height: '100%', background: '#fff' }}
        />
      );
    return s.screen;
  }
}

function AppShell({ navigator }: { navigator: NavigatorState }) {
  useBackKey(navigator);
  return <NavigatorView navigator={navigator} openingView={<MyLoadingWidget loading />} />;
}

const THEME: Record<string, string> = {
  '--adm-color-primary': '#FF9800',
  '--adm-color-text': '#313836',
};

interface MyAppProps {
  navigator?: NavigatorState;
  /** The login state and its first screen's fetch, when both began before the app was built. */
  start?: FirstScreenStart;
}

export class MyApp extends Component<MyAppProps> {
  readonly navigator: NavigatorState;

  constructor(props: MyAppProps) {
    super(props);
    this.navigator = props.navigator ?? rootNavigator;
    // The app is built once; these are the start-up steps of that build.
    // A browser almost always refuses the lock; there it is tried once the first screen has
    // painted, so the plugin's code does not come ahead of that screen's.
    if (isPhone()) lockPortrait();
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375);
    LogUtil.e('RongIMClient.init');
    imClient().init(Settings.imAppKey);
    LogUtil.e('RongIMClient.init finish');
    const start = props.start;
    const first = start ? <FirstScreen start={start} /> : <FirstScreen future={MyApp._getLoginState()} />;
    installScreens(appRoutes);
    this.navigator.setNamedRoutes(MyRoutes.myRoutes);
    // A screen whose code could not be fetched (offline) leaves the current screen as it was.
    this.navigator.onOpenFailed = () => ToastUtils.showToast('网络错误');
    // A route with its builder in hand opens at once: the promise only tells when, and never fails.
    void this.navigator.pushAndRemoveAll({ builder: () => first, name: 'home' });
  }

  /** Any non-empty stored token counts: an expired one is met by the first request's gate. */
  static async _getLoginState(): Promise<LoginState> {
    const token = await SPUtil.getString('Authorization');
    return token !== '' ? LoginState.GO_TO_MAIN : LoginState.FIRST_LOGIN;
  }

  override render(): ReactNode {
    const font = platformName() === 'ios' ? '"PingFang SC", sans-serif' : undefined;
    return (
      <ConfigProvider locale={zhCN}>
        <div style={{ ...THEME, height: '100%', fontFamily: font }} lang="zh">
          <AppShell navigator={this.navigator} />
        </div>
      </ConfigProvider>
    );
  }
}

/** The entry point: system bars, the log switch, then the app. */
export function main(root: HTMLElement): void {
  void systemUi()
    .setBars({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFFFF' })
    .catch(() => undefined);
  LogUtil.debuggable = Settings.debugLog;
  LogUtil.TAG = '';
  // The token is read first: until the login state is known the page is the plain white view it
  // loaded as (the store's round trips do not wait behind a first build of an empty view). Then the
  // first screen's code is sent for; the page usually fetched it already, beside its own, and the
  // app is built with that screen in its first build as soon as the code is in. Still missing at
  // the next frame, the loading ring is put into the page as plain elements; once it has painted,
  // the app is built around it (the framework's first build takes a while), its own first build
  // showing the same ring until that code is in. A failed read opens the login page, as the first
  // screen decides.
  installScreens(appRoutes);
  void startFirstScreen(MyApp._getLoginState()).then((start) => {
    let built = false;
    const build = () => {
      if (built) return;
      built = true;
      const app = createRoot(root);
      flushSync(() => app.render(<MyApp start={start} />));
    };
    start.built.then(build, build);
    // A page out of sight paints nothing to wait for.
    if (document.visibilityState === 'hidden') setTimeout(build, 0);
    else
      requestAnimationFrame(() => {
        if (built) return;
        drawOpeningRing(root);
        afterPaint(build);
      });
  });
}

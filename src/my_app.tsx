// The root of the app: start-up work, then the first screen chosen from the stored access token.
import { Component, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { MainPage } from './c_main_page';
import { LoginPage } from './module_c_login/login_page';
import { MyRoutes } from './common/my_routes';
import { installScreens } from './common/screens';
import { appRoutes } from './app_routes';
import { ToastUtils } from './common/utils/toast_utils';
import { MyLoadingWidget } from './common/widgets/network_container';
import { Settings } from './common/settings';
import { LogUtil } from './common/utils/log_util';
import { SPUtil } from './common/utils/sp_util';
import { AutoSize, Aspect, ScreenUtil } from './common/utils/screen_util';
import { platformName } from './platform/platform';
import { imClient } from './platform/im';
import { wechat } from './platform/wechat';
import { systemUi } from './platform/system_ui';
import { rootNavigator, type NavigatorState } from './platform/navigator/navigator';
import { NavigatorView, useBackKey } from './platform/navigator/navigator_view';
import { installAntdRender } from './platform/antd_render';

export enum LoginState {
  GO_TO_MAIN = 'LoginState.GO_TO_MAIN',
  FIRST_LOGIN = 'LoginState.FIRST_LOGIN',
}

type Snapshot = { done: false } | { done: true; value?: LoginState; error?: unknown };

/** Waits for the login state and builds the first screen from it. */
class FirstScreen extends Component<{ future: Promise<LoginState> }, Snapshot> {
  override state: Snapshot = { done: false };
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    this.props.future.then(
      (value) => this.alive && this.setState({ done: true, value }),
      (error) => this.alive && this.setState({ done: true, error }),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  override render(): ReactNode {
    const s = this.state;
    if (!s.done) return <div data-testid="first-screen-wait" style={{ width: '100%', height: '100%', background: '#fff' }} />;
    ScreenUtil.init(null, false, 375, 812);
    if (!s.error && s.value === LoginState.GO_TO_MAIN) return <MainPage />;
    return <LoginPage text="" />;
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

export class MyApp extends Component<{ navigator?: NavigatorState }> {
  readonly navigator: NavigatorState;

  constructor(props: { navigator?: NavigatorState }) {
    super(props);
    this.navigator = props.navigator ?? rootNavigator;
    // The app is built once; these are the start-up steps of that build.
    void systemUi()
      .lockPortrait()
      .catch(() => undefined);
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375);
    LogUtil.e('RongIMClient.init');
    imClient().init(Settings.imAppKey);
    LogUtil.e('RongIMClient.init finish');
    void wechat()
      .register(Settings.wechatAppId, Settings.wechatUniversalLink)
      .catch(() => undefined);
    const future = MyApp._getLoginState();
    installScreens(appRoutes);
    this.navigator.setNamedRoutes(MyRoutes.myRoutes);
    // A screen whose code could not be fetched (offline) leaves the current screen as it was.
    this.navigator.onOpenFailed = () => ToastUtils.showToast('网络错误');
    this.navigator.pushAndRemoveAll({ builder: () => <FirstScreen future={future} />, name: 'home' });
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
  installAntdRender();
  createRoot(root).render(<MyApp />);
}

// The screen a signed-in user lives on: four tabs, the IM connection and its notifications, the
// unread dot of the message tab, the entry report and the double back press that leaves the app.
import { Component, type CSSProperties, type ReactNode } from 'react';
import TabBar from 'antd-mobile/es/components/tab-bar';
import { BaseState } from './common/base/base_state';
import { firstScreenAsset } from './common/first_screen_assets';
import { HttpHelper } from './common/network/http_helper';
import { BaseBean } from './common/bean/base_bean';
import { WebMsgBean } from './common/bean/web_msg_bean';
import { RespondCodeFilter } from './common/network/respond_code_filter';
import { afterPaint } from './common/utils/after_paint';
import { rememberFirstScreen } from './common/first_screen_hint';
import { EventBus } from './common/utils/event_bus';
import { LogUtil } from './common/utils/log_util';
import { LoginDataUtil } from './common/utils/login_data_util';
import { SPUtil } from './common/utils/sp_util';
import { ToastUtils } from './common/utils/toast_utils';
import type { AppLifecycleState } from './platform/lifecycle';
import { encodeContent, IM_CONNECT_OK, imClient, type ImMessage } from './platform/im';
import { notifier } from './platform/notifications';
import { WillPopScope, type BuildContextValue } from './platform/navigator/build_context';
import { imageCache } from './platform/image_cache';
import { MyLoadingWidget } from './common/widgets/network_container';
import { bottomInsetPadding } from './common/widgets/safe_area';
import { launchScreenAsOnlyRoute, loadScreen, loadedScreen, preloadScreen, type ScreenArgs, type ScreenName } from './common/screens';

declare module './common/screens' {
  interface ScreenArgs {
    MainPage: Record<string, never>;
  }
}

const TABS = [
  { label: '首页', icon: 'pic/ic_home.png', selected: 'pic/ic_home_selected.png' },
  { label: '资讯', icon: 'pic/ic_news.png', selected: 'pic/ic_news_selected.png' },
  { label: '消息', icon: 'pic/ic_message.png', selected: 'pic/ic_message_selected.png', dot: true },
  { label: '我的', icon: 'pic/ic_mine.png', selected: 'pic/ic_mine_selected.png' },
] as const;

const SELECTED_COLOR = '#FF8B31';
const UNSELECTED_COLOR = '#AEB7B4';
const DOUBLE_PRESS_MS = 1000;

/** Each tab's page, built through the route table by name. */
const TAB_PAGES: readonly (() => { name: ScreenName; build: () => Promise<ReactNode> | ReactNode; now: () => ReactNode | undefined })[] = [
  () => tabPage('HomePage', {}),
  () => tabPage('NewsPage', {}),
  () => tabPage('MessagePage', { title: '消息通知' }),
  () => tabPage('MyPage', {}),
];

function tabPage<N extends ScreenName>(name: N, args: ScreenArgs[N]) {
  return {
    name,
    build: (): Promise<ReactNode> | ReactNode => {
      const ready = loadedScreen(name);
      return ready ? ready(args) : loadScreen(name).then((b) => b(args));
    },
    /** The page when its code is already in, else undefined. */
    now: (): ReactNode | undefined => loadedScreen(name)?.(args),
  };
}

const stackLayer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const hiddenLayer: CSSProperties = { ...stackLayer, visibility: 'hidden', pointerEvents: 'none' };

class _MainPageState extends BaseState {
  lastBackPress: number | null = null;
  unreadTotal = 0;
  imUnreadCount = 0;
  webUnreadFlag = 0;
  currentIndex = 0;
  tabIcons: [ReactNode, ReactNode][] = [];
  // initState changes nothing the first build drew: the tab icons are built at every build.
  protected override buildsAgainAfterInitState = false;
  // Each page is built once and stays mounted while hidden. The first tab is built at once; the
  // hidden ones once the first has painted, so they make their first loads at open without holding
  // up the first screen.
  // The first tab's code usually comes in beside this page's: then it is in the very first build.
  readonly tabPages: (ReactNode | undefined)[] = [TAB_PAGES[0]().now(), undefined, undefined, undefined];
  private readonly tabLoading = new Set<number>();
  private cancelAfterPaint: (() => void) | undefined;

  private loadTab(index: number, then?: () => void): void {
    if (this.tabPages[index] !== undefined || this.tabLoading.has(index)) return then?.();
    const page = TAB_PAGES[index]().build();
    if (!(page instanceof Promise)) {
      this.showTab(index, page);
      return then?.();
    }
    this.tabLoading.add(index);
    page.then(
      (p) => {
        this.tabLoading.delete(index);
        if (!this.mounted) return;
        this.showTab(index, p);
        then?.();
      },
      () => {
        // Its code could not be fetched (offline): a tap on the tab tries again.
        this.tabLoading.delete(index);
        if (!this.mounted) return;
        if (index === this.currentIndex) ToastUtils.showToast('网络错误');
        then?.();
      },
    );
  }

  /** Puts a tab's page in; once it has mounted, it hears the refresh its tab asked for before it was there. */
  private showTab(index: number, page: ReactNode): void {
    this.tabPages[index] = page;
    this.forceUpdate(() => {
      this.tabsMounted.add(index);
      if (this.refreshWhenIn.delete(index) && index === this.currentIndex) this.refreshBasicData();
    });
  }

  /** Tabs whose page has been committed, so it listens: a page handed in but not yet built hears nothing. */
  private readonly tabsMounted = new Set<number>([0]);
  /** Tabs selected while their page was not mounted yet: their "RefreshBasicData" would have reached nobody. */
  private readonly refreshWhenIn = new Set<number>();

  private refreshBasicData(): void {
    EventBus.instance.commit('RefreshBasicData', { RefreshBasicData: true });
  }

  private startAfterPaint: (() => void) | undefined;

  private loadHiddenTabs(): void {
    this.cancelAfterPaint = afterPaint(() => {
      if (!this.mounted) return;
      // The next start fetches this page's code while it reads the token.
      rememberFirstScreen('main');
      this.startAfterPaint?.();
      this.startAfterPaint = undefined;
      for (let i = 1; i < TAB_PAGES.length; i++) this.loadTab(i);
      // A logout leads to the login page, offline too.
      preloadScreen('LoginPage');
    });
  }

  override initState(): void {
    this.currentIndex = 0;
    this.tabIcons = this.buildIcons();
    this.loadTab(0, () => this.loadHiddenTabs());
    EventBus.instance.addListener('ShowHomeRedDot', () => {
      this._getUnreadMsg();
      this._getWebMsg();
    });
    // Nothing of these is drawn: they start once the first tab has painted, with the hidden tabs.
    this.startAfterPaint = () => {
      this._connectIm();
      this._enterApp();
      // The name and picture the chat sends with (a sign-in has already asked for them).
      void LoginDataUtil.loadUserBasics();
      // The tabs' pictures come through the picture cache: its database opens meanwhile.
      imageCache().warm();
    };
    super.initState();
  }

  override dispose(): void {
    EventBus.instance.removeListener('ShowHomeRedDot');
    this.cancelAfterPaint?.();
    super.dispose();
  }

  // The main page reads its counts again when the app comes back; its own onResume/onPause never run.
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this._getWebMsg();
      this._getUnreadMsg();
    }
  }

  private buildIcons(): [ReactNode, ReactNode][] {
    return TABS.map((t) => [
      this.getTabImage(t.icon, 'dot' in t && t.dot),
      this.getTabImage(t.selected, 'dot' in t && t.dot),
    ]);
  }

  getTabImage(name: string, showCount = false): ReactNode {
    const size = this.dp(24);
    const img = <img src={firstScreenAsset(name)} alt="" style={{ width: size, height: size, display: 'block' }} />;
    if (!showCount) return img;
    const dot = this.dp(5);
    return (
      <div style={{ position: 'relative', width: size, height: size }}>
        {img}
        {this.unreadTotal > 0 && (
          <div
            data-testid="message-red-dot"
            style={{ position: 'absolute', top: 0, right: 0, width: dot, height: dot, borderRadius: '50%', background: '#FF5D3C' }}
          />
        )}
      </div>
    );
  }

  getTabIcon(index: number): ReactNode {
    return this.tabIcons[index][index === this.currentIndex ? 1 : 0];
  }

  _onItemTaped(index: number): void {
    const pageIn = this.tabsMounted.has(index);
    if (!pageIn && (index === 1 || index === 3)) this.refreshWhenIn.add(index);
    this.loadTab(index);
    this.update(() => {
      this.currentIndex = index;
      if (pageIn && (index === 1 || index === 3)) this.refreshBasicData();
    });
  }

  readonly _onWillPop = async (): Promise<boolean> => {
    const now = Date.now();
    if (this.lastBackPress === null || now - this.lastBackPress > DOUBLE_PRESS_MS) {
      this.lastBackPress = now;
      ToastUtils.showToast('再按一次退出');
      return false;
    }
    return true;
  };

  _connectIm(): void {
    void (async () => {
      const token = await SPUtil.getString('imToken');
      // The handler stands before the connection, so the batch delivered on connect is not missed.
      imClient().setOnReceiveMessage((m, left, hasPackage, offline) => this._onReceive(m, left, hasPackage, offline));
      LogUtil.e('begin RongIMClient.connect');
      const { code, userId } = await imClient().connect(token);
      LogUtil.e(`im connect result ${code}`);
      if (code === IM_CONNECT_OK) {
        LogUtil.e(`im connect success userId == ${userId}`);
        void SPUtil.saveString('imUserId', userId ?? '');
      } else {
        imClient().setOnReceiveMessage(null);
        if (code === 12 || code === 31004) LogUtil.e('其他设备登录了该账号 31004');
      }
    })().catch(() => undefined);
  }

  _onReceive(message: ImMessage, left: number, hasPackage: boolean, offline: boolean): void {
    if (!this.mounted) return;
    const content = encodeContent(message.content) ?? '（无内容）';
    LogUtil.d(`receive ${message.objectName} ${content} left=${left} hasPackage=${hasPackage} offline=${offline}`);
    EventBus.instance.commit('ReceiveMessage', { message, left, hasPackage });
    this._getUnreadMsg();
    // One notice for a delivery of many (the batch on sign-in): each would replace the one before.
    if (left === 0 && !hasPackage) this._postLocalNotification();
  }

  _getUnreadMsg(): void {
    void imClient()
      .getTotalUnreadCount()
      .then(({ count }) => {
        this.imUnreadCount = count ?? 0;
        const total = this.webUnreadFlag + this.imUnreadCount;
        // Most messages change nothing the tab shows (one read in an open chat): no rebuild then.
        if (total !== this.unreadTotal) this.update(() => (this.unreadTotal = total));
      })
      .catch(() => undefined);
  }

  _getWebMsg(): void {
    void HttpHelper.instance.webMsg(WebMsgBean, {
      success: (r) => {
        if (!this.mounted) return;
        this.cancelLoading();
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        const sys = r.data?.sysMessage;
        const order = r.data?.orderMessage;
        this.webUnreadFlag = sys?.readed === false || order?.readed === false ? 1 : 0;
        this.update(() => (this.unreadTotal = this.webUnreadFlag + this.imUnreadCount));
      },
      error: (e) => {
        if (!this.mounted) return;
        if (e.msg) this.showToast(e.msg);
        this.cancelLoading();
      },
    });
  }

  _enterApp(): void {
    void HttpHelper.instance.entrance(BaseBean, {
      success: (r) => {
        if (this.mounted && RespondCodeFilter.filter(this.context, r.code, r.msg)) LogUtil.d('进入app');
      },
      error: (e) => {
        if (this.mounted) RespondCodeFilter.filter(this.context, e.code, e.msg);
      },
    });
  }

  _postLocalNotification(): void {
    const n = notifier();
    void (async () => {
      await n.initialise({
        androidSmallIcon: 'app_icon',
        channel: { id: 'nrv_customer_notification', name: '消息通知', description: 'Norvane新消息通知' },
      });
      // One id for all: a new message replaces the notice before it.
      await n.show({
        id: 0,
        title: 'Norvane',
        body: '您有一条新消息',
        payload: 'item x',
        channelId: 'nrv_customer_notification',
        ticker: '本地通知',
      });
    })().catch(() => undefined);
  }

  build(_context: BuildContextValue): ReactNode {
    this.tabIcons = this.buildIcons();
    const label = (i: number) => (active: boolean) => (
      <span style={{ fontSize: this.sp(11), color: active ? SELECTED_COLOR : UNSELECTED_COLOR }}>{TABS[i].label}</span>
    );
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          <div style={{ position: 'relative', flex: 1 }}>
            {this.tabPages.map((page, i) => (
              <div
                key={i}
                style={i === this.currentIndex ? stackLayer : hiddenLayer}
                aria-hidden={i !== this.currentIndex}
                data-tab-page={i}
              >
                {page === undefined ? i === this.currentIndex && <MyLoadingWidget loading /> : page}
              </div>
            ))}
          </div>
          <div style={{ background: '#fff', flex: 'none', ...bottomInsetPadding }}>
            <TabBar activeKey={String(this.currentIndex)} safeArea={false}>
              {TABS.map((t, i) => (
                <TabBar.Item
                  key={String(i)}
                  title={label(i)}
                  icon={() => this.getTabIcon(i)}
                  // onClick, not the bar's onChange: a tap on the tab already shown counts too.
                  onClick={() => this._onItemTaped(i)}
                />
              ))}
            </TabBar>
          </div>
        </div>
      </WillPopScope>
    );
  }
}

export class MainPage extends Component {
  /** Opens the main page as the only route. `text` is not used; callers pass "". */
  static launchAndRemoveOpener(context: BuildContextValue, _text: string): void {
    void launchScreenAsOnlyRoute(context, 'MainPage', {});
  }

  override render(): ReactNode {
    return <_MainPageState />;
  }
}

// "政府服务": four tiles, one for each kind of government-service content.
import type { ReactNode } from 'react';
import { BaseStatelessWidget } from '../common/base/base_state';
import { asset, cssUrl } from '../common/assets';
import { sp } from '../common/utils/screen_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { launchScreen } from '../common/screens';

/**
 * The tiles appear in this order, and the label doubles as the React key, so two tiles must not
 * share one. Each open names a screen and gives the arguments that screen needs, such as a title
 * or showBack. The void drops what launchScreen returns: nothing here waits for the opened screen
 * to close.
 */
const TILES: { label: string; icon: string; open: (context: BuildContextValue) => void }[] = [
  { label: '通知公告', icon: 'pic/ic_gov_entrance_0.png', open: (c) => void launchScreen(c, 'AnnouncementListPage', { title: '通知公告' }) },
  { label: '政策法规', icon: 'pic/ic_gov_entrance_1.png', open: (c) => void launchScreen(c, 'PolicyPage', { showBack: true }) },
  { label: '宣讲视频', icon: 'pic/ic_gov_entrance_2.png', open: (c) => void launchScreen(c, 'GovVideoListRootPage', {}) },
  { label: '项目申报', icon: 'pic/ic_gov_entrance_3.png', open: (c) => void launchScreen(c, 'ProjectDeclarationListPage', { title: '项目列表' }) },
];

declare module '../common/screens' {
  // Adds the page to the shared table of screens, with an argument object that may hold no keys;
  // launch therefore passes {}.
  interface ScreenArgs {
    GovServiceEntrancePage: Record<string, never>;
  }
}

export class GovServiceEntrancePage extends BaseStatelessWidget {
  /**
   * The way in for other screens. It returns nothing, so a caller cannot wait for the page or get
   * a result from it.
   */
  static launch(context: BuildContextValue): void {
    void launchScreen(context, 'GovServiceEntrancePage', {});
  }

  /**
   * The context given to build is handed on to the tapped tile's open, so the new screen is opened
   * from where this page stands. A tile sets no height: it follows from the width through
   * aspectRatio, and the background picture is stretched to 100% both ways to fill whatever size
   * results. The minHeight of 0 with overflowY lets the tiles scroll under a fixed app bar on a
   * short screen.
   */
  build(context: BuildContextValue): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="政府服务" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${this.dp(30)}px ${this.dp(16)}px` }}>
          {TILES.map((t) => (
            <div
              key={t.label}
              role="button"
              onClick={() => t.open(context)}
              style={{
                aspectRatio: '3.43',
                marginBottom: this.dp(30),
                borderRadius: this.dp(6),
                background: `${cssUrl(asset('pic/ic_gov_entrance_bg.png'))} center / 100% 100% no-repeat`,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: this.dp(30),
                gap: this.dp(30),
                cursor: 'pointer',
                overflow: 'hidden',
              }}
            >
              <img src={asset(t.icon)} alt="" style={{ width: this.dp(48), height: this.dp(48), flex: 'none' }} />
              <span style={{ color: '#fff', fontSize: sp(32), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.label}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

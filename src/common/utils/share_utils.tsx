// The share sheet for a web page: a WeChat chat or the moments. The page goes to the WeChat layer;
// when WeChat is not there to take it a toast says so (a layer that cannot reach WeChat at all says
// "微信暂不可用" itself).
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { wechat, type WechatScene } from '../../platform/wechat';
import { asset } from '../assets';
import { MyButton, MyText } from '../widgets/my_button';
import { closeOnBackKey } from './dialog_utils';
import { dp } from './screen_util';
import { ToastUtils } from './toast_utils';
import { bottomInsetPadding } from '../widgets/safe_area';

export const WECHAT_NOT_INSTALLED = '未安装微信';

const TARGETS: { scene: WechatScene; picture: string; label: string }[] = [
  { scene: 'session', picture: 'pic/ic_wechat.png', label: '微信' },
  { scene: 'timeline', picture: 'pic/ic_wechat_zone.png', label: '朋友圈' },
];

/** The screens with a share sheet open: a second tap on "分享" while one shows opens no other. */
const sharing = new WeakSet<object>();
/**
 * Stands for "no route" in the set, since a WeakSet cannot hold null. Contexts without a route
 * therefore share one entry, and only one of them can have a sheet open at a time.
 */
const NO_SCREEN = {};

export class ShareUtils {
  /**
   * Marks the screen as sharing, mounts the sheet in a React root of its own and returns at once;
   * the caller learns nothing about the outcome. The mark is set before any rendering, so a second
   * call in the same tick is turned away.
   */
  static shareWebToWechat(
    context: BuildContextValue,
    description: string,
    title: string,
    webUrl: string,
    { thumbnailUrl = '' }: { thumbnailUrl?: string } = {},
  ): void {
    const screen = context.route ?? NO_SCREEN;
    if (sharing.has(screen)) return;
    sharing.add(screen);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // A plain variable, not React state: changing it shows nothing until render() is called again.
    let open = true;

    const share = (scene: WechatScene) => {
      const thumbnail = thumbnailUrl.startsWith('http')
        ? ({ kind: 'network', url: thumbnailUrl } as const)
        : ({ kind: 'asset', name: 'pic/logo.png' } as const);
      // A rejected share is swallowed on purpose of staying quiet: only the "notInstalled" outcome
      // raises a toast here, and no rejection is left unhandled.
      void wechat()
        .shareWebPage({ webpageUrl: webUrl, title, description, thumbnail, compressThumbnail: true, scene })
        .then(
          (outcome) => outcome === 'notInstalled' && ToastUtils.showToast(WECHAT_NOT_INSTALLED),
          () => undefined,
        );
    };

    const render = () =>
      root.render(
        <Popup
          visible={open}
          position="bottom"
          closeOnMaskClick
          closeOnSwipe
          onClose={close}
          afterClose={() => {
            // Unmounting waits for the popup's closing animation to end. Done inside close(), it
            // would make the sheet vanish abruptly.
            root.unmount();
            host.remove();
          }}
          bodyStyle={{ background: 'transparent' }}
        >
          <div data-share-sheet style={{ height: dp(200), ...bottomInsetPadding, background: '#FFFFFF', borderRadius: `${dp(10)}px ${dp(10)}px 0 0` }}>
            <div style={{ padding: `${dp(16)}px ${dp(32)}px` }}>
              <MyText text="分享" fontColor="#313836" fontSize={dp(16)} maxLines={1} />
            </div>
            <div style={{ display: 'flex' }}>
              {TARGETS.map((t) => (
                <div key={t.scene} style={{ width: dp(100), height: dp(100), padding: dp(10), boxSizing: 'border-box' }}>
                  <MyButton
                    text={t.label}
                    backgroundColor="rgba(255, 255, 255, 0)"
                    fontColor="#313836"
                    fontSize={14}
                    width={Infinity}
                    height={dp(80)}
                    alignment="bottomCenter"
                    imageAlignment="topCenter"
                    image={<img src={asset(t.picture)} alt="" style={{ width: dp(40), height: dp(40), objectFit: 'contain' }} />}
                    onPressed={() => {
                      // The sheet starts closing before the share is issued, so it never waits for
                      // WeChat to answer.
                      close();
                      share(t.scene);
                    }}
                  />
                </div>
              ))}
            </div>
          </div>
        </Popup>,
      );

    // Reached from the mask, a swipe, the back key and both buttons, so a repeated call must do
    // nothing. The screen is freed at once, before the animation ends; a new sheet may open
    // meanwhile because each call has its own host and root.
    function close() {
      if (!open) return;
      open = false;
      sharing.delete(screen);
      release();
      render();
    }
    // Must come before the first render: close() calls release, and a close that ran before this
    // assignment would throw.
    const release = closeOnBackKey(context, close);
    render();
  }
}

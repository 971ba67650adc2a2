// The screens that use the phone's facilities, on a phone: Capacitor reports Android or iOS and the
// plugins answer as their native sources do. Refusals, cancels and failures of the camera, the photo
// library, the browser view and the app's exit reach the user as a clear message, and the screen
// stays usable.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { session } from '../gateway';
import { SPUtil } from './common/utils/sp_util';
import { LaunchUtil } from './common/utils/launch_util';
import { screenRoute } from './common/screens';
import { signIn } from './testing/network';
import { installPhotoPicker } from './platform/photo_picker';
import { createAppLifecycle, installAppLifecycle } from './platform/lifecycle';
import { installVoice } from './platform/voice';
import { FakeVoicePlayer } from './testing/platform/voice';
import { renderRoute, flush, type RouteHarness } from './testing/render_route';
import { recordToasts, toasted } from './testing/toasts';
import { WebPage } from './module_c_home/web_page';
import { MyActivitiesPage } from './module_my/module_activity/my_activities_page';
import { PAGE_OPEN_FAILED } from './module_my/module_activity/token_web_page';
import { ConversationPage } from './module_message/conversation_page';
import { OrderReportPage } from './module_order/order_report_page';
import { LoginPage } from './module_c_login/login_page';
import { QuickLoginPage } from './module_c_login/quick_login_page';
import { open as openLogin } from './testing/login_kit';

const phone = await vi.hoisted(async () => (await import('./testing/platform/phone_plugins')).testPhone('android'));

recordToasts();
beforeAll(async () => {
  await import('./module_my/company_auth_page_one');
});
beforeEach(() => {
  phone.resetPhone('android');
  // The phone's picker, chosen afresh for each test.
  installPhotoPicker(undefined);
});
afterEach(() => installPhotoPicker(undefined));

const ME = '1490246683415519233';
const PEER = '1490246683415519234';
const REFUSED = '获取不到权限，APP不能正常使用';

/** A screen above an opener, as the app opens it. */
async function above(push: (h: RouteHarness) => void, ready: string) {
  const h = renderRoute(<div>下面</div>, 'below');
  act(() => push(h));
  await screen.findByText(ready);
  return h;
}

const screens = {
  async report() {
    await signIn();
    await above((h) => void h.navigator.push({ name: 'OrderReportPage', builder: () => <OrderReportPage orderId="o1" /> }), '确认申诉');
    return { album: () => fireEvent.click(screen.getByRole('button', { name: '添加照片' })), sheet: true };
  },
  async certification() {
    await signIn();
    await above((h) => void h.navigator.push(screenRoute('CompanyAuthPageOne', {})), '企业用户信息认证一');
    return { album: () => fireEvent.click(document.querySelector('[data-auth-picture]')!), sheet: false };
  },
  async chatAlbum() {
    return chat('相册');
  },
  async chatCamera() {
    return chat('拍摄');
  },
};

async function chat(tool: string) {
  await SPUtil.saveString('Authorization', session.issue(ME).accessToken);
  await SPUtil.saveString('imUserId', ME);
  installVoice({ player: () => new FakeVoicePlayer() });
  renderRoute(<ConversationPage userId={PEER} companyName="周明的公司" corpLogoPath={null} />, 'chat');
  fireEvent.click(await screen.findByRole('button', { name: '更多' }));
  return { album: () => fireEvent.click(screen.getByText(tool)), sheet: true };
}

describe('a picture entry when the camera or the library is refused', () => {
  it.each<[string, keyof typeof screens, 'android' | 'ios', 'camera' | 'album', () => void]>([
    ['the report, camera refused when asked', 'report', 'android', 'camera', () => Object.assign(phone.model, { camera: 'prompt', willAllow: false })],
    ['the report, library refused', 'report', 'ios', 'album', () => void (phone.model.photos = 'denied')],
    ['the certification, library refused', 'certification', 'ios', 'album', () => void (phone.model.photos = 'denied')],
    ["the chat's 相册, library refused", 'chatAlbum', 'ios', 'album', () => void (phone.model.photos = 'denied')],
    ["the chat's 拍摄, camera refused before", 'chatCamera', 'ios', 'camera', () => void (phone.model.camera = 'denied')],
  ])('%s: says why and "去设置" opens the app\'s settings', async (_n, which, platform, source, arrange) => {
    phone.resetPhone(platform);
    const entry = await screens[which]();
    arrange();
    entry.album();
    if (entry.sheet) fireEvent.click(await screen.findByText(source === 'camera' ? '拍照' : '从相册选择'));
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    fireEvent.click(screen.getByText('去设置'));
    await waitFor(() => expect(phone.callsTo('NativeSettings', 'open')).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]));
    phone.user.leave();
    await waitFor(() => expect(screen.queryByText(REFUSED)).toBeNull());
  });

  it.each<[keyof typeof screens, 'camera' | 'album', string]>([
    ['report', 'album', '选择照片失败'],
    ['certification', 'album', '选择照片失败'],
    ['chatCamera', 'camera', '拍照失败'],
  ])('%s: a picker that fails says so (%s)', async (which, source, text) => {
    const entry = await screens[which]();
    phone.user.will({ kind: 'fail' });
    entry.album();
    if (entry.sheet) fireEvent.click(await screen.findByText(source === 'camera' ? '拍照' : '从相册选择'));
    await toasted(text);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });
});

describe('the browser view refusing (iOS shows one at a time)', () => {
  const LINK = 'https://h5.norvane.example/app/activities';

  it('the web page says so and leaves, back to the screen below', async () => {
    phone.resetPhone('ios');
    phone.model.browserShowing = true;
    const h = renderRoute(<div>下面</div>, 'home');
    act(() => WebPage.launchWithContext({ navigator: h.navigator, route: null }, LINK));
    await toasted(`Could not launch ${LINK}`);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['home']));
    expect(screen.getByText('下面')).toBeVisible();
  });

  it('the activity page says so without its token, and leaves', async () => {
    phone.resetPhone('ios');
    phone.model.browserShowing = true;
    await SPUtil.saveString('Authorization', 'secret-token');
    const h = renderRoute(<div>下面</div>, 'home');
    act(() => void h.navigator.push({ name: 'activities', builder: () => <MyActivitiesPage /> }));
    await toasted(PAGE_OPEN_FAILED);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['home']));
    expect(document.body.textContent).not.toContain('secret-token');
  });

  it('an attachment tap says so', async () => {
    phone.resetPhone('ios');
    phone.model.browserShowing = true;
    render(<>{LaunchUtil.getLaunchableFileItem(null, 'https://files.norvane.example/a.pdf')}</>);
    fireEvent.click(screen.getByRole('link'));
    await toasted('Could not launch https://files.norvane.example/a.pdf');
    // Once the other view is closed, the next tap opens it.
    phone.model.browserShowing = false;
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(phone.model.opened).toEqual(['browser https://files.norvane.example/a.pdf']));
  });
});

describe("the sign-in pages' close mark", () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => void unhandled.push(e);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
    installAppLifecycle(createAppLifecycle());
  });
  afterEach(() => void process.off('unhandledRejection', onUnhandled));

  it.each([
    ['LoginPage', () => <LoginPage text="" />],
    ['QuickLoginPage', () => <QuickLoginPage />],
  ])('%s: on Android it leaves the app; on iOS, which never quits an app, there is none', async (_n, page) => {
    const android = await openLogin(page());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(phone.model.opened).toEqual(['exit']));
    android.unmount();

    phone.resetPhone('ios');
    await openLogin(page());
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByText('注册')).toBeVisible();
    await act(() => flush());
    expect(phone.callsTo('App', 'exitApp')).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});

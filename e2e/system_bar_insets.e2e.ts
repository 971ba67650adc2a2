// A phone with a status bar and notch 47 px high and a home indicator 34 px high: no visible control
// of a screen reaches into either. The insets are forced through Chromium's DevTools protocol as a
// phone's web view reports them to env(); one case writes them the way Capacitor's SystemBars does on
// Android, into CSS variables, while env() stays 0.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openScreen, openSignedIn, resetGateway, tap, topRoute } from './helpers';
import { imConnected } from './messaging_kit';
import { pagesOrigin } from './standin_pages';

const TOP = 47;
const BOTTOM = 34;

// signed in as the demo enterprise's provider; the chats are with a customer
const PEER_IM_ID = '1490246683415519234';
const SERVICE_ID = '1690000000000000301';
const GOODS_ID = '1890000000000000001';
const TO_SUBMIT_ORDER = '1790000000000000011';
const PICTURE = '/src/pic/app_icon.png';

async function forceInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // kept attached: the override lasts as long as the session
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
  });
}

/**
 * Every visible control of the screen on top (buttons, fields, links, tappable bars, players) that a
 * finger reaches inside the status bar's or the home indicator's band: a point of the control there
 * that hits the control itself, not a bar laid over it. With `passing`, a control in an area that
 * scrolls may be under the home indicator: it is on its way past, and comes out above it at the end.
 */
function controlsInInsets(page: Page, passing: boolean, root = topRoute(page)): Promise<string[]> {
  return root.evaluate(
    (route, [top, bottom, passing]) => {
      const selector = [
        'button',
        'input',
        'textarea',
        'select',
        'a[href]',
        'video[controls]',
        ...['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'search', 'slider', 'combobox'].map(
          (r) => `[role=${r}]`,
        ),
      ].join(',');
      const scrolls = (el: Element) => {
        for (let e = el.parentElement; e && e !== route.parentElement; e = e.parentElement)
          if (/(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1)
            return true;
        return false;
      };
      const bands = [
        ['status bar', 0, Number(top)],
        ['home indicator', innerHeight - Number(bottom), innerHeight],
      ] as const;
      const found: string[] = [];
      for (const el of route.querySelectorAll(selector)) {
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        for (const [band, y0, y1] of bands) {
          const from = Math.max(y0, b.top);
          const to = Math.min(y1, b.bottom);
          if (to <= from) continue;
          if (passing && band === 'home indicator' && scrolls(el)) continue;
          const reached = [0.1, 0.5, 0.9].some((fy) =>
            [0.1, 0.5, 0.9].some((fx) => {
              const x = Math.min(Math.max(b.left + b.width * fx, 0), innerWidth - 1);
              const hit = document.elementFromPoint(x, from + (to - from) * fy);
              return hit !== null && (hit === el || el.contains(hit));
            }),
          );
          const name =
            el.getAttribute('aria-label') ||
            el.getAttribute('placeholder') ||
            el.textContent?.trim().slice(0, 12) ||
            el.tagName;
          if (reached) found.push(`${name} (${Math.round(b.top)}–${Math.round(b.bottom)}) in the ${band}`);
        }
      }
      return found;
    },
    [TOP, BOTTOM, passing] as const,
  );
}

/** The screen as it opens; with `toEnd`, also with each of its scrolling areas at its end. */
async function expectClearOfInsets(
  page: Page,
  what: string,
  toEnd: boolean,
  root = topRoute(page),
): Promise<void> {
  expect.soft(await controlsInInsets(page, true, root), what).toEqual([]);
  if (!toEnd) return;
  await root.evaluate((route) => {
    for (const el of route.querySelectorAll<HTMLElement>('*'))
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
        el.scrollTop = el.scrollHeight;
  });
  // laid out and painted at the new scroll positions
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect.soft(await controlsInInsets(page, false, root), `${what}, scrolled to the end`).toEqual([]);
}


/** Screen, what it opens with, and what shows once its bars are laid out. */
type Case = [name: string, args: unknown, ready: (screen: Locator) => Locator];

const byText = (text: string) => (s: Locator) => s.getByText(text, { exact: true }).last();

const FOOT_BARS: Case[] = [
  ['ConversationPage', { userId: PEER_IM_ID, companyName: '周明' }, (s) => s.getByLabel('消息')],
  ['KefuPage', {}, (s) => s.getByLabel('消息')],
  ['VipRechargeRootPage', { index: 0 }, byText('立即支付')],
  ['EnterpriseServiceDetailPage', { id: SERVICE_ID }, byText('立即购买')],
  ['GoodsDetailPage', { id: GOODS_ID }, byText('确认兑换')],
  ['ExchangeGoodsPage', { id: GOODS_ID }, byText('确定兑换')],
  ['VipExchangePage', {}, byText('确认兑换')],
  ['ZoneReleasePage', {}, byText('发布')],
  ['DemandReleasePage', {}, byText('发布')],
  ['CompanyAuthPageOne', {}, byText('下一步')],
  [
    'CompanyAuthPageTwo',
    {
      companyName: '杭州林晓文化传媒有限公司',
      companyCreditCode: '91330106MA2XXXXX0X',
      logoUri: PICTURE,
      licenceUri: PICTURE,
      idCardFaceUri: PICTURE,
      idCardNationUri: PICTURE,
    },
    byText('提交审核'),
  ],
  ['OrderReportPage', { orderId: TO_SUBMIT_ORDER }, byText('确认申诉')],
  ['ConversationReportPage', { toUserId: PEER_IM_ID }, byText('确认举报')],
  ['ProjectDeclarationCommitPage', { title: '企业信息填写' }, byText('确认提交')],
  ['AddressManagePage', {}, byText('新建收货地址')],
  ['AddAddressPage', {}, byText('保存')],
];

const TOP_BARS_AND_LAYERS: Case[] = [
  ['HomeSearchPage', {}, (s) => s.getByRole('button', { name: '搜索', exact: true })],
  ['OrderManagePage', { initialIndex: 0 }, (s) => s.getByRole('search')],
  ['ZoneRootPage', {}, (s) => s.getByRole('tab').first()],
  ['PolicyPage', { showBack: true }, (s) => s.getByRole('search')],
  [
    'ImagePreviewPage',
    { imageUrlList: [PICTURE, PICTURE], initIndex: 0 },
    (s) => s.getByTestId('preview-counter'),
  ],
  ['LoginPage', { text: '' }, byText('立即登录')],
  ['QuickLoginPage', { text: '' }, byText('立即登录')],
  ['RegisterPage', { text: '' }, byText('注册')],
];

test.describe('with the insets a phone reports to env()', () => {
  test.beforeEach(async ({ page }) => {
    await resetGateway(page);
    await forceInsets(page);
    await openSignedIn(page);
    await expect(page.locator('.adm-tab-bar')).toBeVisible();
    // a chat opens once the IM connection stands
    await imConnected(page);
  });

  test('bars at the foot of a screen keep their controls above the home indicator, and below the status bar', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    for (const [name, args, ready] of FOOT_BARS) {
      const screen = await openScreen(page, name, args);
      await expect(ready(screen)).toBeVisible();
      await expectClearOfInsets(page, name, true);
    }
    // the chat's tools under its input bar
    const chat = await openScreen(page, 'ConversationPage', {
      userId: PEER_IM_ID,
      companyName: '周明',
    });
    await tap(chat.getByRole('button', { name: '更多' }));
    await expect(chat.getByText('相册')).toBeVisible();
    await expectClearOfInsets(page, 'the chat with its tools', true);
    // the order form, as a buyer reaches it
    const service = await openScreen(page, 'EnterpriseServiceDetailPage', { id: SERVICE_ID });
    await tap(service.getByText('立即购买', { exact: true }));
    await expect(topRoute(page).getByText('确定提交', { exact: true })).toBeVisible();
    await expectClearOfInsets(page, 'ToBuyPage', true);
    // the filter drawer of the enterprise list, once it has slid in
    const list = await openScreen(page, 'ShopListPage', {});
    await tap(list.getByText('筛选', { exact: true }));
    const drawer = page.getByTestId('filter-drawer');
    await expect
      .poll(async () => Math.round(await drawer.evaluate((d) => d.getBoundingClientRect().right)))
      .toBe(375);
    await expectClearOfInsets(page, 'the filter drawer', true, drawer);
  });

  test('top bars, tabs and full-screen layers stay clear of both bars', async ({ page }) => {
    test.setTimeout(120_000);
    for (const tab of ['首页', '资讯', '消息', '我的']) {
      await tap(page.locator('.adm-tab-bar').getByText(tab, { exact: true }));
      await expect(page.locator(`.adm-tab-bar-item-active`).getByText(tab, { exact: true })).toBeVisible();
      expect.soft(await controlsInInsets(page, true), `the ${tab} tab`).toEqual([]);
    }
    for (const [name, args, ready] of TOP_BARS_AND_LAYERS) {
      const screen = await openScreen(page, name, args);
      await expect(ready(screen)).toBeVisible();
      await expectClearOfInsets(page, name, false);
    }
    // a video of the app's own origin, and the in-app web page around a platform page
    const video = await openScreen(page, 'VideoPreview', {
      url: new URL('/video/gov_intro.webm', page.url()).href,
    });
    await expect(video.getByTestId('video-preview')).toBeVisible();
    await expectClearOfInsets(page, 'VideoPreview', false);
    const web = await openScreen(page, 'WebPage', { link: `${await pagesOrigin(page)}/` });
    await expect(web.locator('iframe')).toBeVisible();
    await expectClearOfInsets(page, 'WebPage', false);
  });
});

test('insets written into CSS variables, as SystemBars does on Android, are kept clear while env() reports 0', async ({
  page,
}) => {
  await resetGateway(page);
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await imConnected(page);
  // what SystemBars runs in the page with insetsHandling "css"
  await page.evaluate(
    ([top, bottom]) => {
      const s = document.documentElement.style;
      s.setProperty('--safe-area-inset-top', `${top}px`);
      s.setProperty('--safe-area-inset-right', '0px');
      s.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      s.setProperty('--safe-area-inset-left', '0px');
    },
    [TOP, BOTTOM],
  );
  const chat = await openScreen(page, 'ConversationPage', {
    userId: PEER_IM_ID,
    companyName: '周明',
  });
  await expect(chat.getByLabel('消息')).toBeVisible();
  expect.soft(await controlsInInsets(page, false), 'the chat').toEqual([]);
  const recharge = await openScreen(page, 'VipRechargeRootPage', { index: 0 });
  await expect(recharge.getByText('立即支付', { exact: true })).toBeVisible();
  expect(await controlsInInsets(page, false), 'the recharge').toEqual([]);
});

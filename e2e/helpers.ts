import { expect, type Locator, type Page } from '@playwright/test';

/** Screenshots go to a git-ignored folder, to be looked at by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}

/** Puts the stand-in gateway back to its seed. */
export async function resetGateway(page: Page): Promise<void> {
  await page.request.post('/gw/__control/reset');
}

/** Opens the app with a signed-in user's tokens already stored, as after an earlier sign-in. */
export async function openSignedIn(page: Page, phone = '13800138000'): Promise<void> {
  const r = await page.request.post(`/gw/__control/login?phone=${phone}`);
  const { data } = await r.json();
  await page.goto('/');
  // The dev tools are loaded by the app itself, a moment after the page.
  await page.waitForFunction(() => 'saveCredentials' in ((window as unknown as { __nrvDev?: object }).__nrvDev ?? {}));
  await page.evaluate(async (d) => {
    // The browser's credential storage keeps its values encrypted; writing through the app's own
    // store keeps this independent of that format.
    const w = window as unknown as { __nrvDev: { saveCredentials(v: Record<string, string>): Promise<void> } };
    await w.__nrvDev.saveCredentials({ Authorization: d.accessToken, refreshToken: d.refreshToken, imToken: d.imToken });
  }, data);
  await page.reload();
  // The dev tools come in again with the reloaded app, a moment after the page.
  await page.waitForFunction(() => 'getString' in ((window as unknown as { __nrvDev?: object }).__nrvDev ?? {}));
}

/**
 * Taps a control as a user does: a finger at its centre. The test fails unless what is at that
 * point is the control itself (not a layer painted over it) and the control is not see-through.
 */
export async function tap(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeVisible();
  let point = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const box = await control.boundingBox();
        if (!box) return 'no box';
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return control.evaluate((el, p) => {
          const hit = document.elementFromPoint(p.x, p.y);
          if (!hit || !(hit === el || el.contains(hit))) return `covered by ${hit?.outerHTML.slice(0, 120) ?? 'nothing'}`;
          for (let e: Element | null = el; e; e = e.parentElement) {
            const cs = getComputedStyle(e);
            if (Number(cs.opacity) === 0 || cs.visibility === 'hidden') return `see-through: ${e.tagName}`;
          }
          return 'ok';
        }, point);
      },
      { message: 'the control at its centre', timeout: 5000 },
    )
    .toBe('ok');
  await control.page().touchscreen.tap(point.x, point.y);
}

/**
 * The system back key, pressed as a user presses it: once the app has put its own history entry
 * back on top, as it does after every press. Pressed again before that, the browser steps past the
 * app's page and leaves it.
 */
export async function backKey(page: Page): Promise<void> {
  const onTop = () => (history.state as { nrv?: string } | null)?.nrv === 'top';
  await page.waitForFunction(onTop);
  await page.goBack();
  await page.waitForFunction(onTop);
}

/** antd's layers that slide or fade in and out (sheets, dialogs, their masks), moved by script. */
const LAYERS = '.adm-popup-body, .adm-center-popup-wrap, .adm-mask';

/**
 * Waits until `el` and the page's sliding layers have come to rest: their places and their opacity
 * the same over two frames and no CSS transition running, as a user waits for a sheet or a panel to
 * stop before tapping it or looking at it.
 */
export async function atRest(el: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        el.evaluate(
          (target, layers) =>
            new Promise<boolean>((resolve) => {
              const look = () =>
                [target, ...document.querySelectorAll(layers)]
                  .map((e) => {
                    const r = e.getBoundingClientRect();
                    let opacity = 1;
                    for (let n: Element | null = e; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
                    return `${r.x},${r.y},${r.width},${r.height},${opacity}`;
                  })
                  .join(';');
              const before = look();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const moving = document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running');
                  resolve(!moving && look() === before);
                }),
              );
            }),
          LAYERS,
        ),
      { message: 'at rest', timeout: 5000 },
    )
    .toBe(true);
}

/** The route on top: covered routes stay mounted, hidden. */
export const topRoute = (page: Page): Locator => page.locator('[data-route][aria-hidden="false"]');

/** Opens a screen by its name in the route table, as the app's own openings do; its route is on top. */
export async function openScreen(page: Page, name: string, args: unknown): Promise<Locator> {
  const routes = page.locator('[data-route]');
  const before = await routes.count();
  await page.evaluate(
    ([n, a]) => (window as unknown as { __nrvDev: { openScreen(n: string, a: unknown): void } }).__nrvDev.openScreen(n as string, a),
    [name, args],
  );
  await expect(routes).toHaveCount(before + 1);
  return topRoute(page);
}
/** The My tab, the fourth page of the main page. */
export const myTabPage = (page: Page): Locator => page.locator('[data-tab-page="3"]');

/** Opens the app and signs in with the account and password, as a user does on the login page. */
export async function signIn(page: Page, phone = '13800138000', password = 'a123456'): Promise<void> {
  await page.goto('/');
  const login = topRoute(page);
  await tap(login.getByPlaceholder('请输入账号/手机号'));
  await login.getByPlaceholder('请输入账号/手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await tap(login.getByRole('checkbox', { name: '同意协议' }));
  await tap(login.getByRole('button', { name: '立即登录' }));
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

/** Selects the "我的" tab and waits for the user's record to arrive there. */
export async function openMyTab(page: Page, nickname: string): Promise<void> {
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  await expect(myTabPage(page).getByTestId('my-nickname')).toHaveText(nickname);
}

/** Signs in, selects the My tab and taps one of its controls by its test id. */
export async function signInToMyTab(page: Page, phone: string, nickname: string, control: string): Promise<void> {
  await signIn(page, phone);
  await openMyTab(page, nickname);
  await tap(myTabPage(page).getByTestId(control));
}

/**
 * Goes back to the main page and opens the order management on a tab from the My tab: "全部订单"
 * or the workbench button of the status; the last tab, which has no button there, through the order
 * page's own tab.
 */
export async function openOrdersFromMyTab(page: Page, index: number): Promise<void> {
  // the back key, as often as it takes to show the main page; each press once the last one has
  // closed its screen (or put another in the place of all)
  const stack = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route')).join('/'));
  const mainOnTop = async () => (await topRoute(page).locator('.adm-tab-bar').count()) > 0;
  // the app has drawn its first screen, or has screens over it
  await expect.poll(async () => (await mainOnTop()) || (await page.locator('[data-route]').count()) > 1).toBe(true);
  for (let i = 0; i < 8 && !(await mainOnTop()); i++) {
    const before = await stack();
    await backKey(page);
    await expect.poll(stack, { message: 'a screen closed by the back key' }).not.toBe(before);
  }
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  const my = myTabPage(page);
  const button = ['', '待提交', '待确认', '异常订单'][index];
  await tap(button ? my.getByTestId(`workbench-${button}`) : my.getByText('全部订单', { exact: true }));
  if (index === 4) await tap(topRoute(page).getByRole('tab', { name: '待评价' }));
}

/**
 * A finger's swipe across a row by dx (touch events through the browser's input), started at `fromX`
 * of the row's box: by default near the edge the swipe moves away from.
 */
export async function swipe(page: Page, row: Locator, dx: number, fromX?: (box: { x: number; width: number }) => number) {
  const box = (await row.boundingBox())!;
  const x = fromX ? fromX(box) : dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await drag(page, { x, y: box.y + box.height / 2 }, { dx, dy: 0 });
  // the row snaps open or back once the finger is off
  await atRest(row);
}

/** Pulls a list down by `dy` with one finger from near its top, as a user does to reload it. */
export async function pullDown(page: Page, list: Locator, dy: number) {
  const box = (await list.boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { dx: 0, dy });
  // the pulled band settles once the finger is off
  await atRest(list);
}

/** One finger from `from`, moved by (dx, dy) in twelve steps a frame apart, then lifted. */
async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + by.dx * f, y: from.y + by.dy * f }] });
  const nextFrame = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', i / 12);
    await nextFrame();
  }
  await touch('touchEnd', 1);
  await cdp.detach();
}

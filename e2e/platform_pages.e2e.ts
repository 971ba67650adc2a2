import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  myTabPage,
  openMyTab,
  resetGateway,
  shot,
  signIn,
  tap,
  topRoute,
} from "./helpers";
import { pagesOrigin } from "./standin_pages";
import { backKey } from './helpers';

// The platform's web pages, as the stand-in serves them on its second origin: each opened from
// where the app opens it, and each the page itself, never the browser's error page.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** The document the top screen frames. */
const framed = (page: Page) =>
  page.frameLocator('[data-route][aria-hidden="false"] iframe');
const heading = (page: Page, name: string) =>
  framed(page).getByRole("heading", { name, exact: true });
const frames = (page: Page) => page.locator("[data-route] iframe");

/**
 * Taps a link of running text as a user does, on the first line it stands on: a link that wraps
 * has two boxes, and the middle of both together is on neither.
 */
async function tapLink(link: Locator) {
  await expect(link).toBeVisible();
  const point = await link.evaluate((el) => {
    const r = el.getClientRects()[0];
    const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    const hit = document.elementFromPoint(p.x, p.y);
    return hit && (hit === el || el.contains(hit)) ? p : null;
  });
  expect(point, "the link on its first line").not.toBeNull();
  await link.page().touchscreen.tap(point!.x, point!.y);
}

/** Taps a control that opens a platform page in the app; the page answers 200 and shows `title`. */
async function opens(
  page: Page,
  control: Locator,
  title: string,
  screenshot: string,
  how = tap,
) {
  const origin = await pagesOrigin(page);
  const answer = page.waitForResponse(
    (r) =>
      r.url().startsWith(`${origin}/`) && r.request().isNavigationRequest(),
    { timeout: 10_000 },
  );
  await how(control);
  expect((await answer).status()).toBe(200);
  await expect(heading(page, title)).toBeVisible();
  await shot(page, screenshot);
}

/** How often the pages origin was asked for each path (documents and pictures). */
function requestsOf(page: Page, origin: string): Map<string, number> {
  const seen = new Map<string, number>();
  page.on("request", (r) => {
    if (!r.url().startsWith(`${origin}/`)) return;
    const path = new URL(r.url()).pathname;
    seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  return seen;
}

test("the agreements of the sign-in, the settings and the membership, and the user manual", async ({
  page,
}) => {
  await page.goto("/");
  const login = topRoute(page);
  await opens(
    page,
    login.getByRole("link", { name: "《Norvane隐私政策》" }),
    "Norvane隐私政策",
    "pages-privacy",
    tapLink,
  );
  await backKey(page);
  await opens(
    page,
    login.getByRole("link", { name: "《Norvane用户服务协议》" }),
    "Norvane用户服务协议",
    "pages-service",
    tapLink,
  );
  await backKey(page);

  await signIn(page);
  await openMyTab(page, "林晓");
  await tap(myTabPage(page).getByTestId("my-item-设置"));
  await opens(
    page,
    topRoute(page).getByTestId("settings-row-隐私政策"),
    "Norvane隐私政策",
    "pages-settings-privacy",
  );
  await backKey(page);
  await opens(
    page,
    topRoute(page).getByTestId("settings-row-Norvane使用说明"),
    "NorvaneAPP用户使用手册",
    "pages-manual",
  );
  await backKey(page);
  await backKey(page);

  await tap(myTabPage(page).getByTestId("my-item-会员权益"));
  await tap(topRoute(page).getByText("立即续费"));
  await opens(
    page,
    topRoute(page).getByRole("link", { name: "《NorvaneVIP会员服务协议》" }),
    "NorvaneVIP会员服务协议",
    "pages-vip-rules",
    tapLink,
  );
});

test('"我的活动": the page, a page it leads to, and its "返回App" closes the screen', async ({
  page,
}) => {
  await signIn(page);
  await openMyTab(page, "林晓");
  await opens(
    page,
    myTabPage(page).getByTestId("my-item-我的活动"),
    "我的活动",
    "pages-activities",
  );
  await framed(page).getByRole("link", { name: "查看详情" }).tap();
  await expect(heading(page, "活动详情")).toBeVisible();
  await framed(page).getByRole("button", { name: "返回App" }).tap();
  await expect(frames(page)).toHaveCount(0);
  await expect(myTabPage(page)).toBeVisible();
});

test('"我的邀请": the entry page moves on in place and the screen stays; a page it leads to comes back; one back closes it', async ({
  page,
}) => {
  await signIn(page);
  await openMyTab(page, "林晓");
  const seen = requestsOf(page, await pagesOrigin(page));
  await tap(myTabPage(page).getByTestId("my-item-我的邀请"));
  // The entry page replaced itself by the records: a load, but no page to go back to.
  await expect(framed(page).getByText("已邀请 2 位好友")).toBeVisible();
  await shot(page, "pages-invite-records");
  await framed(page).getByRole("link", { name: "邀请好友" }).tap();
  await expect.poll(() => seen.get("/app/activities/inviteShare")).toBe(1);
  // ...and back to the records as soon as it has loaded.
  await expect.poll(() => seen.get("/app/activities/inviteRecords")).toBe(2);
  await expect(framed(page).getByText("已邀请 2 位好友")).toBeVisible();
  // The records reload in place, on the user's tap: the view's step back never leaves the page.
  await framed(page).getByRole("button", { name: "刷新" }).tap();
  await expect.poll(() => seen.get("/app/activities/inviteRecords")).toBe(3);
  await expect(framed(page).getByText("已邀请 2 位好友")).toBeVisible();
  await framed(page).getByRole("link", { name: "邀请好友" }).tap();
  await expect.poll(() => seen.get("/app/activities/inviteShare")).toBe(2);
  await expect.poll(() => seen.get("/app/activities/inviteRecords")).toBe(4);
  await expect(framed(page).getByText("已邀请 2 位好友")).toBeVisible();
  await expect(frames(page)).toHaveCount(1);
  // No loop: the entry page was asked for once.
  expect(seen.get("/app/activities/myActivities")).toBe(1);
  await page.evaluate(() => history.back());
  await expect(frames(page)).toHaveCount(0);
  await expect(myTabPage(page)).toBeVisible();
});

test("the share pages of articles and services, and the default avatar of a comment", async ({
  page,
  context,
}) => {
  await signIn(page);
  const origin = await pagesOrigin(page);
  const seen = requestsOf(page, origin);
  // A news article, shared: the app hands its address to WeChat (the stand-in's, in a browser).
  await tap(page.locator(".adm-tab-bar").getByText("资讯", { exact: true }));
  const info = page.waitForRequest((r) =>
    /\/gw\/content\/app\/information\/info\/\d+$/.test(r.url()),
  );
  await tap(
    page.locator('[data-tab-page="1"]').getByTestId("article-row").first(),
  );
  const id = (await info).url().split("/").at(-1)!;
  await tap(topRoute(page).getByRole("button", { name: "分享" }));
  await tap(
    page
      .locator("[data-share-sheet]")
      .getByRole("button", { name: "微信", exact: true }),
  );
  await expect(page.getByText("已分享给微信好友（演示）")).toBeVisible();
  // The friend opens what was shared.
  const friend = await context.newPage();
  for (const [path, title] of [
    ["information", "Norvane新闻资讯"],
    ["fineInformation", "Norvane精选资讯"],
    ["journalism", "Norvane政策解读"],
    ["goodDetail", "Norvane企业服务"],
  ]) {
    const r = await friend.goto(`${origin}/app/${path}/${id}`);
    expect(r?.status()).toBe(200);
    await expect(friend.getByRole("heading", { name: title })).toBeVisible();
  }
  await friend.screenshot({ path: "e2e-results/screens/pages-share.png" });
  await friend.close();
  await backKey(page);
  await backKey(page);

  // A comment of a service shows the platform's default avatar.
  await tap(page.locator(".adm-tab-bar").getByText("首页", { exact: true }));
  await tap(
    page.locator('[data-tab-page="0"]').getByText("企业服务", { exact: true }),
  );
  await tap(topRoute(page).getByText("商标注册（单类）"));
  await tap(topRoute(page).getByRole("tab", { name: /评价\(2\)/ }));
  const avatar = topRoute(page)
    .locator("[data-comment-row]")
    .first()
    .locator("[data-image-phase]")
    .first();
  await expect(avatar).toHaveAttribute("data-image-phase", "ready");
  expect(seen.get("/static/images/headImage/admin.png")).toBeGreaterThan(0);
  await shot(page, "pages-default-avatar");
});

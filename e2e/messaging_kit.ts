// The two signed-in browsers of the messaging tests and how they open a chat.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { openSignedIn } from './helpers';

// The provider of the demo enterprise is the first demo user; the customer is the second.
export const PROVIDER = { phone: '13800138000', imId: '1490246683415519233', company: '杭州林晓文化传媒有限公司' };
export const CUSTOMER = { phone: '13912345678', imId: '1490246683415519234', name: '周明' };

const opened: BrowserContext[] = [];

/**
 * A signed-in browser of its own, closed by `closeSignedInPages` after the test: one left open stays
 * signed in to the IM service, reconnects when the next test resets the gateway and, as another
 * device of the same account, pushes that test's own connection off.
 */
export async function signedInPage(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  await openSignedIn(page, phone);
  await expect(page.getByText('首页').first()).toBeVisible();
  await imConnected(page);
  return page;
}

export async function closeSignedInPages(): Promise<void> {
  for (const context of opened.splice(0)) await context.close();
}

/** Waits for the IM connection the main page makes after its first paint: a text sent before it fails. */
export async function imConnected(page: Page) {
  // the IM connection has stood once the user's IM id is stored
  await expect.poll(() => page.evaluate(() => (window as unknown as { __nrvDev: { getString(k: string): Promise<string> } }).__nrvDev.getString('imUserId'))).not.toBe('');
}

export async function openChat(page: Page, userId: string, companyName: string) {
  await page.evaluate(([u, c]) => (window as unknown as { __nrvDev: { openScreen(n: string, a: unknown): void } }).__nrvDev.openScreen('ConversationPage', { userId: u, companyName: c }), [userId, companyName]);
  await expect(page.getByLabel('消息')).toBeVisible();
}


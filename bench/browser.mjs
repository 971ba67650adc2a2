// Debian's chromium for the benchmarks, found as the browser tests find it.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

export const NO_CHROMIUM = 'no chromium on PATH or CHROMIUM_PATH (apt-get install -y chromium)';

/** A headless chromium with extra flags, or null when there is none. */
export async function launchChromium(args = []) {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args });
}

/** One budget line: the figure, the limit, PASS or FAIL. */
export function budgetLine(label, ratio, limit) {
  const verdict = ratio <= limit ? 'PASS' : 'FAIL';
  return `  ${label.padEnd(52)} ${`${ratio.toFixed(2)}×`.padStart(7)}  ≤ ${limit}×  ${verdict}`;
}

/** Opens the app at `base` and fills the password sign-in of a demo account, up to its button. */
export async function fillSignIn(page, base, phone = '13800138000') {
  await page.goto(base);
  await page.getByPlaceholder('请输入账号/手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('a123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
}

/** Signs a demo account in by its password and waits for the main page. */
export async function signIn(page, base, phone = '13800138000') {
  await fillSignIn(page, base, phone);
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.locator('.adm-tab-bar').waitFor();
}

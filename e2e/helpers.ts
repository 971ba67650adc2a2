import type { Page } from '@playwright/test';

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
    // The web build of the credential storage keeps its values in localStorage under its own prefix;
    // writing through the app's own store keeps this independent of that format.
    const w = window as unknown as { __nrvDev: { saveCredentials(v: Record<string, string>): Promise<void> } };
    await w.__nrvDev.saveCredentials({ Authorization: d.accessToken, refreshToken: d.refreshToken, imToken: d.imToken });
  }, data);
  await page.reload();
}

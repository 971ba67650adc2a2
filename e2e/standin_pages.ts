import type { Page } from '@playwright/test';

/** The origin of the stand-in's platform pages, as the app's page names its port. */
export async function pagesOrigin(page: Page): Promise<string> {
  const port = await page.locator('meta[name="nrv-stand-in-pages-port"]').getAttribute('content');
  return `http://${new URL(page.url()).hostname}:${port}`;
}

import { expect, test } from '@playwright/test';

// The hostile-body table of the unit tests, in the browser the app runs in: its parser, its named
// properties of window and document, its media elements.
test('hostile server bodies run nothing, load no inline media, shadow nothing and navigate nowhere', async ({ page }) => {
  const outside: string[] = [];
  // Nothing leaves the machine; what a body tries to fetch elsewhere is noted and refused.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.goto('/');
  const faults = await page.evaluate(async () => {
    const { hostileTableFaults } = await import('/src/testing/hostile_html_page.tsx' as string);
    return (hostileTableFaults as () => string[])();
  });
  expect(faults).toEqual([]);
  // Only the http(s) pictures the bodies name may have been asked for, never a script or a page.
  for (const url of outside) expect(url).toMatch(/^https:\/\/(a|evil)\.example\/.*\.(png|mp4)$/);
});

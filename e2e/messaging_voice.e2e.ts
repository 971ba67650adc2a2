import { expect, test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resetGateway, shot } from './helpers';
import { CUSTOMER, PROVIDER, openChat, signedInPage, closeSignedInPages } from './messaging_kit';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

// Chromium's fake microphone (a tone) and an automatic yes to the microphone prompt, for this file only.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.afterEach(closeSignedInPages);

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('the customer records a voice message from the microphone and the provider plays it', async ({ browser }) => {
  const customer = await signedInPage(browser, CUSTOMER.phone);
  const provider = await signedInPage(browser, PROVIDER.phone);
  await openChat(customer, PROVIDER.imId, PROVIDER.company);
  await customer.getByRole('button', { name: '语音' }).click();
  const hold = customer.getByRole('button', { name: '按住说话' });
  const box = (await hold.boundingBox())!;
  await customer.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await customer.mouse.down();
  await expect(customer.getByTestId('voice-overlay')).toBeVisible();
  await shot(customer, 'messaging-12-recording');
  // The user speaks for two and a half seconds (the recording's length, not a wait for the page).
  await customer.waitForTimeout(2500);
  await customer.mouse.up();
  const own = customer.getByRole('button', { name: /^语音 \d+秒$/ }).last();
  await expect(own).toBeVisible();
  await shot(customer, 'messaging-13-voice-sent');

  await openChat(provider, CUSTOMER.imId, CUSTOMER.name);
  const received = provider.getByRole('button', { name: /^语音 \d+秒$/ }).last();
  await expect(received).toBeVisible();
  await received.click();
  // the download lands in the provider's media store: a second tap plays the local copy
  await expect
    .poll(() =>
      provider.evaluate(async () => {
        const { imClient } = await import('/src/platform/im/index.ts' as string);
        const list = await imClient().getHistoryMessages(1, '1490246683415519234', -1, 5);
        return list.some((m: { content: { localPath?: string } }) => String(m.content?.localPath ?? '').startsWith('nrv-media:'));
      }),
    )
    .toBe(true);
  await shot(provider, 'messaging-14-provider-voice');
});

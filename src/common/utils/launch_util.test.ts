/*
 * Runs `launcher.canOpen` under an overridden platform, one address per case, and checks only the
 * answer it gives: no address is opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatformForTesting } from '../../platform/platform';
import { launcher } from './launch_util';

// Without this the platform set by one case would still be in force for the next.
afterEach(() => overridePlatformForTesting(undefined));

describe('what can be opened', () => {
  it.each([
    ['web', 'https://apps.apple.com/cn/app/x', true],
    ['web', 'market://details?id=x', false],
    ['android', 'market://details?id=x', true],
    ['ios', 'itms-apps://apps.apple.com/x', true],
    ['android', 'javascript:alert(1)', false],
    ['android', 'file:///etc/passwd', false],
  ] as const)('on %s, %s: %s', async (platform, url, can) => {
    overridePlatformForTesting(platform);
    expect(await launcher.canOpen(url)).toBe(can);
  });
});

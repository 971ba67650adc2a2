/*
 * Checks what a browser build reports as its identity, both directly from the build setting and
 * through the app's shared reader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pkg from '../../../package.json';
import { overridePlatformForTesting } from '../platform';
import { appInfo, builtAppInfo, DEFAULT_BUILD_NUMBER, installAppInfo } from '.';

// The platform override and the installed source outlive a test; passing null puts the default
// source back.
afterEach(() => {
  overridePlatformForTesting(undefined);
  installAppInfo(null);
});

describe('the app identity of a browser build', () => {
  it.each([
    ['205', '205'],
    [' 7 ', '7'],
    ['', DEFAULT_BUILD_NUMBER],
    [undefined, DEFAULT_BUILD_NUMBER],
  ])('build number setting %j reads %j, with the package version and the app id', (setting, build) => {
    expect(builtAppInfo(setting)).toEqual({ packageName: 'com.norvane.customer', versionName: pkg.version, buildNumber: build });
  });

  it('is what the app reads in a browser', async () => {
    expect((await appInfo()).versionName).toBe(pkg.version);
  });
});

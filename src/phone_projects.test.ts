// The Android and iOS projects declare what the layers under src/platform use; the check fails on a
// copy that lacks any one entry. (CI runs it again after `npm run cap:sync`.)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config.json';
import { Settings } from './common/settings';
import {
  missingEntries,
  parsePlist,
  PHONE_FILE_PATHS,
  phoneSettingsOf,
  REQUIREMENTS,
  withPhoneSettings,
  type PhoneFiles,
} from '../scripts/phone_projects';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ALIPAY_SCHEME = capacitorConfig.plugins.NorvaneAlipay.appScheme;
const settings = phoneSettingsOf(loadEnv('production', root, 'VITE_'), ALIPAY_SCHEME);

function readPhoneFiles(): PhoneFiles {
  const text = (path: string) => readFileSync(join(root, path), 'utf8');
  const p = PHONE_FILE_PATHS;
  return {
    androidManifest: text(p.androidManifest),
    androidStrings: text(p.androidStrings),
    notificationIcon: existsSync(join(root, p.notificationIcon)),
    infoPlist: text(p.infoPlist),
    entitlements: text(p.entitlements),
    xcodeProject: text(p.xcodeProject),
  };
}

/** A copy of `text` without the entry that holds `needle`: its line, and after a plist key its value. */
function withoutEntry(text: string, needle: string): string {
  const lines = text.split('\n');
  const at = lines.findIndex((l) => l.includes(needle));
  if (at < 0) throw new Error(`no entry holds ${needle}`);
  let end = at + 1;
  if (/^\s*<key>/.test(lines[at])) {
    const block = /^\s*<(array|dict)>\s*$/.exec(lines[end])?.[1];
    if (!block) end += 1;
    else for (let depth = 0; end < lines.length; ) {
      if (new RegExp(`<${block}>`).test(lines[end])) depth++;
      if (new RegExp(`</${block}>`).test(lines[end])) depth--;
      end++;
      if (depth === 0) break;
    }
  }
  lines.splice(at, end - at);
  return lines.join('\n');
}

describe('the phone projects', () => {
  it('declare everything the layers use', () => {
    expect(missingEntries(readPhoneFiles(), settings)).toEqual([]);
  });

  it.each(REQUIREMENTS.map((r) => [r.what, r] as const))('a copy without the %s fails the check, which names it', (_, r) => {
    const files = readPhoneFiles();
    const copy: PhoneFiles =
      r.file === 'notificationIcon' ? { ...files, notificationIcon: false } : { ...files, [r.file]: withoutEntry(files[r.file], r.entry(settings)) };
    expect(missingEntries(copy, settings)).toEqual([r.what]);
  });

  it("carry the build's settings as the sync writes them, so a sync leaves nothing to commit; other settings are written in", () => {
    const files = readPhoneFiles();
    expect(withPhoneSettings(files, settings)).toEqual(files);
    const other = phoneSettingsOf({ VITE_WECHAT_APP_ID: 'wxfedcba9876543210', VITE_WECHAT_UNIVERSAL_LINK: 'https://links.norvane.cn/app/' }, 'nrvpay');
    const written = withPhoneSettings(files, other);
    expect(missingEntries(written, other)).toEqual([]);
    expect(parsePlist(written.entitlements)).toEqual({ 'com.apple.developer.associated-domains': ['applinks:links.norvane.cn'] });
    expect(missingEntries(written, settings)).toEqual([
      'iOS URL type "wechat-callback" with its scheme (wechat)',
      'iOS URL type "alipay-callback" with its scheme (alipay)',
      'iOS associated domain of the universal link (wechat)',
    ]);
  });

  it.each([
    [{ VITE_WECHAT_APP_ID: 'wx0123456789abcdeF' }, 'norvanealipay'],
    [{ VITE_WECHAT_APP_ID: 'wx0123</string><string>x' }, 'norvanealipay'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'http://app.norvane.example/app/' }, 'norvanealipay'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'not an address' }, 'norvanealipay'],
    [{}, 'norvane alipay'],
  ])('refuses settings of another form than their own: %j, %j', (env, scheme) => {
    expect(() => phoneSettingsOf(env, scheme)).toThrow();
  });

  it("take the app's own defaults where no setting is given", () => {
    expect(phoneSettingsOf({}, ALIPAY_SCHEME)).toEqual({
      wechatAppId: Settings.wechatAppId,
      universalLinkHost: new URL(Settings.wechatUniversalLink).hostname,
      alipayScheme: ALIPAY_SCHEME,
    });
  });
});

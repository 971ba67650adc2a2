// The Android and iOS projects declare what the layers under src/platform use and what the stores
// ask for; the check fails on a copy that lacks any one entry, or holds what it must not. (CI runs
// it again after `npm run cap:sync`.) A sync without a real gateway stops before it builds.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config.json';
import pkg from '../package.json';
import { Settings } from './common/settings';
import { builtAppInfo } from './platform/app_info';
import {
  iosPluginFolders,
  missingEntries,
  parsePlist,
  phoneSettingsOf,
  readPhoneFiles,
  REQUIREMENTS,
  syncPlanOf,
  undeclaredRequiredReasonApis,
  UNUSED_NOTIFICATION_MERGES,
  withPhoneSettings,
  type PhoneFiles,
  type Requirement,
} from '../scripts/phone_projects';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ALIPAY_SCHEME = capacitorConfig.plugins.NorvaneAlipay.appScheme;
const settings = phoneSettingsOf(loadEnv('production', root, 'VITE_'), ALIPAY_SCHEME, pkg.version);

const temps: string[] = [];
afterAll(() => temps.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A copy of `text` without the entry that holds `needle` (looked for after the first line holding
 * `within`): its line; after a plist key its value; a plist value with the key before it.
 */
function withoutEntry(text: string, needle: string, within?: string): string {
  const lines = text.split('\n');
  const from = within === undefined ? 0 : lines.findIndex((l) => l.includes(within));
  const at = lines.findIndex((l, i) => i >= from && l.includes(needle));
  if (from < 0 || at < 0) throw new Error(`no entry holds ${needle}`);
  let start = at;
  let end = at + 1;
  if (/^\s*<key>[^<]*<\/key>\s*$/.test(lines[at])) {
    const block = /^\s*<(array|dict)>\s*$/.exec(lines[end])?.[1];
    if (!block) end += 1;
    else for (let depth = 0; end < lines.length; ) {
      if (new RegExp(`<${block}>`).test(lines[end])) depth++;
      if (new RegExp(`</${block}>`).test(lines[end])) depth--;
      end++;
      if (depth === 0) break;
    }
  } else if (at > 0 && /^\s*<key>[^<]*<\/key>\s*$/.test(lines[at - 1])) {
    start = at - 1;
  }
  lines.splice(start, end - start);
  return lines.join('\n');
}

/** A copy of `text` with `line` after the first line holding `after`. */
function withIntrusion(text: string, { after, line }: { after: string; line: string }): string {
  const lines = text.split('\n');
  const at = lines.findIndex((l) => l.includes(after));
  if (at < 0) throw new Error(`no line holds ${after}`);
  lines.splice(at + 1, 0, line);
  return lines.join('\n');
}

function spoiled(files: PhoneFiles, r: Requirement): PhoneFiles {
  if (r.file === 'notificationIcon') return { ...files, notificationIcon: false };
  const text = files[r.file];
  return { ...files, [r.file]: r.intrusion ? withIntrusion(text, r.intrusion) : withoutEntry(text, r.entry(settings), r.within) };
}

describe('the phone projects', () => {
  it('declare everything the layers and the stores ask for, and every required-reason API the plugins call', () => {
    const files = readPhoneFiles(root);
    expect(missingEntries(files, settings)).toEqual([]);
    expect(iosPluginFolders(root).length).toBeGreaterThan(0);
    expect(undeclaredRequiredReasonApis(files.privacyManifest, iosPluginFolders(root))).toEqual([]);
  });

  it.each(REQUIREMENTS.map((r) => [r.what, r] as const))('a copy without the %s fails the check, which names it', (_, r) => {
    expect(missingEntries(spoiled(readPhoneFiles(root), r), settings)).toEqual([r.what]);
  });

  it('remove what the notifications plugin really merges, by its own names', () => {
    const merged = readFileSync(join(root, 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'), 'utf8');
    for (const { tag, name } of UNUSED_NOTIFICATION_MERGES) expect(merged).toMatch(new RegExp(`<${tag}\\s[^>]*android:name="${name.replace(/\./g, '\\.')}"`));
  });

  it("carry the build's settings as the sync writes them, so a sync leaves nothing to commit; other settings are written in", () => {
    const files = readPhoneFiles(root);
    expect(withPhoneSettings(files, settings)).toEqual(files);
    const other = phoneSettingsOf({ VITE_WECHAT_APP_ID: 'wxfedcba9876543210', VITE_WECHAT_UNIVERSAL_LINK: 'https://links.norvane.cn/app/', VITE_BUILD_NUMBER: '207' }, 'nrvpay', '2.3.1');
    const written = withPhoneSettings(files, other);
    expect(missingEntries(written, other)).toEqual([]);
    expect(parsePlist(written.entitlements)).toEqual({ 'com.apple.developer.associated-domains': ['applinks:links.norvane.cn'] });
    expect(written.androidBuildGradle).toMatch(/^\s*versionCode 207\n\s*versionName "2\.3\.1"$/m);
    expect(missingEntries(written, settings)).toEqual([
      'Android versionCode: the build number',
      'Android versionName: the package version',
      'iOS URL type "wechat-callback" with its scheme (wechat)',
      'iOS URL type "alipay-callback" with its scheme (alipay)',
      'iOS associated domain of the universal link (wechat)',
      'Xcode MARKETING_VERSION the package version, in every build configuration of the App target',
      'Xcode CURRENT_PROJECT_VERSION the build number, in every build configuration of the App target',
    ]);
  });

  it.each([
    [{ VITE_WECHAT_APP_ID: 'wx0123456789abcdeF' }, 'norvanealipay', '1.0.0'],
    [{ VITE_WECHAT_APP_ID: 'wx0123</string><string>x' }, 'norvanealipay', '1.0.0'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'http://app.norvane.example/app/' }, 'norvanealipay', '1.0.0'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'not an address' }, 'norvanealipay', '1.0.0'],
    [{}, 'norvane alipay', '1.0.0'],
    [{ VITE_BUILD_NUMBER: '1.2' }, 'norvanealipay', '1.0.0'],
    [{ VITE_BUILD_NUMBER: '0' }, 'norvanealipay', '1.0.0'],
    [{ VITE_BUILD_NUMBER: '2100000001' }, 'norvanealipay', '1.0.0'],
    [{ VITE_BUILD_NUMBER: '100;\nCODE_SIGN_STYLE = Manual' }, 'norvanealipay', '1.0.0'],
    [{}, 'norvanealipay', '1.0.0-beta.1'],
    [{}, 'norvanealipay', '1.0.0.1'],
  ])('refuse settings of another form than their own: %j, %j, %j', (env, scheme, version) => {
    expect(() => phoneSettingsOf(env, scheme, version)).toThrow();
  });

  it.each([[undefined], [''], [' 205 ']])(
    "take the app's own settings and defaults, so the about screen, the stores and both projects give one version (build number %j)",
    (buildNumber) => {
      const s = phoneSettingsOf({ VITE_BUILD_NUMBER: buildNumber }, ALIPAY_SCHEME, pkg.version);
      expect(s).toEqual({
        wechatAppId: Settings.wechatAppId,
        universalLinkHost: new URL(Settings.wechatUniversalLink).hostname,
        alipayScheme: ALIPAY_SCHEME,
        versionName: builtAppInfo(buildNumber).versionName,
        buildNumber: builtAppInfo(buildNumber).buildNumber,
      });
    },
  );
});

describe("the plugins' required-reason APIs", () => {
  /** A plugin folder with one iOS source, and its own privacy manifest when asked. */
  function plugin(name: string, source: string, ownManifest = false): string {
    const dir = mkdtempSync(join(tmpdir(), 'nrv-plugin-'));
    temps.push(dir);
    const folder = join(dir, 'node_modules', name);
    mkdirSync(join(folder, 'ios/Sources/Plugin'), { recursive: true });
    writeFileSync(join(folder, 'ios/Sources/Plugin/Plugin.swift'), source);
    if (ownManifest) writeFileSync(join(folder, 'ios/Sources/Plugin/PrivacyInfo.xcprivacy'), '<plist><dict/></plist>');
    return folder;
  }
  const manifest = readPhoneFiles(root).privacyManifest;

  it('are each declared unless the plugin declares them itself', () => {
    const uptime = plugin('uptime-plugin', 'let t = ProcessInfo.processInfo.systemUptime');
    const space = plugin('space-plugin', 'let v = try url.resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey])');
    const declaresItsOwn = plugin('own-plugin', 'let u = ProcessInfo.processInfo.systemUptime', true);
    const defaults = plugin('defaults-plugin', 'UserDefaults.standard.set(v, forKey: k)');
    expect(undeclaredRequiredReasonApis(manifest, [uptime, space, declaresItsOwn, defaults])).toEqual([
      'iOS privacy manifest: NSPrivacyAccessedAPICategorySystemBootTime, which uptime-plugin call',
      'iOS privacy manifest: NSPrivacyAccessedAPICategoryDiskSpace, which space-plugin call',
    ]);
  });
});

describe('a phone sync', () => {
  it.each([
    [{ VITE_URL_BASE: 'https://gateway.norvane.example/' }, [], { go: true, standIn: false }],
    [{ VITE_URL_BASE: 'https://gateway.norvane.example/' }, ['--stand-in'], { go: true, standIn: false }],
    [{ VITE_URL_BASE: '' }, ['--stand-in'], { go: true, standIn: true }],
    [{}, ['--stand-in'], { go: true, standIn: true }],
    [{ VITE_URL_BASE: '' }, [], { go: false }],
    [{}, [], { go: false }],
    [{ VITE_URL_BASE: 'https://gateway.norvane.example/' }, ['--standin'], { go: false }],
  ])('with %j and %j: %j', (env, args, plan) => {
    expect(syncPlanOf(env, args)).toMatchObject(plan);
  });

  it('without VITE_URL_BASE stops before building, with a line that says why and how to go on', () => {
    const r = spawnSync(process.execPath, [join(root, 'scripts/cap_sync.mjs')], {
      cwd: root,
      env: { ...process.env, VITE_URL_BASE: '' },
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr.trim().split('\n')).toEqual([expect.stringMatching(/VITE_URL_BASE is not set.*\/gw\/.*npm run cap:sync -- --stand-in$/)]);
  });
});

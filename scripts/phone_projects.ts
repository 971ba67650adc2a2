// What the Android and iOS projects must declare for the layers under src/platform and for the
// stores, the settings that `npm run cap:sync` writes into them (scripts/cap_sync.mjs,
// scripts/phone_settings.mjs), and when a sync may go ahead at all. Build tooling only: no screen
// imports this.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface PhoneSettings {
  /** The WeChat app id: WeChat hands its answers back to the URL scheme of that name. */
  wechatAppId: string;
  /** The host of the universal link, which WeChat also answers through (an associated domain). */
  universalLinkHost: string;
  /** The URL scheme Alipay hands its answer back to (capacitor.config.json, plugins.NorvaneAlipay.appScheme). */
  alipayScheme: string;
  /** package.json's version: Android's versionName, iOS's MARKETING_VERSION. */
  versionName: string;
  /** VITE_BUILD_NUMBER: Android's versionCode, iOS's CURRENT_PROJECT_VERSION. */
  buildNumber: string;
}

// As src/common/settings.ts and src/platform/app_info have them.
const DEFAULT_WECHAT_APP_ID = 'wx0123456789abcdef';
const DEFAULT_UNIVERSAL_LINK = 'https://app.norvane.example/app/';
export const DEFAULT_BUILD_NUMBER = '100';

/** The largest version code Google Play takes. */
const MAX_VERSION_CODE = 2100000000;

/**
 * The settings from the build's VITE_… variables and the package version. Each goes into a project
 * file, so each must have its documented form: anything else would change what the file says.
 */
export function phoneSettingsOf(env: Record<string, string | undefined>, alipayScheme: string, packageVersion: string): PhoneSettings {
  const wechatAppId = env.VITE_WECHAT_APP_ID || DEFAULT_WECHAT_APP_ID;
  if (!/^[a-z]{2}[0-9a-f]{16}$/.test(wechatAppId)) {
    throw new Error(`VITE_WECHAT_APP_ID must be a two-letter prefix and 16 hexadecimal digits, not ${JSON.stringify(wechatAppId)}`);
  }
  const link = env.VITE_WECHAT_UNIVERSAL_LINK || DEFAULT_UNIVERSAL_LINK;
  let url: URL | null = null;
  try {
    url = new URL(link);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !/^[a-z0-9.-]+$/.test(url.hostname)) {
    throw new Error(`VITE_WECHAT_UNIVERSAL_LINK must be an https address, not ${JSON.stringify(link)}`);
  }
  if (!/^[a-z][a-z0-9+.-]*$/.test(alipayScheme)) {
    throw new Error(`the Alipay scheme must be a URL scheme, not ${JSON.stringify(alipayScheme)}`);
  }
  // The about screen reads the same setting, trimmed, with the same default (src/platform/app_info).
  const buildNumber = env.VITE_BUILD_NUMBER?.trim() || DEFAULT_BUILD_NUMBER;
  if (!/^[1-9][0-9]*$/.test(buildNumber) || Number(buildNumber) > MAX_VERSION_CODE) {
    throw new Error(`VITE_BUILD_NUMBER must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${JSON.stringify(buildNumber)}`);
  }
  // The App Store takes one to three whole numbers; Android shows the same text.
  if (!/^[0-9]+(\.[0-9]+){0,2}$/.test(packageVersion)) {
    throw new Error(`package.json's version must be one to three whole numbers joined by dots, not ${JSON.stringify(packageVersion)}`);
  }
  return { wechatAppId, universalLinkHost: url.hostname, alipayScheme, versionName: packageVersion, buildNumber };
}

// ---- whether a sync may go ahead ----

/** What `npm run cap:sync` takes after "--". */
export const STAND_IN_FLAG = '--stand-in';

export type SyncPlan = { go: true; standIn: boolean } | { go: false; reason: string };

/**
 * A phone build is a build for a real gateway. Without VITE_URL_BASE the app looks for the stand-in
 * gateway under "/gw/" of its own origin, which only the dev and preview servers serve and no phone
 * has: such a sync goes ahead only when a local trial is asked for by name.
 */
export function syncPlanOf(env: Record<string, string | undefined>, args: readonly string[]): SyncPlan {
  const unknown = args.filter((a) => a !== STAND_IN_FLAG);
  if (unknown.length > 0) return { go: false, reason: `npm run cap:sync takes only ${STAND_IN_FLAG}, not ${unknown.join(' ')}` };
  const standIn = args.includes(STAND_IN_FLAG);
  if (env.VITE_URL_BASE) return { go: true, standIn: false };
  if (standIn) return { go: true, standIn: true };
  return {
    go: false,
    reason:
      'npm run cap:sync: VITE_URL_BASE is not set, so this would be a stand-in build, which looks for the stand-in gateway under /gw/ that no phone has. ' +
      `Set VITE_URL_BASE to the gateway's address (in .env or the environment), or ask for a local trial with: npm run cap:sync -- ${STAND_IN_FLAG}`,
  };
}

// ---- property lists ----

export type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** A property list's value: dict, array, string, integer, real, true and false, as Xcode writes them. */
export function parsePlist(xml: string): Plist {
  const body = xml.replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  type Token = { tag: string; close: boolean; empty: boolean } | { text: string };
  const tokens: Token[] = [...body.matchAll(/<(\/?)([A-Za-z]+)(?:\s[^>]*?)?\s*(\/?)>|([^<]+)/g)]
    .map((m): Token => (m[4] !== undefined ? { text: m[4] } : { close: m[1] === '/', empty: m[3] === '/', tag: m[2] }))
    .filter((t) => !('text' in t) || t.text.trim() !== '');
  let i = 0;
  const isEnd = (t: Token | undefined, tag: string) => t !== undefined && 'tag' in t && t.tag === tag && t.close;
  const textUntil = (tag: string): string => {
    let text = '';
    for (; i < tokens.length && !isEnd(tokens[i], tag); i++) {
      const t = tokens[i];
      if ('text' in t) text += t.text;
    }
    i++;
    return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const value = (): Plist => {
    const t = tokens[i++];
    if (!t || !('tag' in t) || t.close) throw new Error('not a property list');
    switch (t.tag) {
      case 'plist':
        return value();
      case 'true':
      case 'false':
        if (!t.empty) i++;
        return t.tag === 'true';
      case 'string':
        return t.empty ? '' : textUntil('string');
      case 'integer':
      case 'real':
        return Number(textUntil(t.tag));
      case 'array': {
        const items: Plist[] = [];
        while (!t.empty && i < tokens.length && !isEnd(tokens[i], 'array')) items.push(value());
        if (!t.empty) i++;
        return items;
      }
      case 'dict': {
        const dict: { [key: string]: Plist } = {};
        while (!t.empty && i < tokens.length && !isEnd(tokens[i], 'dict')) {
          i++; // <key>
          const key = textUntil('key');
          dict[key] = value();
        }
        if (!t.empty) i++;
        return dict;
      }
      default:
        throw new Error(`a property list has no <${t.tag}>`);
    }
  };
  return value();
}

type Dict = { [key: string]: Plist };
const dictOf = (v: Plist | undefined): Dict => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});
const listOf = (v: Plist | undefined): Plist[] => (Array.isArray(v) ? v : []);
const plistOf = (xml: string): Dict => {
  try {
    return dictOf(parsePlist(xml));
  } catch {
    return {};
  }
};

// ---- the Xcode project ----

/** The text of the `{…}` that opens at `open` (an index of "{"), braces counted. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

/** The object of this id in the project's object table, as text. */
function objectOf(pbxproj: string, id: string): string {
  const at = new RegExp(`^\\s*${id}\\s*(?:/\\*[^*]*\\*/)?\\s*=\\s*\\{`, 'm').exec(pbxproj);
  return at ? braced(pbxproj, at.index + at[0].length - 1) : '';
}

const idsIn = (list: string): string[] => [...list.matchAll(/\b([0-9A-F]{24})\b/g)].map((m) => m[1]);

/** The settings of each build configuration of the App target: one map per configuration. */
export function appTargetSettings(pbxproj: string): Record<string, string>[] {
  const targets = /\/\* Begin PBXNativeTarget section \*\/([\s\S]*?)\/\* End PBXNativeTarget section \*\//.exec(pbxproj)?.[1] ?? '';
  const target = idsIn(targets)
    .map((id) => objectOf(pbxproj, id))
    .find((o) => /\bisa = PBXNativeTarget;/.test(o) && /\bname = App;/.test(o));
  const listId = target && /buildConfigurationList = ([0-9A-F]{24})/.exec(target)?.[1];
  if (!listId) return [];
  const configs = /buildConfigurations = \(([^)]*)\)/.exec(objectOf(pbxproj, listId))?.[1] ?? '';
  return idsIn(configs).map((id) => {
    const config = objectOf(pbxproj, id);
    const at = /buildSettings = \{/.exec(config);
    const settings = at ? braced(config, at.index + at[0].length - 1) : '';
    const out: Record<string, string> = {};
    for (const m of settings.matchAll(/^\s*([A-Za-z_][A-Za-z0-9_[\]=*]*) = (?!\()([^\n]*?);\s*$/gm)) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
    return out;
  });
}

function everyAppConfiguration(pbxproj: string, ok: (settings: Record<string, string>) => boolean): boolean {
  const configs = appTargetSettings(pbxproj);
  return configs.length > 0 && configs.every(ok);
}

// ---- the project files ----

export interface PhoneFiles {
  androidManifest: string;
  /** android/app/build.gradle, which holds the version. */
  androidBuildGradle: string;
  /** android/app/src/main/res/values/strings.xml */
  androidStrings: string;
  /** The folders the FileProvider shares (res/xml/file_paths.xml). */
  androidFilePaths: string;
  /** Backup rules up to Android 11 (res/xml/backup_rules.xml). */
  androidBackupRules: string;
  /** Backup and transfer rules from Android 12 (res/xml/data_extraction_rules.xml). */
  androidDataExtractionRules: string;
  /** The adaptive launcher icons (res/mipmap-anydpi-v26). */
  androidLauncherIcon: string;
  androidLauncherIconRound: string;
  /** Whether the notices' small icon (res/drawable/app_icon.xml) is there. */
  notificationIcon: boolean;
  infoPlist: string;
  entitlements: string;
  /** The app's privacy manifest (ios/App/App/PrivacyInfo.xcprivacy). */
  privacyManifest: string;
  xcodeProject: string;
}

/** Where each file lies under the project root. */
export const PHONE_FILE_PATHS: Record<keyof PhoneFiles, string> = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuildGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidFilePaths: 'android/app/src/main/res/xml/file_paths.xml',
  androidBackupRules: 'android/app/src/main/res/xml/backup_rules.xml',
  androidDataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  androidLauncherIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  androidLauncherIconRound: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
  notificationIcon: 'android/app/src/main/res/drawable/app_icon.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

/** The project files under `root`; a missing one reads as empty, so that the check names what it lacks. */
export function readPhoneFiles(root: string): PhoneFiles {
  const files = {} as Record<keyof PhoneFiles, string | boolean>;
  for (const [key, path] of Object.entries(PHONE_FILE_PATHS) as [keyof PhoneFiles, string][]) {
    const at = join(root, path);
    files[key] = key === 'notificationIcon' ? existsSync(at) : existsSync(at) ? readFileSync(at, 'utf8') : '';
  }
  return files as unknown as PhoneFiles;
}

// ---- the settings written into the projects ----

/** The URL scheme in the URL type of this name, replaced. */
function withUrlScheme(plist: string, name: string, scheme: string): string {
  const re = new RegExp(`(<key>CFBundleURLName</key>\\s*<string>${name}</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>)[^<]*(</string>)`);
  if (!re.test(plist)) throw new Error(`Info.plist has no URL type "${name}" to write its scheme into`);
  return plist.replace(re, `$1${scheme}$2`);
}

function replacedIn(text: string, re: RegExp, by: string, what: string): string {
  if (!re.test(text)) throw new Error(`${what} to write the version into`);
  return text.replace(re, by);
}

const GRADLE_VERSION_CODE = /^(\s*versionCode\s+)\S+[ \t]*$/m;
const GRADLE_VERSION_NAME = /^(\s*versionName\s+)\S+[ \t]*$/m;

/** The projects with these settings written in; already written, they are returned unchanged. */
export function withPhoneSettings(files: PhoneFiles, s: PhoneSettings): PhoneFiles {
  const infoPlist = withUrlScheme(withUrlScheme(files.infoPlist, 'wechat-callback', s.wechatAppId), 'alipay-callback', s.alipayScheme);
  const domains = /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:)[^<]*(<\/string>)/;
  if (!domains.test(files.entitlements)) throw new Error('App.entitlements has no associated domain to write the universal link into');
  const entitlements = files.entitlements.replace(domains, `$1${s.universalLinkHost}$2`);
  let androidBuildGradle = replacedIn(files.androidBuildGradle, GRADLE_VERSION_CODE, `$1${s.buildNumber}`, 'build.gradle has no versionCode');
  androidBuildGradle = replacedIn(androidBuildGradle, GRADLE_VERSION_NAME, `$1"${s.versionName}"`, 'build.gradle has no versionName');
  let xcodeProject = replacedIn(files.xcodeProject, /\bMARKETING_VERSION = [^;\n]*;/g, `MARKETING_VERSION = ${s.versionName};`, 'project.pbxproj has no MARKETING_VERSION');
  xcodeProject = replacedIn(xcodeProject, /\bCURRENT_PROJECT_VERSION = [^;\n]*;/g, `CURRENT_PROJECT_VERSION = ${s.buildNumber};`, 'project.pbxproj has no CURRENT_PROJECT_VERSION');
  return { ...files, infoPlist, entitlements, androidBuildGradle, xcodeProject };
}

// ---- what the layers and the stores need ----

export interface Requirement {
  /** What is missing, as the check reports it. */
  what: string;
  /** The file that holds it. */
  file: keyof PhoneFiles;
  /**
   * A text found only in its entry there (a test removes that entry), or, for something the file
   * must not hold, the line that would break it and the line it would follow (a test adds it).
   */
  entry(settings: PhoneSettings): string;
  /** Where the entry is looked for: after the first line holding this text. */
  within?: string;
  intrusion?: { after: string; line: string };
  present(files: PhoneFiles, plist: Dict, settings: PhoneSettings): boolean;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Elements of this tag, one text each (attributes included). */
const elements = (xml: string, tag: string) => [...withoutComments(xml).matchAll(new RegExp(`<${tag}\\s[^>]*>`, 'g'))].map((m) => m[0]);
const hasAttr = (element: string, name: string, value: string) => new RegExp(`\\s${escaped(name)}="${escaped(value)}"`).test(element);

function androidPermission(name: string, layer: string): Requirement {
  return {
    what: `Android permission ${name} (${layer})`,
    file: 'androidManifest',
    entry: () => `android.permission.${name}"`,
    present: (f) =>
      elements(f.androidManifest, 'uses-permission').some((e) => hasAttr(e, 'android:name', `android.permission.${name}`) && !hasAttr(e, 'tools:node', 'remove')),
  };
}

/** What the local-notifications plugin merges into the app for notices at a set time, which the app never posts. */
export const UNUSED_NOTIFICATION_MERGES = [
  { tag: 'uses-permission', name: 'android.permission.SCHEDULE_EXACT_ALARM', why: 'exact alarms need a declaration on Google Play' },
  { tag: 'uses-permission', name: 'android.permission.RECEIVE_BOOT_COMPLETED', why: 'starting at boot needs a disclosure in the Chinese stores' },
  { tag: 'receiver', name: 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver', why: 'the boot receiver' },
] as const;

function mergedAndRemoved({ tag, name, why }: (typeof UNUSED_NOTIFICATION_MERGES)[number]): Requirement {
  return {
    what: `Android ${tag} ${name} of the notifications plugin removed (${why})`,
    file: 'androidManifest',
    entry: () => `"${name}"`,
    present: (f) =>
      /\sxmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(f.androidManifest) &&
      elements(f.androidManifest, tag).some((e) => hasAttr(e, 'android:name', name) && hasAttr(e, 'tools:node', 'remove')),
  };
}

function applicationAttr(name: string, value: string, what: string): Requirement {
  return {
    what: `Android ${name}="${value}" (${what})`,
    file: 'androidManifest',
    entry: () => `${name}=`,
    present: (f) => elements(f.androidManifest, 'application').some((e) => hasAttr(e, name, value)),
  };
}

/** Every domain of an app's data in a backup, device-protected storage included. */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** Whether these rules keep every domain out, wholly, and let nothing in. */
function excludesEverything(rules: string): boolean {
  const excluded = elements(rules, 'exclude')
    .filter((e) => hasAttr(e, 'path', '.'))
    .map((e) => /\sdomain="([^"]*)"/.exec(e)?.[1]);
  return !/<include[\s>]/.test(withoutComments(rules)) && BACKUP_DOMAINS.every((d) => excluded.includes(d));
}

function backupSection(section: 'cloud-backup' | 'device-transfer', what: string): Requirement {
  return {
    what: `Android 12+ ${section} rules exclude all app data (${what})`,
    file: 'androidDataExtractionRules',
    within: `<${section}`,
    entry: () => 'domain="sharedpref"',
    present: (f) => {
      const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(withoutComments(f.androidDataExtractionRules))?.[1];
      return body !== undefined && excludesEverything(body);
    },
  };
}

/** The folders the FileProvider may share: the camera's capture file, the photo flows' copies. */
const SHARED_FOLDERS = [
  { tag: 'external-files-path', path: 'Pictures/' },
  { tag: 'cache-path', path: '.' },
];

function sharedFolder(tag: string, path: string, what: string): Requirement {
  return {
    what: `Android FileProvider shares ${tag} "${path}" (${what})`,
    file: 'androidFilePaths',
    entry: () => `<${tag}`,
    present: (f) => elements(f.androidFilePaths, tag).some((e) => hasAttr(e, 'path', path)),
  };
}

function monochromeLayer(file: 'androidLauncherIcon' | 'androidLauncherIconRound', name: string): Requirement {
  return {
    what: `Android ${name} with a monochrome layer (themed icons)`,
    file,
    entry: () => '<monochrome',
    present: (f) => /<monochrome\s+android:drawable="@(drawable|mipmap)\/[a-z0-9_]+"\s*\/>/.test(withoutComments(f[file])),
  };
}

function androidQuery(pkg: string, layer: string): Requirement {
  return {
    what: `Android <queries> package ${pkg} (${layer})`,
    file: 'androidManifest',
    entry: () => `"${pkg}"`,
    present: (f) => {
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(withoutComments(f.androidManifest))?.[1] ?? '';
      return new RegExp(`<package\\s+android:name="${escaped(pkg)}"`).test(queries);
    },
  };
}

function usageText(key: string, layer: string): Requirement {
  return {
    what: `iOS ${key}, in Chinese (${layer})`,
    file: 'infoPlist',
    entry: () => `<key>${key}</key>`,
    present: (_, plist) => typeof plist[key] === 'string' && /\p{Script=Han}/u.test(plist[key]),
  };
}

function urlScheme(name: string, scheme: (s: PhoneSettings) => string, layer: string): Requirement {
  return {
    what: `iOS URL type "${name}" with its scheme (${layer})`,
    file: 'infoPlist',
    entry: (s) => `<string>${scheme(s)}</string>`,
    present: (_, plist, s) =>
      listOf(plist.CFBundleURLTypes).some((t) => dictOf(t).CFBundleURLName === name && listOf(dictOf(t).CFBundleURLSchemes).includes(scheme(s))),
  };
}

function queriedScheme(scheme: string, layer: string): Requirement {
  return {
    what: `iOS LSApplicationQueriesSchemes ${scheme} (${layer})`,
    file: 'infoPlist',
    entry: () => `<string>${scheme}</string>`,
    present: (_, plist) => listOf(plist.LSApplicationQueriesSchemes).includes(scheme),
  };
}

function plistValue(key: string, value: string, what: string): Requirement {
  return {
    what: `iOS ${key} "${value}" (${what})`,
    file: 'infoPlist',
    entry: () => `<key>${key}</key>`,
    present: (_, plist) => plist[key] === value,
  };
}

function appBuildSetting(key: string, value: (s: PhoneSettings) => string, what: string): Requirement {
  return {
    what: `Xcode ${key} ${what}, in every build configuration of the App target`,
    file: 'xcodeProject',
    entry: () => `${key} = `,
    present: (f, _, s) => everyAppConfiguration(f.xcodeProject, (c) => c[key] === value(s)),
  };
}

const privacyOf = (f: PhoneFiles) => plistOf(f.privacyManifest);

/** The required-reason API categories, and what in a plugin's iOS sources calls one. */
export const REQUIRED_REASON_APIS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|contentModificationDate|attributesOfItem|NSFileCreationDate|NSFileModificationDate|getattrlist|fstatat|lstat)\b|\bstat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace: /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statfs|fstatfs|statvfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

function accessedApi(category: string, reason: string, layer: string): Requirement {
  return {
    what: `iOS privacy manifest: ${category} for reason ${reason} (${layer})`,
    file: 'privacyManifest',
    entry: () => `<string>${category}</string>`,
    present: (f) =>
      listOf(privacyOf(f).NSPrivacyAccessedAPITypes).some(
        (t) => dictOf(t).NSPrivacyAccessedAPIType === category && listOf(dictOf(t).NSPrivacyAccessedAPITypeReasons).includes(reason),
      ),
  };
}

const collectedTypes = (f: PhoneFiles) => listOf(privacyOf(f).NSPrivacyCollectedDataTypes).map(dictOf);

function collectedData(type: string, what: string): Requirement {
  return {
    what: `iOS privacy manifest: collected ${type}, for the app's functions (${what})`,
    file: 'privacyManifest',
    entry: () => `<string>NSPrivacyCollectedDataType${type}</string>`,
    present: (f) =>
      collectedTypes(f).some(
        (t) =>
          t.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}` &&
          t.NSPrivacyCollectedDataTypeLinked === true &&
          t.NSPrivacyCollectedDataTypeTracking === false &&
          listOf(t.NSPrivacyCollectedDataTypePurposes).includes('NSPrivacyCollectedDataTypePurposeAppFunctionality'),
      ),
  };
}

const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const portraitOnly = (v: Plist | undefined) => {
  const list = listOf(v);
  return list.length === PORTRAIT.length && PORTRAIT.every((o) => list.includes(o));
};

export const REQUIREMENTS: Requirement[] = [
  androidPermission('INTERNET', 'gateway, IM'),
  androidPermission('CAMERA', 'permissions, photo picker'),
  androidPermission('RECORD_AUDIO', 'voice'),
  androidPermission('MODIFY_AUDIO_SETTINGS', 'voice'),
  androidPermission('READ_EXTERNAL_STORAGE', 'photo and video pickers'),
  androidPermission('POST_NOTIFICATIONS', 'notifications'),
  ...UNUSED_NOTIFICATION_MERGES.map(mergedAndRemoved),
  androidQuery('com.tencent.mm', 'wechat'),
  androidQuery('com.eg.android.AlipayGphone', 'alipay'),
  {
    what: 'Android portrait orientation of the main activity (system_ui)',
    file: 'androidManifest',
    entry: () => 'android:screenOrientation=',
    present: (f) => /<activity\s[^>]*android:screenOrientation="(sensorPortrait|portrait)"/.test(withoutComments(f.androidManifest)),
  },
  applicationAttr('android:allowBackup', 'false', 'no backup of the credentials, chats and pictures'),
  applicationAttr('android:fullBackupContent', '@xml/backup_rules', 'backup rules up to Android 11'),
  applicationAttr('android:dataExtractionRules', '@xml/data_extraction_rules', 'backup and transfer rules from Android 12'),
  {
    what: 'Android backup rules up to Android 11 exclude all app data',
    file: 'androidBackupRules',
    entry: () => 'domain="sharedpref"',
    present: (f) => /<full-backup-content[\s>]/.test(f.androidBackupRules) && excludesEverything(f.androidBackupRules),
  },
  backupSection('cloud-backup', 'no cloud backup'),
  backupSection('device-transfer', 'nothing moves to a new device'),
  sharedFolder('external-files-path', 'Pictures/', "the camera's capture file"),
  sharedFolder('cache-path', '.', "the photo flows' copies"),
  {
    what: 'Android FileProvider shares no other folder',
    file: 'androidFilePaths',
    entry: () => '',
    intrusion: { after: '<paths', line: '    <external-path name="everything" path="." />' },
    present: (f) =>
      [...withoutComments(f.androidFilePaths).matchAll(/<([a-z-]+-path)\s[^>]*>/g)].every(([element, tag]) =>
        SHARED_FOLDERS.some((s) => s.tag === tag && hasAttr(element, 'path', s.path)),
      ),
  },
  monochromeLayer('androidLauncherIcon', 'launcher icon'),
  monochromeLayer('androidLauncherIconRound', 'round launcher icon'),
  {
    what: 'Android small icon "app_icon" of the notices (notifications)',
    file: 'notificationIcon',
    entry: () => '',
    present: (f) => f.notificationIcon,
  },
  {
    what: 'Android app name "Norvane"',
    file: 'androidStrings',
    entry: () => '<string name="app_name">',
    present: (f) => /<string name="app_name">Norvane<\/string>/.test(withoutComments(f.androidStrings)),
  },
  {
    what: "Android versionCode: the build number",
    file: 'androidBuildGradle',
    entry: () => 'versionCode ',
    present: (f, _, s) => GRADLE_VERSION_CODE.exec(f.androidBuildGradle)?.[0].trim() === `versionCode ${s.buildNumber}`,
  },
  {
    what: "Android versionName: the package version",
    file: 'androidBuildGradle',
    entry: () => 'versionName ',
    present: (f, _, s) => GRADLE_VERSION_NAME.exec(f.androidBuildGradle)?.[0].trim() === `versionName "${s.versionName}"`,
  },
  usageText('NSCameraUsageDescription', 'permissions, photo picker'),
  usageText('NSMicrophoneUsageDescription', 'voice'),
  usageText('NSPhotoLibraryUsageDescription', 'photo and video pickers'),
  usageText('NSPhotoLibraryAddUsageDescription', 'photo picker'),
  urlScheme('wechat-callback', (s) => s.wechatAppId, 'wechat'),
  urlScheme('alipay-callback', (s) => s.alipayScheme, 'alipay'),
  queriedScheme('weixin', 'wechat'),
  queriedScheme('weixinULAPI', 'wechat'),
  queriedScheme('weixinURLParamsAPI', 'wechat'),
  queriedScheme('alipay', 'alipay'),
  {
    what: 'iOS portrait orientations only, up and down (system_ui)',
    file: 'infoPlist',
    entry: () => '<string>UIInterfaceOrientationPortraitUpsideDown</string>',
    present: (_, plist) => portraitOnly(plist.UISupportedInterfaceOrientations),
  },
  {
    what: 'iOS no iPad-only keys (the app is for iPhone only)',
    file: 'infoPlist',
    entry: () => '',
    intrusion: { after: '<dict>', line: '\t<key>UIRequiresFullScreen</key>\n\t<true/>' },
    present: (_, plist) => !Object.keys(plist).some((k) => k === 'UIRequiresFullScreen' || k.endsWith('~ipad')),
  },
  {
    what: 'iOS app name "Norvane"',
    file: 'infoPlist',
    entry: () => '<key>CFBundleDisplayName</key>',
    present: (_, plist) => plist.CFBundleDisplayName === 'Norvane',
  },
  plistValue('CFBundleDevelopmentRegion', 'zh-Hans', "the system's own texts in Chinese"),
  plistValue('CFBundleShortVersionString', '$(MARKETING_VERSION)', 'the version from the build settings'),
  plistValue('CFBundleVersion', '$(CURRENT_PROJECT_VERSION)', 'the build number from the build settings'),
  {
    what: 'iOS associated domain of the universal link (wechat)',
    file: 'entitlements',
    entry: () => '<string>applinks:',
    present: (f, _, s) => listOf(plistOf(f.entitlements)['com.apple.developer.associated-domains']).includes(`applinks:${s.universalLinkHost}`),
  },
  appBuildSetting('CODE_SIGN_ENTITLEMENTS', () => 'App/App.entitlements', 'naming App.entitlements (wechat)'),
  appBuildSetting('TARGETED_DEVICE_FAMILY', () => '1', 'iPhone only'),
  appBuildSetting('MARKETING_VERSION', (s) => s.versionName, 'the package version'),
  appBuildSetting('CURRENT_PROJECT_VERSION', (s) => s.buildNumber, 'the build number'),
  {
    what: 'Xcode development region zh-Hans',
    file: 'xcodeProject',
    entry: () => 'developmentRegion = ',
    present: (f) => /\bdevelopmentRegion = "?zh-Hans"?;/.test(f.xcodeProject),
  },
  {
    what: 'Xcode known regions with zh-Hans',
    file: 'xcodeProject',
    entry: () => '"zh-Hans",',
    present: (f) => /\bknownRegions = \(([^)]*)\)/.exec(f.xcodeProject)?.[1].split(',').some((r) => r.trim().replace(/^"(.*)"$/, '$1') === 'zh-Hans') === true,
  },
  {
    what: "iOS privacy manifest among the App target's resources",
    file: 'xcodeProject',
    entry: () => 'PrivacyInfo.xcprivacy in Resources */,',
    present: (f) => {
      const file = /^\s*([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*\bpath = PrivacyInfo\.xcprivacy;/m.exec(f.xcodeProject)?.[1];
      const build = file && new RegExp(`^\\s*([0-9A-F]{24}) [^=]*= \\{isa = PBXBuildFile; fileRef = ${file}\\b`, 'm').exec(f.xcodeProject)?.[1];
      const phases = /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(f.xcodeProject)?.[1] ?? '';
      const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;[\s\S]*?children = \(([^)]*)\)/.exec(f.xcodeProject)?.[1] ?? '';
      return !!build && idsIn(phases).includes(build) && idsIn(group).includes(file);
    },
  },
  {
    what: 'iOS privacy manifest: no tracking',
    file: 'privacyManifest',
    entry: () => '<key>NSPrivacyTracking</key>',
    present: (f) => privacyOf(f).NSPrivacyTracking === false && listOf(privacyOf(f).NSPrivacyTrackingDomains).length === 0,
  },
  accessedApi('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', 'preferences'),
  accessedApi('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', 'filesystem, the picture cache'),
  collectedData('PhoneNumber', 'sign-in, addresses'),
  collectedData('Name', 'addresses, certification'),
  collectedData('PhysicalAddress', 'delivery addresses'),
  collectedData('UserID', 'the account, IM'),
  collectedData('PhotosorVideos', 'uploads, chat pictures'),
  collectedData('AudioData', 'voice messages'),
  collectedData('EmailsOrTextMessages', 'chat messages'),
  collectedData('CustomerSupport', 'the customer-service chat'),
  collectedData('OtherUserContent', 'posts, demands, comments, ratings, appeals'),
  collectedData('PurchaseHistory', 'orders, membership, points'),
  collectedData('ProductInteraction', 'viewing history, played videos'),
  {
    what: 'iOS privacy manifest: no collected data used for tracking',
    file: 'privacyManifest',
    entry: () => '',
    intrusion: {
      after: '</dict>',
      line:
        '\t\t<dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypeDeviceID</string>' +
        '<key>NSPrivacyCollectedDataTypeLinked</key><false/><key>NSPrivacyCollectedDataTypeTracking</key><true/>' +
        '<key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising</string></array></dict>',
    },
    present: (f) => collectedTypes(f).every((t) => t.NSPrivacyCollectedDataTypeTracking === false),
  },
];

/** What of the above the projects lack. */
export function missingEntries(files: PhoneFiles, settings: PhoneSettings): string[] {
  const plist = plistOf(files.infoPlist);
  return REQUIREMENTS.filter((r) => {
    try {
      return !r.present(files, plist, settings);
    } catch {
      return true;
    }
  }).map((r) => r.what);
}

// ---- the plugins' required-reason APIs ----

/** The folders of the plugins in the iOS project (the local packages of CapApp-SPM's Package.swift). */
export function iosPluginFolders(root: string): string[] {
  const manifest = join(root, 'ios/App/CapApp-SPM/Package.swift');
  const text = existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
  return [...text.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map((m) => join(root, 'ios/App/CapApp-SPM', m[1]));
}

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => keep(f) && statSync(f).isFile());
}

/**
 * The required-reason API categories that these plugins' iOS sources call while the plugin ships no
 * privacy manifest of its own, by category, with the plugins that call it.
 */
export function requiredReasonApisOf(pluginFolders: readonly string[]): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const folder of pluginFolders) {
    const own = filesUnder(folder, (f) => !relative(folder, f).split(sep).includes('node_modules'));
    if (own.some((f) => f.endsWith(`${sep}PrivacyInfo.xcprivacy`))) continue;
    const sources = own.filter((f) => /\.(swift|m|mm|h|c)$/.test(f) && !/[\\/](Tests?|example)[\\/]/.test(relative(folder, f)));
    const text = sources.map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const [category, calls] of Object.entries(REQUIRED_REASON_APIS)) {
      if (calls.test(text)) (found[category] ??= []).push(folder.slice(folder.lastIndexOf('node_modules') + 'node_modules/'.length));
    }
  }
  return found;
}

/** The categories that plugins call and the app's privacy manifest does not declare, each with its callers. */
export function undeclaredRequiredReasonApis(privacyManifest: string, pluginFolders: readonly string[]): string[] {
  const declared = listOf(plistOf(privacyManifest).NSPrivacyAccessedAPITypes).map((t) => dictOf(t).NSPrivacyAccessedAPIType);
  return Object.entries(requiredReasonApisOf(pluginFolders))
    .filter(([category]) => !declared.includes(category))
    .map(([category, plugins]) => `iOS privacy manifest: ${category}, which ${plugins.join(', ')} call`);
}

// ---- the stand-in's media ----

/** The stand-in's own pictures and video (gateway/static), never part of a build. */
export const STAND_IN_MEDIA_DIR = 'gateway/static';

/**
 * The files under `dir` that are the stand-in's media: under one of its folders (seed/, video/), or
 * with the bytes of one of its files whatever the name.
 */
export function standInMediaIn(dir: string, root: string): string[] {
  const mediaDir = join(root, STAND_IN_MEDIA_DIR);
  const folders = existsSync(mediaDir) ? readdirSync(mediaDir) : [];
  const media = filesUnder(mediaDir, () => true).map((f) => readFileSync(f));
  return filesUnder(dir, () => true)
    .filter((f) => {
      const path = relative(dir, f).split(sep).join('/');
      if (folders.some((folder) => path.startsWith(`${folder}/`))) return true;
      const size = statSync(f).size;
      return media.some((m) => m.length === size && m.equals(readFileSync(f)));
    })
    .map((f) => relative(dir, f).split(sep).join('/'))
    .sort();
}

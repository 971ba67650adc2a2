// What the Android and iOS projects must declare for the layers under src/platform, and the settings
// that `npm run cap:sync` writes into the iOS project (scripts/phone_settings.mjs). Build tooling
// only: no screen imports this.

export interface PhoneSettings {
  /** The WeChat app id: WeChat hands its answers back to the URL scheme of that name. */
  wechatAppId: string;
  /** The host of the universal link, which WeChat also answers through (an associated domain). */
  universalLinkHost: string;
  /** The URL scheme Alipay hands its answer back to (capacitor.config.json, plugins.NorvaneAlipay.appScheme). */
  alipayScheme: string;
}

// As src/common/settings.ts has them.
const DEFAULT_WECHAT_APP_ID = 'wx0123456789abcdef';
const DEFAULT_UNIVERSAL_LINK = 'https://app.norvane.example/app/';

/**
 * The settings from the build's VITE_… variables. Each goes into a project file, so each must have
 * its documented form: anything else would change what the file says.
 */
export function phoneSettingsOf(env: Record<string, string | undefined>, alipayScheme: string): PhoneSettings {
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
  return { wechatAppId, universalLinkHost: url.hostname, alipayScheme };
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

const dictOf = (v: Plist | undefined): { [key: string]: Plist } => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});
const listOf = (v: Plist | undefined): Plist[] => (Array.isArray(v) ? v : []);

// ---- the settings in the iOS project ----

export interface PhoneFiles {
  androidManifest: string;
  /** android/app/src/main/res/values/strings.xml */
  androidStrings: string;
  /** Whether the notices' small icon (res/drawable/app_icon.xml) is there. */
  notificationIcon: boolean;
  infoPlist: string;
  entitlements: string;
  xcodeProject: string;
}

/** The URL scheme in the URL type of this name, replaced. */
function withUrlScheme(plist: string, name: string, scheme: string): string {
  const re = new RegExp(`(<key>CFBundleURLName</key>\\s*<string>${name}</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>)[^<]*(</string>)`);
  if (!re.test(plist)) throw new Error(`Info.plist has no URL type "${name}" to write its scheme into`);
  return plist.replace(re, `$1${scheme}$2`);
}

/** The iOS project with these settings written in; already written, it is returned unchanged. */
export function withPhoneSettings(files: PhoneFiles, s: PhoneSettings): PhoneFiles {
  const infoPlist = withUrlScheme(withUrlScheme(files.infoPlist, 'wechat-callback', s.wechatAppId), 'alipay-callback', s.alipayScheme);
  const domains = /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:)[^<]*(<\/string>)/;
  if (!domains.test(files.entitlements)) throw new Error('App.entitlements has no associated domain to write the universal link into');
  const entitlements = files.entitlements.replace(domains, `$1${s.universalLinkHost}$2`);
  return { ...files, infoPlist, entitlements };
}

// ---- what the layers need ----

export interface Requirement {
  /** What is missing, as the check reports it. */
  what: string;
  /** The file that holds it, and a text found only in its entry there (a test removes that entry). */
  file: keyof PhoneFiles;
  entry(settings: PhoneSettings): string;
  present(files: PhoneFiles, plist: { [key: string]: Plist }, settings: PhoneSettings): boolean;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function androidPermission(name: string, layer: string): Requirement {
  return {
    what: `Android permission ${name} (${layer})`,
    file: 'androidManifest',
    entry: () => `android.permission.${name}"`,
    present: (f) => new RegExp(`<uses-permission\\s[^>]*android:name="android\\.permission\\.${name}"`).test(withoutComments(f.androidManifest)),
  };
}

function androidQuery(pkg: string, layer: string): Requirement {
  return {
    what: `Android <queries> package ${pkg} (${layer})`,
    file: 'androidManifest',
    entry: () => `"${pkg}"`,
    present: (f) => {
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(withoutComments(f.androidManifest))?.[1] ?? '';
      return new RegExp(`<package\\s+android:name="${pkg.replace(/\./g, '\\.')}"`).test(queries);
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
  androidQuery('com.tencent.mm', 'wechat'),
  androidQuery('com.eg.android.AlipayGphone', 'alipay'),
  {
    what: 'Android portrait orientation of the main activity (system_ui)',
    file: 'androidManifest',
    entry: () => 'android:screenOrientation=',
    present: (f) => /<activity\s[^>]*android:screenOrientation="(sensorPortrait|portrait)"/.test(withoutComments(f.androidManifest)),
  },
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
  usageText('NSCameraUsageDescription', 'permissions, photo picker'),
  usageText('NSMicrophoneUsageDescription', 'voice'),
  usageText('NSPhotoLibraryUsageDescription', 'photo and video pickers'),
  usageText('NSPhotoLibraryAddUsageDescription', 'photo picker'),
  urlScheme('wechat-callback', (s) => s.wechatAppId, 'wechat'),
  urlScheme('alipay-callback', (s) => s.alipayScheme, 'alipay'),
  queriedScheme('weixin', 'wechat'),
  queriedScheme('weixinULAPI', 'wechat'),
  queriedScheme('alipay', 'alipay'),
  {
    what: 'iOS portrait orientations only, up and down (system_ui)',
    file: 'infoPlist',
    entry: () => '<string>UIInterfaceOrientationPortraitUpsideDown</string>',
    present: (_, plist) => portraitOnly(plist.UISupportedInterfaceOrientations) && portraitOnly(plist['UISupportedInterfaceOrientations~ipad']),
  },
  {
    what: 'iOS app name "Norvane"',
    file: 'infoPlist',
    entry: () => '<key>CFBundleDisplayName</key>',
    present: (_, plist) => plist.CFBundleDisplayName === 'Norvane',
  },
  {
    what: "iOS associated domain of the universal link (wechat)",
    file: 'entitlements',
    entry: () => '<string>applinks:',
    present: (f, _, s) => listOf(dictOf(parsePlist(f.entitlements))['com.apple.developer.associated-domains']).includes(`applinks:${s.universalLinkHost}`),
  },
  {
    what: 'Xcode build settings naming App.entitlements, for Debug and Release (wechat)',
    file: 'xcodeProject',
    entry: () => 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    present: (f) => (f.xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
  },
];

/** What of the above the projects lack. */
export function missingEntries(files: PhoneFiles, settings: PhoneSettings): string[] {
  let plist: { [key: string]: Plist } = {};
  try {
    plist = dictOf(parsePlist(files.infoPlist));
  } catch {
    plist = {};
  }
  return REQUIREMENTS.filter((r) => {
    try {
      return !r.present(files, plist, settings);
    } catch {
      return true;
    }
  }).map((r) => r.what);
}

/** Where each file lies under the project root. */
export const PHONE_FILE_PATHS: Record<Exclude<keyof PhoneFiles, 'notificationIcon'>, string> & { notificationIcon: string } = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  notificationIcon: 'android/app/src/main/res/drawable/app_icon.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

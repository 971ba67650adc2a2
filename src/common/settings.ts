// Deployment settings, from VITE_… variables (.env.example lists each with its form).
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function standInBase(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/gw/`;
}

export const Settings = {
  /** The REST gateway; without a setting, the stand-in gateway under this origin. */
  urlBase: env.VITE_URL_BASE ? withSlash(env.VITE_URL_BASE) : standInBase(),
  agencyUrlBase: withSlash(env.VITE_AGENCY_URL_BASE || 'https://h5.norvane.example/'),
  imAppKey: env.VITE_IM_APP_KEY || 'nrv0demo0key1',
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx0123456789abcdef',
  wechatUniversalLink: withSlash(env.VITE_WECHAT_UNIVERSAL_LINK || 'https://app.norvane.example/app/'),
  kefuImId: env.VITE_KEFU_IM_ID || '1234567890123456789',
  debugLog: env.VITE_DEBUG_LOG === 'true',
  /** The one character that stands for the platform on the system-message entry. */
  platformChar: env.VITE_PLATFORM_CHAR || '诺',
  /** Where companies send their project-declaration papers. */
  declarationEmail: env.VITE_DECLARATION_EMAIL || 'declare@norvane.example',
  /** The App Store's web address; the app's page lies under "cn/app/" and the package name. */
  appStoreUrl: withSlash(env.VITE_APP_STORE_URL || 'https://apps.apple.com/'),
};

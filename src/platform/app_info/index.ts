// The app's own identity: its package name, version name and build number. A phone build asks the
// system (the store's record of the installed package); a browser build reports what it was built
// with: the package version and the build number setting.
import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';
import { appId } from '../../../capacitor.config.json';
import { isPhone } from '../platform';

export interface AppInfo {
  packageName: string;
  versionName: string;
  /** The build number as text (on Android the version code). */
  buildNumber: string;
}

export interface AppInfoSource {
  read(): Promise<AppInfo>;
}

/** The build number of a browser build made without the setting. */
export const DEFAULT_BUILD_NUMBER = '100';

/** What a browser build knows of itself. */
export function builtAppInfo(buildNumber: string | undefined = import.meta.env.VITE_BUILD_NUMBER): AppInfo {
  const build = buildNumber?.trim();
  return { packageName: appId, versionName: packageVersion, buildNumber: build ? build : DEFAULT_BUILD_NUMBER };
}

const capacitorSource: AppInfoSource = {
  async read() {
    if (!isPhone()) return builtAppInfo();
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version, buildNumber: info.build };
  },
};

let source: AppInfoSource = capacitorSource;

export function appInfo(): Promise<AppInfo> {
  return source.read();
}

export function installAppInfo(s: AppInfoSource | null): void {
  source = s ?? capacitorSource;
}

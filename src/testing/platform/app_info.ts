// The app's identity in tests.
import type { AppInfo, AppInfoSource } from '../../platform/app_info';

/** A fixed identity, for tests. */
export class FakeAppInfo implements AppInfoSource {
  reads = 0;
  constructor(public info: AppInfo = { packageName: 'com.norvane.customer', versionName: '1.0.0', buildNumber: '100' }) {}
  async read(): Promise<AppInfo> {
    this.reads += 1;
    return { ...this.info };
  }
}

import { platformName } from '../../platform/platform';

export class FileUtil {
  /** A local path from the IM SDK's file address; "" where an Android address is not a file URL. */
  static getCorrectedLocalPath(address: string): string {
    if (platformName() !== 'android') return address;
    return address.startsWith('file://') ? address.slice('file://'.length) : '';
  }
}

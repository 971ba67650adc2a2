// A refused camera, photo library or microphone: the one alert that says so and offers the app's
// page of the system settings, where only the user can change it (iOS asks once, Android stops
// asking after a second refusal). The chat's recorder and every picture screen go through it.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import type { PickResult } from '../../platform/photo_picker';
import { isPhone } from '../../platform/platform';
import { mediaPermissions } from '../../platform/voice';
import { DialogUtils } from './dialog_utils';
import { ToastUtils } from './toast_utils';

export const PERMISSION_REFUSED_TEXT = '获取不到权限，APP不能正常使用';

export class PermissionUtil {
  /**
   * The alert with "去设置" and "取消"; "去设置" opens the app's system settings. A browser has no
   * such page: there `browserHint`, if given, tells where the permission is set instead.
   */
  static showRefusedAlert(context: BuildContextValue, browserHint?: string): void {
    DialogUtils.showAlterDialog(
      PERMISSION_REFUSED_TEXT,
      context,
      () =>
        void mediaPermissions()
          .openAppSettings()
          .then((opened) => {
            if (!opened && !isPhone() && browserHint) ToastUtils.showToast(browserHint);
          }),
      { confirmText: '去设置' },
    );
  }

  /** Tells the user why a photo pick added nothing: a refusal asks for the settings, a failure says why; a cancel says nothing. */
  static tellPickEnded(result: Exclude<PickResult, { status: 'picked' }>, context: BuildContextValue): void {
    if (result.status === 'refused') PermissionUtil.showRefusedAlert(context);
    else if (result.status === 'failed') ToastUtils.showToast(result.message);
  }
}

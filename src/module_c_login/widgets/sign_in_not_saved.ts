// What follows a sign-in whose values the store refused to keep (see whenNotSaved in
// c_widget_login_kit.tsx): no session to go on with, so nothing stays stored and the login page
// becomes the only route again.
import { LogUtil } from '../../common/utils/log_util';
import { LoginDataUtil } from '../../common/utils/login_data_util';
import { ToastUtils } from '../../common/utils/toast_utils';
import type { NavigatorState } from '../../platform/navigator/navigator';

export async function endSignIn(navigator: NavigatorState, text: string): Promise<void> {
  LogUtil.always('the signed-in user could not be stored');
  // A screen still on its way in would otherwise land over the login page.
  await noScreenOpening(navigator);
  // The page that signed in is gone by now; its navigator is not.
  LoginDataUtil._clearData({ navigator, route: null });
  ToastUtils.showToast(text);
}

function noScreenOpening(navigator: NavigatorState): Promise<void> {
  return new Promise((done) => {
    if (!navigator.opening) return done();
    const stop = navigator.subscribe(() => {
      if (navigator.opening) return;
      stop();
      done();
    });
  });
}

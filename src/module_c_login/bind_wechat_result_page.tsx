// After a WeChat binding: the user is signed in and chooses between the company certification and
// the app itself.
import type { ReactNode } from 'react';
import { BaseStatelessWidget } from '../common/base/base_state';
import { MyColors } from '../common/my_colors';
import { MyConstants } from '../common/my_constants';
import { launchScreen, launchScreenAsOnlyRoute } from '../common/screens';
import { WillPopScope, type BuildContextValue } from '../platform/navigator/build_context';
import { FormPage, SubmitButton } from './widgets/c_widget_login_kit';

/**
 * The screen takes no arguments: Record<string, never> lets callers pass an empty object and
 * nothing else.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    BindWechatResultPage: Record<string, never>;
  }
}

export class BindWechatResultPage extends BaseStatelessWidget {
  /** Makes the result page the only route. */
  static launchAndRemoveOpener(context: BuildContextValue, _text?: string): void {
    void launchScreenAsOnlyRoute(context, 'BindWechatResultPage', {});
  }

  /**
   * Shared by the back key and the second button. The main page becomes the only route, so there
   * is no way back to this page afterwards.
   */
  static openHomePage(context: BuildContextValue): void {
    void launchScreenAsOnlyRoute(context, 'MainPage', {});
  }

  // The back key goes into the app as "进入APP" does.
  private readonly _onWillPop = async (): Promise<boolean> => {
    BindWechatResultPage.openHomePage(this.context);
    // The navigation has already been done above; false keeps the back key from popping a route as
    // well.
    return false;
  };

  /**
   * The certification is opened with launchScreen and not as the only route, and is told through
   * its from argument that the user came from here.
   */
  build(context: BuildContextValue): ReactNode {
    // Width and centring for both buttons. It is spread first into each button's style, which then
    // adds its own top margin: 48 for the first, 20 for the second.
    const size = { width: this.dp(240), marginLeft: 'auto', marginRight: 'auto' };
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <FormPage title="认证页面" loading={false}>
          <div style={{ textAlign: 'center', marginTop: this.dp(60), fontSize: this.dp(20), fontWeight: 600, color: MyColors.text }}>注册成功！</div>
          <SubmitButton
            text="前往企业认证"
            style={{ ...size, marginTop: this.dp(48) }}
            onPress={() => void launchScreen(context, 'CompanyAuthPageOne', { from: MyConstants.FROM_WECHAT_BIND_RESULT })}
          />
          <SubmitButton text="进入APP" style={{ ...size, marginTop: this.dp(20) }} onPress={() => BindWechatResultPage.openHomePage(context)} />
        </FormPage>
      </WillPopScope>
    );
  }
}

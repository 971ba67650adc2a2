// Settings: the privacy policy, the about screen, the user manual, and the logout.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { asset } from '../../common/assets';
import { MyConstants } from '../../common/my_constants';
import { MyUrls } from '../../common/network/urls';
import { launchScreen, screenRoute } from '../../common/screens';
import { LoginDataUtil } from '../../common/utils/login_data_util';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyButton } from '../../common/widgets/my_button';
import { NetworkContainer } from '../../common/widgets/network_container';
import type { BuildContextValue } from '../../platform/navigator/build_context';

/**
 * Registers the screen's name with an empty argument object, as launchScreen expects a name from
 * this map.
 */
declare module '../../common/screens' {
  interface ScreenArgs {
    SettingsPage: Record<string, never>;
  }
}

/** The user manual, a page of the platform's web pages. */
export function userManualUrl(): string {
  return `${MyUrls.AGENCY_URL_BASE}app/fileRead?fileName=NorvaneAPP用户使用手册`;
}

/**
 * Holds no state itself; it only hands its title to the component below, which shows it in the app
 * bar.
 */
export class SettingsPage extends Component {
  readonly title = '设置';

  override render(): ReactNode {
    return <_SettingsPageState title={this.title} />;
  }
}

class _SettingsPageState extends BaseState<{ title: string }> {
  /** On from the logout tap until the screen goes with the rest of the stack. */
  _isLoading = false;

  _showLoadingWidget(): void {
    this.update(() => (this._isLoading = true));
  }

  /**
   * The order matters: the flag is tested, then raised, and only then does the logout start. A
   * second tap therefore returns at the guard and sends no second request. Nothing in this class
   * lowers the flag again.
   */
  readonly _handleLogout = (): void => {
    if (this._isLoading) return;
    this._showLoadingWidget();
    // Not awaited, because nothing here follows it: a logout that succeeds leaves only the login
    // page, and this screen goes with the stack.
    void LoginDataUtil.logout(this.context);
  };

  /**
   * The title doubles as the row's test id, so two rows must not share one. The row itself knows
   * nothing of its target; the caller passes that in as onTap.
   */
  private row(title: string, onTap: () => void): ReactNode {
    return (
      <div
        role="button"
        data-testid={`settings-row-${title}`}
        onClick={onTap}
        style={{ height: this.dp(40), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px`, cursor: 'pointer' }}
      >
        <span style={{ flex: 1, fontSize: this.sp(16), color: '#313836' }}>{title}</span>
        <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(18), height: this.dp(18) }} />
      </div>
    );
  }

  build(_context: BuildContextValue): ReactNode {
    // One element serves for both dividers; a React element is only a description and may be
    // placed more than once.
    const line = <div style={{ height: 1, background: '#DBE0DF' }} />;
    // Returns a tap handler instead of pushing at once. Without the inner function, building the
    // rows would already open the web pages.
    const web = (link: string) => () => void this.push(this.context, screenRoute('WebPage', { link }));
    return (
      <NetworkContainer loading={this._isLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
          <MyAppBar title={this.props.title} />
          {this.row('隐私政策', web(MyConstants.RULE_URL_PRIVACY))}
          {line}
          {/* A plain push: closing the about screen reloads nothing here. */}
          {this.row('关于Norvane', () => void launchScreen(this.context, 'AboutPage', {}))}
          {line}
          {this.row('Norvane使用说明', web(userManualUrl()))}
          <div style={{ height: this.dp(9) }} />
          <div style={{ padding: `0 ${this.dp(16)}px` }}>
            <MyButton text="退出登录" backgroundColor="#FF8B31" width={Infinity} height={this.dp(40)} radius={this.dp(4)} fontSize={this.sp(14)} onPressed={this._handleLogout} />
          </div>
        </div>
      </NetworkContainer>
    );
  }
}

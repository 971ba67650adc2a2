// Replacing the login password: the old one, then the new one twice. The form is this area's own,
// apart from the sign-in area's forms of the same name.
import type { CSSProperties, ReactNode } from 'react';
import { BaseState, BaseStatelessWidget } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { isValidPassword, PASSWORD_RULE_TOAST } from '../common/utils/account_forms';
import { ToastUtils } from '../common/utils/toast_utils';
import { FormattedInput } from '../common/widgets/formatted_input';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { HideKeyboardContainer, NetworkContainer } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { dp } from '../common/utils/screen_util';
import type { BuildContextValue } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    /**
     * Takes no arguments: openers pass an empty object, and any named property is a type error.
     */
    AlterPasswordPage: Record<string, never>;
  }
}

/**
 * Owns only the title. It reaches the app bar through RegisterInputWidget, and the form's state
 * lives in _RegisterInputWidgetState.
 */
export class AlterPasswordPage extends BaseStatelessWidget {
  readonly title = '修改登录密码';

  build(): ReactNode {
    return <RegisterInputWidget title={this.title} />;
  }
}

/** One labelled row of the account forms: the label 108 wide, then the field. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ height: dp(50), display: 'flex', alignItems: 'center', background: '#FFFFFF', borderBottom: '1px solid #DBE0DF' }}>
      <span style={{ flex: 'none', width: dp(108), paddingLeft: dp(16), boxSizing: 'border-box', fontSize: dp(16), color: '#313836' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingRight: dp(16) }}>{children}</div>
    </div>
  );
}

/**
 * Also used by the phone number page, so a change here shows in both forms. The cast is needed
 * because CSSProperties does not know the custom "--" properties. The font size is computed once,
 * when the module loads, not on each build.
 */
export const fieldStyle: CSSProperties = {
  flex: 1,
  '--font-size': `${dp(16)}px`,
  '--color': '#313836',
  '--placeholder-color': '#AEB7B4',
} as CSSProperties;

class RegisterInputWidget extends BaseStatelessWidget<{ title: string }> {
  build(): ReactNode {
    return <_RegisterInputWidgetState title={this.props.title} />;
  }
}

/**
 * Holds the form and its one request. A tap runs _onConfirm, which checks the texts and hands them
 * to _alterPassword; the reply either closes the page with "needRefresh" or shows a message and
 * leaves the form open.
 */
class _RegisterInputWidgetState extends BaseState<{ title: string }> {
  /**
   * What the user types lives in these controllers and not in the component's state, so the
   * redraws around a request leave it in place: after a refusal the old password field still holds
   * "wrong000".
   */
  _oldController = new TextEditingController();
  _newController = new TextEditingController();
  _confirmController = new TextEditingController();

  override initState(): void {
    this._oldController = new TextEditingController();
    this._newController = new TextEditingController();
    this._confirmController = new TextEditingController();
    super.initState();
  }

  override dispose(): void {
    this._oldController.dispose();
    this._newController.dispose();
    this._confirmController.dispose();
    super.dispose();
  }

  /**
   * An arrow property, so it can be given to the button as it is and keep its "this". The checks
   * run in a fixed order, each failure shows one toast and returns, and only texts that pass them
   * all reach _alterPassword.
   */
  readonly _onConfirm = (): void => {
    const old = this._oldController.text;
    const next = this._newController.text;
    const confirm = this._confirmController.text;
    if (old === '') return ToastUtils.showToast('旧密码不能为空');
    if (next === '') return ToastUtils.showToast('新密码不能为空');
    if (confirm === '') return ToastUtils.showToast('确认密码不能为空');
    // Compared before the password rule: "abc" with "abcd" is told about the mismatch, while "abc"
    // twice goes on to the rule.
    if (next !== confirm) return ToastUtils.showToast('确定密码与新密码不一致');
    // Both texts are equal by now, so checking the confirmation checks the new password too.
    if (!isValidPassword(confirm)) return ToastUtils.showToast(PASSWORD_RULE_TOAST);
    this._alterPassword(old, next);
  };

  /**
   * Expects texts that _onConfirm has already checked; it does no checking of its own.
   */
  _alterPassword(oldPassword: string, newPassword: string): void {
    // One change at a time: the overlay holds the button, this holds a tap that came before it drew.
    if (this.isLoading) return;
    // Must come before the request, since the guard above relies on it to drop a second tap while
    // the first is under way.
    this.showLoading();
    void HttpHelper.instance.updatePassword(BaseBean, oldPassword, newPassword, {
      success: (r) => {
        // Both callbacks end the loading state before anything else. If one left it on, the guard
        // would drop all further taps on the button.
        this.cancelLoading();
        if (r.code === CODE_OK) {
          // A success without a message needs no toast ("网络错误" would say the opposite).
          if (r.msg) this.showToast(r.msg);
          // The reply may arrive after the user has left, and a pop then would be made for a page
          // that is already gone. The value goes to whoever awaits the launch and tells them to
          // reload.
          if (this.mounted) void this.context.navigator.pop('needRefresh');
        } else {
          // A reply can land in success and still be a refusal, with a code other than CODE_OK.
          // The page then stays open with its input.
          ToastUtils.showMsg(r.msg);
        }
      },
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
      },
    });
  }

  build(_context: BuildContextValue): ReactNode {
    // A plain function that returns an element, not a component. A component defined inside build
    // would be a new type each time, and React would remount the inputs and lose the focus on each
    // redraw.
    const field = (controller: TextEditingController, placeholder: string, autoComplete: string) => (
      <FormattedInput controller={controller} formatters={[]} placeholder={placeholder} type="password" autoComplete={autoComplete} style={fieldStyle} />
    );
    return (
      <NetworkContainer loading={this.isLoading}>
        <HideKeyboardContainer>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
            <MyAppBar title={this.props.title} />
            <LabelledField label="原密码">{field(this._oldController, '请输入原密码', 'current-password')}</LabelledField>
            <LabelledField label="输入新密码">{field(this._newController, '请输入新密码', 'new-password')}</LabelledField>
            <LabelledField label="确定新密码">{field(this._confirmController, '确定新密码', 'new-password')}</LabelledField>
            <div style={{ padding: this.dp(16) }}>
              <MyButton text="确定" backgroundColor="#FF8B31" width={Infinity} height={this.dp(40)} radius={this.dp(4)} fontSize={this.dp(20)} onPressed={this._onConfirm} />
            </div>
          </div>
        </HideKeyboardContainer>
      </NetworkContainer>
    );
  }
}

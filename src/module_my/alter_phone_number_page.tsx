// Moving the account to another phone number: an SMS code goes to the new number, the user types
// it in, and after the change signs in again with the new number.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { LoginBean } from '../common/bean/login_bean';
import { HttpHelper } from '../common/network/http_helper';
import { CODE_OK } from '../common/network/respond_code_filter';
import { CodeCountDown } from '../common/utils/account_forms';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { dropping, FormattedInput } from '../common/widgets/formatted_input';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { HideKeyboardContainer, NetworkContainer } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { fieldStyle } from './alter_password_page';

declare module '../common/screens' {
  interface ScreenArgs {
    /** `phoneNo`: the current number, unmasked. */
    AlterPhoneNumberPage: { phoneNo: string };
  }
}

export interface AlterPhoneNumberPageProps {
  phoneNo: string;
}

/**
 * Supplies the title and passes the number on; the fields, the timer and the requests belong to
 * the state class below.
 */
export class AlterPhoneNumberPage extends Component<AlterPhoneNumberPageProps> {
  readonly title = '更换手机号';

  override render(): ReactNode {
    // A missing number becomes an empty text, which keeps "undefined" out of the sentence built
    // from it.
    return <_AlterPhoneNumberPageState title={this.title} phoneNo={this.props.phoneNo ?? ''} />;
  }
}

/**
 * Shared by the phone and code fields, and made once so that both get the same array on each
 * build. "136-6666 8888" comes out as "13666668888".
 */
const DIGITS_ONLY = [dropping((t) => t.replace(/[^0-9]/g, ''))];

/**
 * Runs two separate flows over the same two fields. The code button goes through countDown to
 * _getVerifyCode and starts the timer; the confirm button goes through _onConfirm to _updatePhone.
 * They share the loading state, so a confirm tapped while the code request is still open is
 * dropped.
 */
class _AlterPhoneNumberPageState extends BaseState<{ title: string; phoneNo: string }> {
  /**
   * The timer calls back as it changes, and update redraws the page so that the button shows the
   * new label.
   */
  readonly countDownTimer = new CodeCountDown(() => this.update());
  _phoneController = new TextEditingController();
  _codeController = new TextEditingController();

  /** The code button's label: "获取校验码", or the seconds left. */
  get codeButtonLabel(): string {
    return this.countDownTimer.label;
  }

  override initState(): void {
    this._phoneController = new TextEditingController();
    this._codeController = new TextEditingController();
    super.initState();
  }

  /**
   * The timer is cancelled first. Left running, it would go on calling update on a page that has
   * been disposed of.
   */
  override dispose(): void {
    this.countDownTimer.cancel();
    this._phoneController.dispose();
    this._codeController.dispose();
    super.dispose();
  }

  /**
   * The code button's handler. A number that fails a check returns before both the request and the
   * count-down, so the user can correct it and tap again at once.
   */
  readonly countDown = (): void => {
    // build already takes the handler off the button during a count-down; this also stops a tap
    // that arrives before that redraw.
    if (!this.countDownTimer.idle) return;
    const phone = this._phoneController.text;
    if (phone === '') return this.showToast('手机号不能为空！');
    // Ten characters or fewer are refused: "1366666888" has ten and fails, "13666668888" has
    // eleven and passes. The field's filter has already reduced the text to digits, so only the
    // length is left to check.
    if (Array.from(phone).length <= 10) return this.showToast('请输入正确的手机号');
    // Not awaited: the request is sent, the timer starts in the same tap, and the reply arrives
    // while the seconds are running.
    this._getVerifyCode(phone);
    // The count-down runs whatever the code request's answer is.
    this.countDownTimer.start();
  };

  /**
   * Only reports the outcome by toast; it touches neither the timer nor the fields. A refused
   * number therefore has to wait out the count-down before another code can be requested.
   */
  _getVerifyCode(phone: string): void {
    this.showLoading();
    void HttpHelper.instance.getAlterPhoneNumberSms(BaseBean, phone, {
      success: (r) => {
        this.cancelLoading();
        // The success text is the page's own; for any other code the gateway's message is shown,
        // such as the one for a number already in use.
        if (r.code === CODE_OK) ToastUtils.showToast('验证码已发送');
        else ToastUtils.showMsg(r.msg);
      },
      error: (e) => {
        ToastUtils.showMsg(e.msg);
        this.cancelLoading();
      },
    });
  }

  /**
   * Checks for empty fields only, the number first. Whether the code fits the number is decided by
   * the gateway, and a wrong one comes back as a message with both fields kept.
   */
  readonly _onConfirm = (): void => {
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    if (phone === '') return ToastUtils.showToast('手机号不能为空');
    if (code === '') return ToastUtils.showToast('验证码不能为空');
    this._updatePhone(phone, code);
  };

  _updatePhone(phone: string, code: string): void {
    // Drops a second tap while a request is open, so one confirmation cannot send the change
    // twice.
    if (this.isLoading) return;
    this.showLoading();
    void HttpHelper.instance.updatePhone(LoginBean, phone, code, {
      success: (r) => {
        this.cancelLoading();
        // A refusal ends here, before the success toast and the clearing of the sign-in, so the
        // user stays signed in and can correct the code.
        if (r.code !== CODE_OK) return ToastUtils.showMsg(r.msg);
        // Shown before the routes are cleared, so the user learns why the login page appears.
        ToastUtils.showToast('修改成功,请重新登录');
        // The sign-in of the old number ends here: IM, stored values, credentials, every route.
        if (this.mounted) LoginDataUtil._clearData(this.context);
      },
      error: (e) => {
        this.cancelLoading();
        ToastUtils.showMsg(e.msg);
      },
    });
  }

  build(_context: BuildContextValue): ReactNode {
    const { phoneNo } = this.props;
    // One element placed three times below; React elements are immutable, so sharing it is fine.
    const line = <div style={{ height: 1, background: '#DBE0DF' }} />;
    const text16 = { fontSize: this.dp(16), color: '#313836' };
    // Read once per build so that aria-disabled, the click handler and the cursor of the code
    // button agree with one another.
    const idle = this.countDownTimer.idle;
    return (
      <NetworkContainer loading={this.isLoading}>
        <HideKeyboardContainer>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
            <MyAppBar title={this.props.title} />
            <div
              style={{
                minHeight: this.dp(63),
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                padding: `0 ${this.dp(16)}px`,
                fontSize: this.dp(14),
                color: '#313836',
              }}
            >
              {`你的帐号目前绑定的手机号码是${phoneNo}，请输入你希望绑定的手机号。`}
            </div>
            {line}
            <div style={{ height: this.dp(50), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${this.dp(16)}px` }}>
              <span style={text16}>当前手机号</span>
              <span data-testid="current-phone" style={text16}>
                {phoneNo}
              </span>
            </div>
            {line}
            <div style={{ height: this.dp(50), background: '#FFFFFF', display: 'flex', alignItems: 'center', paddingLeft: this.dp(16) }}>
              <FormattedInput
                controller={this._phoneController}
                formatters={DIGITS_ONLY}
                placeholder="请输入变更后手机号码"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                style={fieldStyle}
              />
              <div style={{ width: this.dp(2), height: this.dp(30), background: '#DBE0DF', flex: 'none' }} />
              <button
                type="button"
                data-testid="code-button"
                aria-disabled={!idle}
                onClick={idle ? this.countDown : undefined}
                style={{
                  flex: 'none',
                  width: this.dp(114),
                  height: '100%',
                  border: 'none',
                  background: 'transparent',
                  color: '#AEB7B4',
                  fontSize: this.dp(14),
                  cursor: idle ? 'pointer' : 'default',
                }}
              >
                {this.codeButtonLabel}
              </button>
            </div>
            {line}
            <div style={{ height: this.dp(50), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px` }}>
              <FormattedInput
                controller={this._codeController}
                formatters={DIGITS_ONLY}
                placeholder="请输入验证码"
                inputMode="numeric"
                autoComplete="one-time-code"
                style={fieldStyle}
              />
            </div>
            <div style={{ padding: this.dp(16) }}>
              <MyButton text="确认修改" backgroundColor="#FF8B31" width={Infinity} height={this.dp(40)} radius={this.dp(4)} fontSize={this.dp(18)} onPressed={this._onConfirm} />
            </div>
          </div>
        </HideKeyboardContainer>
      </NetworkContainer>
    );
  }
}

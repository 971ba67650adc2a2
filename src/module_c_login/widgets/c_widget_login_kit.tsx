// What the sign-in, registration and password pages share: their text fields, the SMS-code button
// with its count-down, the agreement tick, the password rule and the exit guard of the two login
// pages.
import type { CSSProperties, ReactNode } from 'react';
import { firstScreenAsset } from '../../common/first_screen_assets';
import { MyColors } from '../../common/my_colors';
import { MyConstants } from '../../common/my_constants';
import type { BaseBean } from '../../common/bean/base_bean';
import type { ErrorBean } from '../../common/bean/error_bean';
import type { Callbacks } from '../../common/network/http_helper';
import { CODE_OK, RespondCodeFilter } from '../../common/network/respond_code_filter';
import { ToastUtils } from '../../common/utils/toast_utils';
import { dp } from '../../common/utils/screen_util';
import { dropping, FormattedInput } from '../../common/widgets/formatted_input';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyButton } from '../../common/widgets/my_button';
import { plusInset, safeInset } from '../../common/widgets/safe_area';
import { CheckCircleIcon } from '../../common/widgets/check_circle_icon';
import { HideKeyboardContainer, NetworkContainer } from '../../common/widgets/network_container';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { WillPopScope, type BuildContextValue } from '../../platform/navigator/build_context';
import { ProtocolListWidget } from './c_widget_protocol_list';
import type { CodeCountDown } from '../../common/utils/account_forms';

export const AGREEMENT_TOAST = '请您先阅读并勾选相关协议。';
export const WECHAT_MISSING_TOAST = '请先安装微信';
export { CodeCountDown, COUNT_DOWN_SECONDS, isValidPassword, PASSWORD_RULE_TOAST } from '../../common/utils/account_forms';

/** What a refused or failed request tells the user: the gateway's message, "网络错误" when it sent none. */
export function failureText(e: Pick<ErrorBean, 'msg'>): string {
  return e.msg ?? '网络错误';
}

/**
 * The sign-in pages go on to the next screen without waiting for the save of the signed-in user's
 * values (the reads there come after its writes). A write the store refused leaves no session to go
 * on with: the user is sent back to the login page and reads `text` (./sign_in_not_saved.ts, whose
 * code comes only then; when even that cannot be fetched, the user still reads `text`).
 */
export function whenNotSaved(saved: Promise<void>, context: BuildContextValue, text: string): void {
  saved.catch(() =>
    import('./sign_in_not_saved').then(
      (m) => m.endSignIn(context.navigator, text),
      () => ToastUtils.showToast(text),
    ),
  );
}

/**
 * The phone check before a code request: empty, then fewer than 11 characters. Characters, not
 * UTF-16 units, are counted.
 */
export function phoneFitForCode(phone: string, emptyToast: string): boolean {
  if (phone === '') {
    ToastUtils.showToast(emptyToast);
    return false;
  }
  if (Array.from(phone).length < 11) {
    ToastUtils.showToast('请输入正确的手机号');
    return false;
  }
  return true;
}

/** Reply handling of a code request judged by the response-code gate. */
export function codeReplyThroughGate(context: BuildContextValue): Callbacks<BaseBean> {
  return {
    success: (r) => {
      if (RespondCodeFilter.filter(context, r.code, r.msg)) ToastUtils.showToast('验证码已发送');
    },
    error: (e) => ToastUtils.showToast(failureText(e)),
  };
}

/** Reply handling of a code request that compares "M0000" itself and never refreshes a token. */
export function codeReplyJudgedHere(onSent?: () => void): Callbacks<BaseBean> {
  return {
    success: (r) => {
      if (r.code === CODE_OK) {
        ToastUtils.showToast('验证码已发送');
        onSent?.();
      } else ToastUtils.showToast(failureText(r));
    },
    error: (e) => ToastUtils.showToast(failureText(e)),
  };
}

/**
 * One flag per request under way. The overlay shows while any is set; a reply clears only its own,
 * so the reply of one request can never lift the overlay of another and let a second submit out.
 */
export class BusyFlags {
  private readonly on = new Set<string>();
  constructor(private readonly changed: () => void) {}

  /** Sets the flag; false when it was already set (the request is already under way). */
  begin(key: string): boolean {
    if (this.on.has(key)) return false;
    this.on.add(key);
    this.changed();
    return true;
  }

  end(key: string): void {
    if (this.on.delete(key)) this.changed();
  }

  has(key: string): boolean {
    return this.on.has(key);
  }

  get any(): boolean {
    return this.on.size > 0;
  }

  clear(): void {
    this.on.clear();
  }
}

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
export const lettersAndDigitsOnly = (text: string): string => text.replace(/[^0-9A-Za-z]/g, '');

export { TextEditingController };

const DIGITS = [dropping(digitsOnly)];
const LETTERS_AND_DIGITS = [dropping(lettersAndDigitsOnly)];

export interface LoginTextFieldProps {
  controller: TextEditingController;
  placeholder: string;
  /** What the field accepts; the rest is dropped (once an IME composition has ended). */
  accepts?: 'any' | 'digits' | 'lettersAndDigits';
  /** The keyboard a phone offers. */
  keyboard?: 'phone' | 'number' | 'text';
  /** Hidden behind dots. */
  obscure?: boolean;
  autoComplete?: string;
}

/** A one-line field of the sign-in forms. */
export function LoginTextField({
  controller,
  placeholder,
  accepts = 'any',
  keyboard = 'text',
  obscure = false,
  autoComplete,
}: LoginTextFieldProps) {
  const formatters = accepts === 'digits' ? DIGITS : accepts === 'lettersAndDigits' ? LETTERS_AND_DIGITS : [];
  return (
    <FormattedInput
      controller={controller}
      formatters={formatters}
      placeholder={placeholder}
      type={obscure ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
      inputMode={keyboard === 'number' ? 'numeric' : keyboard === 'phone' ? 'tel' : undefined}
      autoComplete={autoComplete ?? 'off'}
      autoCapitalize="off"
      autoCorrect="off"
      style={
        {
          flex: 1,
          '--font-size': `${dp(15)}px`,
          '--color': MyColors.text,
          '--placeholder-color': MyColors.secondary,
        } as CSSProperties
      }
    />
  );
}

/**
 * The code button: a tappable orange label, or a small rounded button. It takes a press only
 * while the count-down is idle.
 */
export function SmsCodeButton({
  countDown,
  onPress,
  boxed = false,
}: {
  countDown: CodeCountDown;
  onPress: () => void;
  boxed?: boolean;
}) {
  const active = countDown.idle;
  const press = active ? onPress : undefined;
  const color = active ? MyColors.accent : MyColors.secondary;
  if (boxed) {
    return (
      <span data-testid="sms-code-button" style={{ flex: 'none' }}>
        <MyButton
          text={countDown.label}
          backgroundColor={color}
          width={dp(88)}
          height={dp(30)}
          radius={dp(15)}
          fontSize={dp(13)}
          onPressed={press}
        />
      </span>
    );
  }
  return (
    <button
      type="button"
      data-testid="sms-code-button"
      aria-disabled={!active}
      onClick={press}
      style={{
        flex: 'none',
        minWidth: dp(76),
        padding: `${dp(6)}px 0 ${dp(6)}px ${dp(4)}px`,
        border: 'none',
        background: 'none',
        color,
        fontSize: dp(14),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {countDown.label}
    </button>
  );
}

export function VerticalDivider() {
  return (
    <div
      style={{
        flex: 'none',
        width: 1,
        height: dp(16),
        background: MyColors.divider,
        margin: `0 ${dp(10)}px`,
      }}
    />
  );
}

/** One input row: a bottom line under whatever the row holds. */
export function FieldRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dp(50),
        borderBottom: `1px solid ${MyColors.divider}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The fixed "+86" before a phone field; `hidden` keeps the space and hides the text. */
export function PhonePrefix({ hidden = false }: { hidden?: boolean }) {
  return (
    <span
      aria-hidden={hidden}
      style={{
        flex: 'none',
        width: dp(36),
        fontSize: dp(15),
        color: MyColors.text,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      +86
    </span>
  );
}

function CheckCircle({ ticked }: { ticked: boolean }) {
  return <CheckCircleIcon size={dp(16)} ticked={ticked} color={MyColors.accent} offColor={MyColors.secondary} />;
}

/** The agreement tick and sentence. Only the tick flips the flag; the titles open their pages. */
export function AgreementRow({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(14) }}>
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意协议"
        onClick={onToggle}
        style={{ flex: 'none', display: 'flex', padding: `${dp(1)}px ${dp(6)}px 0 0`, cursor: 'pointer' }}
      >
        <CheckCircle ticked={ticked} />
      </span>
      <span style={{ flex: 1 }}>
        <ProtocolListWidget />
      </span>
    </div>
  );
}

/** The wide orange button of every form. */
export function SubmitButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: CSSProperties;
}) {
  return (
    <div style={{ marginTop: dp(30), ...style }}>
      <MyButton
        text={text}
        backgroundColor={MyColors.accent}
        width={Infinity}
        height={dp(46)}
        radius={dp(23)}
        fontSize={dp(16)}
        onPressed={onPress}
      />
    </div>
  );
}

/**
 * The back-key guard of the two login pages: the first press shows "再按一次退出", a second one
 * within a second leaves the app. A press exactly one second later still leaves.
 */
export class ExitOnSecondPress {
  private last: number | null = null;

  readonly onWillPop = async (): Promise<boolean> => {
    const now = Date.now();
    if (this.last === null || now - this.last > 1000) {
      this.last = now;
      ToastUtils.showToast('再按一次退出');
      return false;
    }
    return true;
  };
}

const column: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
};

/** A form page: title bar, then the body on white, under the loading overlay while a request runs. */
export function FormPage({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <NetworkContainer loading={loading}>
      <HideKeyboardContainer>
        <div style={column}>
          <MyAppBar title={title} elevation={0} />
          <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(10)}px ${dp(30)}px ${dp(30)}px` }}>
            {children}
          </div>
        </div>
      </HideKeyboardContainer>
    </NetworkContainer>
  );
}

/**
 * The frame of the two login pages: a transparent bar with the close cross (leaves the app) and
 * "注册", the back-key guard, and the view below.
 */
export function LoginFrame({
  onWillPop,
  onClose,
  onRegister,
  children,
}: {
  onWillPop: () => Promise<boolean>;
  /** Leaves the app; without it (iOS, where apps never quit themselves) no close cross shows. */
  onClose?: () => void;
  onRegister: () => void;
  children: ReactNode;
}) {
  const bar = MyConstants.APP_BAR_HEIGHT;
  return (
    <WillPopScope onWillPop={onWillPop}>
      <HideKeyboardContainer>
        <div style={column}>
          <div
            style={{
              flex: 'none',
              height: bar,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${dp(8)}px`,
              paddingTop: safeInset('top'),
            }}
          >
            {onClose ? (
              <button
                type="button"
                aria-label="关闭"
                onClick={onClose}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: dp(8),
                  display: 'flex',
                  cursor: 'pointer',
                }}
              >
                <img src={firstScreenAsset('pic/ic_close.png')} alt="" style={{ width: dp(22), height: dp(22) }} />
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              onClick={onRegister}
              style={{
                border: 'none',
                background: 'none',
                padding: dp(8),
                color: MyColors.text,
                fontSize: dp(15),
                cursor: 'pointer',
              }}
            >
              注册
            </button>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
        </div>
      </HideKeyboardContainer>
    </WillPopScope>
  );
}

export function LoginHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ margin: `${dp(24)}px 0 ${dp(30)}px` }}>
      <div style={{ fontSize: dp(24), fontWeight: 600, color: MyColors.text }}>{title}</div>
      {subtitle !== undefined && (
        <div style={{ marginTop: dp(8), fontSize: dp(13), color: MyColors.secondary }}>{subtitle}</div>
      )}
    </div>
  );
}

/** A plain text link of the login views. */
export function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: 'none',
        background: 'none',
        padding: `${dp(6)}px 0`,
        color: MyColors.text,
        fontSize: dp(13),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The login view's body: fields and links at the top, the WeChat way at the bottom. */
export function LoginBody({
  children,
  onWechat,
  loading,
}: {
  children: ReactNode;
  onWechat: () => void;
  loading: boolean;
}) {
  const line: CSSProperties = { flex: 1, height: 1, background: MyColors.lightDivider };
  return (
    <NetworkContainer loading={loading}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${dp(30)}px`,
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
        <div style={{ flex: 'none', paddingBottom: plusInset('bottom', dp(36)) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(12),
              color: MyColors.secondary,
              fontSize: dp(12),
            }}
          >
            <span style={line} />
            其它方式登陆
            <span style={line} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(18) }}>
            <button
              type="button"
              aria-label="微信登录"
              onClick={onWechat}
              style={{
                width: dp(48),
                height: dp(48),
                borderRadius: '50%',
                border: '1px solid #1AAD19',
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <img src={firstScreenAsset('pic/ic_wechat.png')} alt="" style={{ width: dp(28), height: dp(28) }} />
            </button>
          </div>
        </div>
      </div>
    </NetworkContainer>
  );
}

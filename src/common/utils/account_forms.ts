// What every form about the account shares: the password rule and the SMS-code button's
// count-down.
import { MyConstants } from '../my_constants';

export const PASSWORD_RULE_TOAST = '密码最少8位，数字+字母';
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,1000}$/;

/** 8 to 1000 ASCII letters and digits, not all digits and not all letters. */
export function isValidPassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export const COUNT_DOWN_SECONDS = 60;

/**
 * The SMS-code button's count-down. The label is its only state: the button is active exactly
 * while the label is the default text. The seconds left are read from the clock at each firing,
 * so late firings (a busy loop, a tab in the background) show the true time left.
 */
export class CodeCountDown {
  label: string = MyConstants.STRING_AUTH_CODE_DEFAULT;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  /** `changed` rebuilds the page (a state update). */
  constructor(private readonly changed: () => void) {}

  get idle(): boolean {
    return this.label === MyConstants.STRING_AUTH_CODE_DEFAULT;
  }

  start(): void {
    this.cancel();
    this.startedAt = Date.now();
    this.label = `${COUNT_DOWN_SECONDS}秒`;
    this.changed();
    this.timer = setInterval(() => this.fire(), 1000);
  }

  private fire(): void {
    const elapsed = Math.round((Date.now() - this.startedAt) / 1000);
    const left = COUNT_DOWN_SECONDS - elapsed;
    if (left < 1) {
      this.label = MyConstants.STRING_AUTH_CODE_DEFAULT;
      this.cancel();
    } else {
      this.label = `${left}秒`;
    }
    this.changed();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}


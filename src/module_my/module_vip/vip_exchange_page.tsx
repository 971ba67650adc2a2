// "兑换码激活": a VIP membership activated by a redeem code instead of a payment.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { BaseBean } from '../../common/bean/base_bean';
import { HttpHelper } from '../../common/network/http_helper';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { DialogUtils } from '../../common/utils/dialog_utils';
import { ToastUtils } from '../../common/utils/toast_utils';
import { FormattedInput } from '../../common/widgets/formatted_input';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyButton } from '../../common/widgets/my_button';
import { HideKeyboardContainer, NetworkContainer } from '../../common/widgets/network_container';
import { TextEditingController } from '../../common/widgets/text_editing_controller';

/**
 * Merges this route's name into the shared ScreenArgs map; Record<string, never> says the screen
 * is opened without arguments.
 */
declare module '../../common/screens' {
  interface ScreenArgs {
    VipExchangePage: Record<string, never>;
  }
}

const ORANGE = '#FF8B31';

export class VipExchangePage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_VipExchangePageState />;
  }
}

class _VipExchangePageState extends BaseState {
  /**
   * Holds the typed code for the life of this state: onConfirm reads it at the tap, and dispose
   * releases it.
   */
  readonly controller = new TextEditingController();
  /** The redemption is out: "确认兑换" does nothing until it is answered. */
  private sending = false;

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so it keeps its this when handed to MyButton as onPressed. The checks run
   * before the dialog opens, so a code refused here never asks for confirmation.
   */
  readonly onConfirm = (): void => {
    if (this.sending) return;
    const code = this.controller.text;
    if (code === '') {
      this.showToast('兑换码不能为空');
      return;
    }
    // A path segment of "." or ".." would name another address: such a code cannot be a real one.
    if (code === '.' || code === '..') {
      this.showToast('兑换码无效');
      return;
    }
    // The code is fixed at the tap: the callback redeems the text checked above, even if the field
    // changes before the user confirms.
    DialogUtils.showAlterDialog('确认兑换吗?', this.context, () => void this._exchangeCode(code));
  };

  /**
   * Checks sending again because the dialog stands between the tap and this call: another
   * confirmation may have started a request, or the page may have closed. The flag is set before
   * the first await, so a second call already sees it.
   */
  async _exchangeCode(code: string): Promise<void> {
    if (this.sending || !this.mounted) return;
    this.sending = true;
    this.showLoading();
    try {
      // BaseBean is enough as the reply type, since only code and msg are read.
      await HttpHelper.instance.exchangeCode(BaseBean, {
        code,
        success: (b) => {
          this.cancelLoading();
          // An answered request can still be a refusal: when the filter returns false the page
          // stays open, without the success toast or a result.
          if (!RespondCodeFilter.filter(this.context, b.code, b.msg)) return;
          this.showToast('兑换成功');
          // The page may have closed while the request was out, and then there is nothing of its
          // own left to pop. Otherwise needRefresh is the result its opener receives.
          if (this.mounted) this.context.navigator.pop('needRefresh');
        },
        error: (e) => {
          this.cancelLoading();
          ToastUtils.showMsg(e.msg);
          // Called for its effects alone: nothing follows that its return value could stop.
          RespondCodeFilter.filter(this.context, e.code, e.msg);
        },
      });
    } finally {
      // Runs after success, refusal, error or a throw, so the user can try again without reopening
      // the page.
      this.sending = false;
    }
  }

  /**
   * The loading state covers only the area below the app bar, which sits outside NetworkContainer.
   */
  build(): ReactNode {
    return (
      <HideKeyboardContainer>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <MyAppBar title="兑换码激活" />
          <div style={{ flex: 1, minHeight: 0 }}>
            <NetworkContainer loading={this.isLoading}>
              <div style={{ padding: `${this.dp(30)}px ${this.dp(16)}px` }}>
                <div
                  style={{
                    border: `1px solid ${ORANGE}`,
                    borderRadius: this.dp(4),
                    padding: `0 ${this.dp(12)}px`,
                    height: this.dp(44),
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <FormattedInput
                    controller={this.controller}
                    formatters={[]}
                    placeholder="请输入您的兑换码"
                    aria-label="兑换码"
                    style={{ '--font-size': `${this.sp(15)}px`, '--caret-color': ORANGE } as CSSProperties}
                  />
                </div>
                <div style={{ marginTop: this.dp(10), color: '#AEB7B4', fontSize: this.sp(12) }}>
                  温馨提示：兑换码一经激活即刻生效。
                </div>
                <div style={{ marginTop: this.dp(50) }}>
                  <MyButton
                    text="确认兑换"
                    backgroundColor={ORANGE}
                    width={Infinity}
                    height={this.dp(44)}
                    radius={this.dp(22)}
                    fontSize={this.sp(16)}
                    onPressed={this.onConfirm}
                  />
                </div>
              </div>
            </NetworkContainer>
          </div>
        </div>
      </HideKeyboardContainer>
    );
  }
}

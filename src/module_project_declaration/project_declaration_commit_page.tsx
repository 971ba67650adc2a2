// "企业信息填写": the enterprise declares its interest in the published projects, and mails its
// material to the platform's declaration address.
import { Component, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { Clipboard } from '@capacitor/clipboard';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { MyRefresh } from '../common/widgets/my_refresh';
import { NetworkContainer } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { Settings } from '../common/settings';
import { ToastUtils } from '../common/utils/toast_utils';
import { screenRoute } from '../common/screens';

/** The address enterprises mail their declaration material to; a setting of the deployment. */
export const DECLARATION_EMAIL: string = Settings.declarationEmail;

type Keyboard = 'text' | 'tel' | 'email';

declare module '../common/screens' {
  interface ScreenArgs {
    ProjectDeclarationCommitPage: { title: string };
  }
}

export class ProjectDeclarationCommitPage extends Component<{ title: string }> {
  /** Pops "needRefresh" after a successful submission. */
  static launch(opener: BaseState): void {
    // An opener that is gone has no usable place in the navigator, so nothing is opened.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('ProjectDeclarationCommitPage', { title: '企业信息填写' }));
  }

  override render(): ReactNode {
    return <_ProjectDeclarationCommitPageState />;
  }
}

/**
 * The form's state. The four controllers hold the typed text for as long as the page lives, so a
 * refused or failed submission loses nothing and can be sent again. The submit button runs
 * _canCommit, then _getData, which closes the page once the gateway accepts.
 */
class _ProjectDeclarationCommitPageState extends BaseState {
  corpNameController = new TextEditingController();
  corpUserController = new TextEditingController();
  phoneController = new TextEditingController();
  emailController = new TextEditingController();

  override dispose(): void {
    // The page creates the controllers and so has to release them, before the base class ends its
    // own part.
    for (const c of [this.corpNameController, this.corpUserController, this.phoneController, this.emailController]) c.dispose();
    super.dispose();
  }

  /** The first empty field, in form order, is told; nothing is trimmed or checked for form. */
  _canCommit(): boolean {
    const checks: [TextEditingController, string][] = [
      [this.corpNameController, '请输入企业名称'],
      [this.corpUserController, '请输入联系人姓名'],
      [this.phoneController, '请输入联系人电话'],
      [this.emailController, '请输入联系人邮箱'],
    ];
    // Array order decides which hint appears, so it has to follow the order of the fields on the
    // screen. With the company filled in and the rest empty, find stops at the second entry and
    // the toast reads "请输入联系人姓名"; the later gaps are told on later taps. A single space has length
    // 1 and passes.
    const failed = checks.find(([c]) => c.text.length === 0);
    if (failed) this.showToast(failed[1]);
    return !failed;
  }

  async _getData(): Promise<void> {
    // Shown before the request goes out; both callbacks below have to cancel it, or the form would
    // stay in its loading state.
    this.showLoading();
    // The texts go out exactly as typed, with leading and trailing spaces. A caller has to run
    // _canCommit first, as nothing is checked here.
    await HttpHelper.instance.createDeclaration(BaseBean, {
      corpName: this.corpNameController.text,
      corpUser: this.corpUserController.text,
      phoneNumber: this.phoneController.text,
      email: this.emailController.text,
      success: (bean) => {
        this.cancelLoading();
        // The code decides, not the arrival of a reply: a refusal also comes in through success.
        // It leaves the page open with its fields filled.
        const passed = RespondCodeFilter.filter(this.context, bean.code, bean.msg);
        // A refusal's msg replaces the gate's own toast; an acceptance says what the gateway said.
        if (!passed) ToastUtils.showMsg(bean.msg);
        else if (bean.msg) this.showToast(bean.msg);
        // The list page compares this exact string in its onResume and then reloads, so both sides
        // have to change together. The pop comes last, after the toast, because it takes this page
        // away.
        if (passed) this.context.navigator.pop('needRefresh');
      },
      // The request itself failed. The page stays open and pops nothing, so the list does not
      // reload and the user can submit again.
      error: (e) => {
        ToastUtils.showMsg(e.msg);
        this.cancelLoading();
      },
    });
  }

  readonly copyEmail = async () => {
    try {
      await Clipboard.write({ string: DECLARATION_EMAIL });
    } catch {
      // A refused clipboard write ends silently here. The toast below therefore appears only once
      // the address has been copied.
      return;
    }
    this.showToast(`邮箱${DECLARATION_EMAIL}已复制到剪贴板`);
  };

  /**
   * One labelled row of the form. The Input is controlled: it shows controller.text, and each
   * keystroke writes the new text inside update so that the page is built again with it. Without
   * that rebuild the field would keep showing the old value. inputType picks the keyboard on a
   * phone and is no check; "abc" as a phone number is still sent.
   */
  _getInput({ prefix, hint, controller, inputType = 'text' }: { prefix: string; hint: string; controller: TextEditingController; inputType?: Keyboard }): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: this.dp(30), margin: `0 ${this.dp(22)}px ${this.dp(8)}px` }}>
        <span style={{ width: this.dp(90), flex: 'none', color: '#313836', fontSize: this.sp(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {prefix}：
        </span>
        <div style={{ flex: 1, minWidth: 0, height: '100%', border: '1px solid #979797', padding: `0 ${this.dp(8)}px`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
          <Input
            placeholder={hint}
            value={controller.text}
            type={inputType}
            autoComplete="off"
            onChange={(v) => this.update(() => (controller.text = v))}
            style={{ '--font-size': `${this.sp(12)}px`, '--color': '#313836', '--placeholder-color': '#AEB7B4' }}
          />
        </div>
      </div>
    );
  }

  /**
   * Every keystroke comes back through here, so the rows are built from the controllers and hold
   * no text of their own. The mailing note is one tappable block, yet a tap copies just the
   * address, not the sentence.
   */
  build(): ReactNode {
    const star = <span style={{ color: '#FF5D3C', fontSize: this.sp(11) }}>*</span>;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title="企业信息填写" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <MyRefresh>
              <div style={{ margin: `${this.dp(8)}px ${this.dp(22)}px` }}>
                {star}
                <span style={{ color: '#313836', fontSize: this.sp(18), fontWeight: 'bold' }}>请填写相关信息</span>
              </div>
              {this._getInput({ prefix: '企业名称', hint: '请输入企业名称', controller: this.corpNameController })}
              {this._getInput({ prefix: '联系人', hint: '请输入联系人姓名', controller: this.corpUserController })}
              {this._getInput({ prefix: '联系电话', hint: '请输入联系人电话', controller: this.phoneController, inputType: 'tel' })}
              {this._getInput({ prefix: '邮箱', hint: '请输入联系人邮箱', controller: this.emailController, inputType: 'email' })}
              <div style={{ margin: `0 ${this.dp(22)}px` }}>
                {star}
                <span style={{ color: '#FF5D3C', fontSize: this.sp(18), fontWeight: 'bold' }}>请发送申报资料至指定邮箱</span>
              </div>
              <div
                role="button"
                onClick={() => void this.copyEmail()}
                style={{ margin: `${this.dp(8)}px ${this.dp(22)}px`, color: '#313836', fontSize: this.sp(16), cursor: 'pointer', wordBreak: 'break-all' }}
              >
                请将您需要提交的申报资料发送至{DECLARATION_EMAIL}邮箱。
              </div>
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: this.dp(30) }}>
                <MyButton
                  text="确认提交"
                  backgroundColor="#FF8B31"
                  width={this.dp(170)}
                  height={this.dp(40)}
                  fontSize={this.sp(16)}
                  onPressed={() => {
                    // The check comes first and shows its own toast, so a form with a gap sends no
                    // request. The promise is dropped on purpose, since _getData deals with the
                    // outcome in its callbacks.
                    if (this._canCommit()) void this._getData();
                  }}
                />
              </div>
              <div style={{ width: this.dp(242), margin: `${this.dp(8)}px auto`, textAlign: 'center', whiteSpace: 'pre-line', color: '#AEB7B4', fontSize: this.sp(11) }}>
                {'请您正确填写信息，并确认无误！评估结果将通过\n您提交的联系方式发送给您'}
              </div>
            </MyRefresh>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

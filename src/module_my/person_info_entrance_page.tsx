// The account's facts, one row each: the avatar, the phone number, the login password and the
// delivery addresses; each row tells the state and leads to the screen that changes it.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { AddressListBean } from '../common/bean/address_list_bean';
import type { BasicData } from '../common/bean/basic_bean';
import { asset } from '../common/assets';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen, screenRoute, type ScreenArgs, type ScreenName } from '../common/screens';
import { PhoneNumberUtils } from '../common/utils/phone_number_utils';
import { ProgressRing } from '../common/widgets/progress_ring';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyRefresh } from '../common/widgets/my_refresh';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { loadBasicInfo } from './widget/basic_info';

/**
 * Ties the name to an empty argument record for the typed launch and route helpers.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    PersonInfoEntrancePage: Record<string, never>;
  }
}

/** The pause of a pull before the two loads leave. */
export const PERSON_INFO_PULL_PAUSE_MS = 500;

export class PersonInfoEntrancePage extends Component {
  readonly title = '个人信息';

  override render(): ReactNode {
    return <_PersonInfoEntrancePageState title={this.title} />;
  }
}

/**
 * The page loads in two independent parts. `basicData` decides whether rows are drawn, `loaded`
 * whether a pull is still possible, and `hasAddress` only the text and target of the last row. The
 * two requests may therefore finish in either order: an address count that arrives first is kept
 * and shows once the record is in.
 */
class _PersonInfoEntrancePageState extends BaseState<{ title: string }> {
  basicData: BasicData | null = null;
  loaded = false;
  hasAddress = false;
  /**
   * Number of the newest address count; a reply that carries an older number is ignored.
   */
  private addressSeq = 0;

  override initState(): void {
    super.initState();
    this.loaded = false;
    this.basicData = null;
  }

  /**
   * Runs when a screen above closes and also when the app returns to the foreground, so it must
   * tell a fresh "needRefresh" from an ordinary resume. Any other value leaves the address state
   * as it is.
   */
  override onResume(): void {
    if (this.resume.data !== 'needRefresh') return;
    // Used once: a later return of the app to the foreground has nothing new to count.
    this.resume.data = undefined;
    void this.getAddressCount();
  }

  /**
   * The returned promise ends once both requests have been started, not when they are answered.
   * The page can be closed during the pause, hence the mounted check before anything is sent.
   */
  readonly _onRefresh = async (): Promise<void> => {
    await new Promise((r) => setTimeout(r, PERSON_INFO_PULL_PAUSE_MS));
    if (!this.mounted) return;
    void this.getBasicInfo();
    void this.getAddressCount();
  };

  /**
   * Both fields are set together, so `loaded` never becomes true without a record. Until the
   * callback has run, the pull stays available for another try.
   */
  getBasicInfo(): Promise<unknown> {
    return loadBasicInfo(this, (d) => {
      this.basicData = d;
      this.loaded = true;
    });
  }

  getAddressCount(): Promise<unknown> {
    // Two counts can overlap. If count 1 is still open when a return with "needRefresh" starts
    // count 2, the late reply of count 1 finds 1 !== 2 and is dropped, so an old empty list cannot
    // turn "已设置" back into "去添加".
    const seq = ++this.addressSeq;
    return HttpHelper.instance.addressList(AddressListBean, {
      success: (r) => {
        if (!this.mounted || seq !== this.addressSeq) return;
        // A refused reply stops here and leaves the previous `hasAddress` standing.
        if (!RespondCodeFilter.filter(this.context, r.code, r.msg)) return;
        // Missing data counts as zero addresses: null and [] both give false, one entry gives
        // true.
        this.update(() => (this.hasAddress = (r.data?.length ?? 0) > 0));
      },
      // A failed request changes nothing either, so the row keeps its last known state.
      error: () => undefined,
    });
  }

  /**
   * The type parameter binds the arguments to the screen name, so a mismatched pair does not
   * compile. The value the opened screen is closed with comes back to onResume as `resume.data`.
   */
  private open<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    if (this.mounted) void this.push(this.context, screenRoute(name, args));
  }

  /**
   * Without `onTap` the row is plain text, with no button role and no pointer cursor; the avatar
   * row uses this. The title is also part of the test ids, so titles must stay distinct.
   */
  private row(title: string, state: string, onTap?: () => void): ReactNode {
    return (
      <div
        role={onTap ? 'button' : undefined}
        data-testid={`person-row-${title}`}
        onClick={onTap}
        style={{
          height: this.dp(40),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${this.dp(16)}px`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={{ flex: 1, fontSize: this.sp(16), color: '#313836' }}>{title}</span>
        <span data-testid={`person-state-${title}`} style={{ fontSize: this.sp(14), color: '#AEB7B4' }}>
          {state}
        </span>
        <div style={{ width: this.dp(8) }} />
        <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(16), height: this.dp(16) }} />
      </div>
    );
  }

  /**
   * `phoneNo` is kept unmasked for the change screen, and only the row text is masked: 13800138000
   * reads 138****8000 here but is passed on in full.
   */
  private rows(d: BasicData): ReactNode {
    const line = (key: string) => <div key={key} style={{ height: 1, background: '#DBE0DF' }} />;
    const phoneNo = d.phoneNo ?? '';
    return (
      <div>
        {this.row('头像', '不可修改')}
        {line('l1')}
        {this.row('手机号码', PhoneNumberUtils.getSignedPhone(phoneNo) ?? '', () => this.open('AlterPhoneNumberPage', { phoneNo }))}
        {line('l2')}
        {this.row('登陆密码', d.hasSetPassword === true ? '已设置' : '未设置', () => {
          // Compared with true because the field may be null, which then leads to setting a
          // password, in line with the "未设置" shown in the row.
          if (d.hasSetPassword === true) this.open('AlterPasswordPage', {});
          // A plain push: that screen replaces the whole stack when it succeeds.
          else void launchScreen(this.context, 'SetPasswordPage', {});
        })}
        {line('l3')}
        {this.row('地址管理', this.hasAddress ? '已设置' : '去添加', () =>
          this.hasAddress ? this.open('AddressManagePage', {}) : this.open('AddAddressPage', {}),
        )}
        {line('l4')}
      </div>
    );
  }

  /**
   * The first refresh runs `_onRefresh` without a pull, with the spinner as its view. Once the
   * record is in, `onRefresh` becomes undefined and pulling ends; from then on only onResume
   * starts another address count.
   */
  build(_context: BuildContextValue): ReactNode {
    const spinner = (
      <div data-testid="person-info-spinner" style={{ display: 'flex', justifyContent: 'center', paddingTop: this.dp(40) }}>
        <ProgressRing size={this.dp(35)} stroke={4} arc="#FF8B31" />
      </div>
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title={this.props.title} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh firstRefresh firstRefreshView={spinner} onRefresh={this.loaded ? undefined : this._onRefresh}>
            {this.basicData ? this.rows(this.basicData) : null}
          </MyRefresh>
        </div>
      </div>
    );
  }
}

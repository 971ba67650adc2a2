// Step 1 of the company certification: the company's name, its credit code and four pictures
// (logo, business licence, the two sides of the legal person's identity card). A user who filed
// before starts from the filed values. Step 2 files the whole certification; when it reports
// "done" this step closes too. Opened straight from the WeChat binding's result, going back leads
// into the app instead.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { AuthQueryBean, type AuthQueryData } from '../common/bean/auth_query_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreenAsOnlyRoute, screenRoute } from '../common/screens';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { hideKeyboard } from '../common/widgets/my_search_bar';
import { NoShadowScrollBehavior } from '../common/widgets/network_container';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { WillPopScope } from '../platform/navigator/build_context';
import {
  AuthFootButton,
  AuthHeading,
  AuthInput,
  AuthPictureBox,
  filedPicture,
  GREY,
  pickOnePicture,
  releasePicture,
  RequiredMark,
  TEXT,
  type AuthPicture,
} from './company_auth_kit';

const FROM_WECHAT_BIND_RESULT = MyConstants.FROM_WECHAT_BIND_RESULT;

/**
 * Declaration merging adds this page's arguments to the shared ScreenArgs interface, so the page
 * declares what it takes beside its own code and common/screens needs no edit for it.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    CompanyAuthPageOne: { from?: string };
  }
}

export interface CompanyAuthPageOneProps {
  from?: string;
}

/**
 * A thin shell: it hands its props and the title down, and everything that changes lives in the
 * state component below.
 */
export class CompanyAuthPageOne extends Component<CompanyAuthPageOneProps> {
  /** The origin passed by the WeChat binding's result page. */
  static readonly FROM_WECHAT_BIND_RESULT = FROM_WECHAT_BIND_RESULT;
  readonly title = '企业用户信息认证一';

  override render(): ReactNode {
    return <_CompanyAuthPageOneState from={this.props.from} title={this.title} />;
  }
}

/**
 * The names match the four picture fields of the state component exactly, because pick and the
 * filed-form handler read and write them as this[slot]. Renaming a field means renaming it here
 * too.
 */
type PictureSlot = 'logo' | 'licence' | 'idCardFace' | 'idCardNation';

/**
 * Holds the two texts and the four pictures until step 2 takes them. The page owns the photos kept
 * in its fields: whichever code replaces one releases the old one first, and dispose releases
 * those left at the end.
 */
class _CompanyAuthPageOneState extends BaseState<CompanyAuthPageOneProps & { title: string }> {
  authQueryData: AuthQueryData | null = null;
  readonly nameController = new TextEditingController();
  readonly creditController = new TextEditingController();
  logo: AuthPicture = null;
  licence: AuthPicture = null;
  idCardFace: AuthPicture = null;
  idCardNation: AuthPicture = null;
  /** A pick or step 2 is on its way: a second tap opens nothing. */
  private busy = false;

  override initState(): void {
    void this._queryCompanyAuth();
    super.initState();
  }

  /**
   * Step 2 is handed these same picture objects and does not release them, so their release
   * belongs here, when this step itself goes.
   */
  override dispose(): void {
    this.nameController.dispose();
    this.creditController.dispose();
    for (const p of [this.logo, this.licence, this.idCardFace, this.idCardNation]) releasePicture(p);
    super.dispose();
  }

  async _queryCompanyAuth(): Promise<void> {
    await HttpHelper.instance.authQuery(AuthQueryBean, {
      success: (bean) => {
        if (!RespondCodeFilter.filter(this.context, bean.code, bean.msg)) return;
        const data = bean.data;
        this.authQueryData = data;
        // The reply may come after the page has closed, when its controllers are already disposed;
        // a user without an earlier filing has no data. In both cases nothing is filled in.
        if (!this.mounted || !data) return;
        this.update(() => {
          // Null leaves the field as it stands, while a filed value, even an empty one, replaces
          // whatever was typed before the reply came.
          if (data.companyName !== null) this.nameController.text = data.companyName;
          if (data.credit !== null) this.creditController.text = data.credit;
          const filed: [PictureSlot, string | null][] = [
            ['logo', data.corpLogoPath],
            ['licence', data.businessLicensePath],
            ['idCardFace', data.idcardFront],
            ['idCardNation', data.idcardBack],
          ];
          // A slot without a usable filed picture keeps what it has. Otherwise the filed one takes
          // over, and the old picture is released first because it may be a photo picked while the
          // request was running.
          for (const [slot, value] of filed) {
            const picture = filedPicture(value);
            if (picture === null) continue;
            releasePicture(this[slot]);
            this[slot] = picture;
          }
        });
      },
      error: () => undefined,
    });
  }

  /**
   * Shared by the four picture boxes. The busy flag is the same one that next uses, so a pick and
   * the opening of step 2 exclude each other; the finally clears it on a cancelled or failing pick
   * as well, or the page would stop reacting to taps.
   */
  private async pick(slot: PictureSlot): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const photo = await pickOnePicture(this.context);
      if (!photo) return;
      // With the page gone, dispose has already run and no field will own this photo, so it is
      // released on the spot.
      if (!this.mounted) return photo.release();
      this.update(() => {
        releasePicture(this[slot]);
        this[slot] = photo;
      });
    } finally {
      this.busy = false;
    }
  }

  /**
   * Arrow fields keep "this" bound when they are passed as tap handlers, and void drops the
   * promise that a tap has no use for.
   */
  readonly _getLogo = () => void this.pick('logo');
  readonly _getLicence = () => void this.pick('licence');
  readonly _getIdCardFace = () => void this.pick('idCardFace');
  readonly _getIdCardNation = () => void this.pick('idCardNation');

  /**
   * Checks in the order name, code, pictures and shows one message at a time: with the code and a
   * picture both missing, the toast asks for the code.
   */
  readonly next = async (): Promise<void> => {
    if (this.busy) return;
    const companyName = this.nameController.text;
    const companyCreditCode = this.creditController.text;
    // Only an empty field is missing: blanks count as typed, and go on as typed.
    if (companyName.length === 0) return this.showToast('请输入企业名称');
    if (companyCreditCode.length === 0) return this.showToast('请输入社会信用代码');
    // Local constants let the null check narrow the types, so the four pictures go to step 2 as
    // non-null; the fields could not keep that narrowing inside later callbacks.
    const { logo, licence, idCardFace, idCardNation } = this;
    if (logo === null || licence === null || idCardFace === null || idCardNation === null) {
      return this.showToast('请上传缺失的图片');
    }
    hideKeyboard();
    this.busy = true;
    let result: unknown;
    try {
      // The await lasts until step 2 closes, so busy stays true for as long as that page is open.
      // This step stays alive beneath it, which keeps the texts and photos for a user who comes
      // back without filing.
      result = await this.push(
        this.context,
        screenRoute('CompanyAuthPageTwo', {
          companyName,
          companyCreditCode,
          logoUri: logo,
          licenceUri: licence,
          idCardFaceUri: idCardFace,
          idCardNationUri: idCardNation,
        }),
      );
    } finally {
      this.busy = false;
    }
    // Filed: this step closes as well, back to whatever opened it.
    if (result === 'done' && this.mounted) {
      this.resume.data = undefined;
      // This step's own route is named for removal. On a result other than "done" the page stays,
      // and the user can change the entries and go on again.
      const route = this.context.route;
      if (route) this.context.navigator.remove(route);
    }
  };

  /** Below lies only the binding's result page: leaving goes into the app instead. */
  readonly toMain = async (): Promise<boolean> => {
    void launchScreenAsOnlyRoute(this.context, 'MainPage', {});
    return false;
  };

  private pictureRow(label: string, children: ReactNode, note?: string): ReactNode {
    return (
      <div style={{ padding: `${this.dp(10)}px ${this.dp(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: this.sp(14), color: TEXT }}>
          <RequiredMark />
          {label}
        </div>
        {note ? (
          <div style={{ fontSize: this.sp(12), color: GREY, marginTop: this.dp(6), lineHeight: 1.5 }}>
            {note}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: this.dp(16), marginTop: this.dp(10) }}>{children}</div>
      </div>
    );
  }

  /**
   * The input is controlled: typing writes the text into the controller within update, so the page
   * is drawn again with the value that next will read.
   */
  private textRow(label: string, controller: TextEditingController, hint: string): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${this.dp(16)}px`,
          height: this.dp(48),
          borderBottom: '1px solid #F0F2F1',
        }}
      >
        <RequiredMark />
        <span style={{ width: this.dp(100), flex: 'none', fontSize: this.sp(14), color: TEXT }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AuthInput
            controller={controller}
            hint={hint}
            onChange={(v) => this.update(() => (controller.text = v))}
          />
        </div>
      </div>
    );
  }

  /**
   * Both identity card sides and the single pictures go through here, which keeps the boxes at one
   * size, 76 by 76 in the page's dp units.
   */
  _getPickItem(label: string, picture: AuthPicture, onTap: () => void): ReactNode {
    return (
      <AuthPictureBox
        label={label}
        picture={picture}
        onTap={onTap}
        width={this.dp(76)}
        height={this.dp(76)}
      />
    );
  }

  build(): ReactNode {
    const page = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title={this.props.title} />
        <div
          style={new NoShadowScrollBehavior().buildViewportChrome({
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
          })}
        >
          <AuthHeading text="企业证件" />
          {this.textRow('企业名称', this.nameController, '请输入企业名称')}
          {this.textRow('社会信用代码', this.creditController, '请输入社会信用代码')}
          {this.pictureRow('请上传企业logo', this._getPickItem('上传图片', this.logo, this._getLogo))}
          {this.pictureRow(
            '请上传营业执照图片',
            this._getPickItem('上传图片', this.licence, this._getLicence),
            '上传最新版三证合一的营业执照清晰正面图，图片将用于文字识别，不合规图片可能导致审核失败。',
          )}
          <AuthHeading text="法人证件" />
          {this.pictureRow(
            '请上传身份证正反面图片',
            <>
              {this._getPickItem('上传正面', this.idCardFace, this._getIdCardFace)}
              {this._getPickItem('上传反面', this.idCardNation, this._getIdCardNation)}
            </>,
          )}
          <AuthFootButton text="下一步" top={70} onPressed={() => void this.next()} />
        </div>
      </div>
    );
    // The wrapper that catches going back is added for that one origin; from elsewhere the page
    // leaves in the ordinary way.
    if (this.props.from !== FROM_WECHAT_BIND_RESULT) return page;
    return <WillPopScope onWillPop={this.toMain}>{page}</WillPopScope>;
  }
}

// Step 2 of the company certification: the company type, city and district, staff size, main
// businesses and products, address, phone, e-mail, profile and its picture, and the filing.
//
// The pictures of step 1 that are still on the device start uploading once the dictionaries are
// in; the filing waits for every one of them (trying a failed one again), then uploads the profile
// picture and posts the form. A required picture that did not reach the gateway stops the filing
// and says which; a failed upload or post takes the overlay down and says so.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { AuthQueryBean, type AuthQueryData } from '../common/bean/auth_query_bean';
import { FilterIndustryBean } from '../common/bean/filter_industry_bean';
import { FilterRegionBean, type FilterRegionDataList } from '../common/bean/filter_region_bean';
import { KeyValueBean } from '../common/bean/key_value_bean';
import { HttpHelper } from '../common/network/http_helper';
import { isJsonObject, type JsonValue } from '../common/network/json_decode';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { postJsonForm, uploadToOss } from '../common/network/upload_helper';
import { JsonUtil, MASK } from '../common/utils/json_util';
import { maskValue } from '../common/utils/log_mask';
import { LogUtil } from '../common/utils/log_util';
import { msgOrNetworkError } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { FormBody } from '../common/widgets/network_container';
import { failureMsgOf, uploadFailureText } from '../common/widgets/photo_grid';
import { SelectBox } from '../common/widgets/select_box';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import type { PickedPhoto } from '../platform/photo_picker';
import {
  AuthFootButton,
  AuthHeading,
  AuthInput,
  AuthPictureBox,
  filedPicture,
  GREY,
  isStoredPicture,
  pickOnePicture,
  releasePicture,
  RequiredMark,
  TEXT,
  type AuthPicture,
} from './company_auth_kit';

/**
 * The pictures may be null by type, though step 1 opens this page with four non-null ones. Each is
 * either a web address from the earlier filing or a photo still on the device, and the uploads
 * treat the two differently.
 */
export interface CompanyAuthPageTwoProps {
  companyName: string;
  companyCreditCode: string;
  logoUri: AuthPicture;
  licenceUri: AuthPicture;
  idCardFaceUri: AuthPicture;
  idCardNationUri: AuthPicture;
}

/**
 * Merged into the shared ScreenArgs interface, so the arguments of this route and the props of the
 * page are one type and cannot drift apart.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    CompanyAuthPageTwo: CompanyAuthPageTwoProps;
  }
}

export class CompanyAuthPageTwo extends Component<CompanyAuthPageTwoProps> {
  readonly title = '企业用户信息认证二';

  override render(): ReactNode {
    return <_CompanyAuthPageTwoState {...this.props} title={this.title} />;
  }
}

/**
 * Tells choose which field a dropdown writes to and picks the row's label; the values stay within
 * this page and are not sent with the form.
 */
export enum DropDownType {
  COMPANY_TYPE,
  CITY,
  DISTRICT,
  PEOPLE_SIZE,
}

/**
 * The Record type makes the compiler ask for a label as soon as a dropdown type is added.
 */
const ROW_LABEL: Record<DropDownType, string> = {
  [DropDownType.COMPANY_TYPE]: '行业类别',
  [DropDownType.CITY]: '所在城市',
  [DropDownType.DISTRICT]: '所在地区',
  [DropDownType.PEOPLE_SIZE]: '人员规模',
};

/** An option of this page: the label shown and chosen, and the id it stands for. */
export class RadioModel {
  /**
   * Choices are kept as labels and turned into ids by valueOf when the form is built, while
   * labelOf goes the other way for a filed id. With options A=1 and B=2, a filed "2" shows B, and
   * B is sent as "2".
   */
  constructor(
    public label: string,
    public value: string,
  ) {}
}

/** The id behind a chosen label; with several of one label the last one counts; "" for none. */
function valueOf(options: readonly RadioModel[], label: string | null): string {
  if (label === null) return '';
  let value = '';
  // There is no break, which is what makes the last match count: for A=1 and A=2 the label A gives
  // "2". districtsOf resolves repeated city names the same way, so the city id sent and the
  // districts offered come from the same region.
  for (const o of options) if (o.label === label) value = o.value;
  return value;
}

/** The label of the option with `value`, if any (the last one of that value). */
function labelOf(options: readonly RadioModel[], value: string | null): string | null {
  // An empty id counts as nothing filed; without this check it would match an option whose missing
  // id was turned into "".
  if (value === null || value === '') return null;
  let label: string | null = null;
  for (const o of options) if (o.value === value) label = o.label;
  return label;
}

/** A city whose name says "其他" has no districts to choose. */
const hasDistricts = (city: string) => !city.includes('其他');

/**
 * Sets both the number of business and product inputs and the numeral at the end of their hints.
 * The filed lists are cut to 6 separately, so a change of length has to be made there too.
 */
const NUMBERS = ['一', '二', '三', '四', '五', '六'];

type StepOneSlot = 'logo' | 'licence' | 'idCardFace' | 'idCardNation';
/**
 * Ties each step-1 picture to its prop and to the message shown when it is missing. The order
 * matters: the first slot without an address is the one the user is told about.
 */
const STEP_ONE: { slot: StepOneSlot; prop: keyof CompanyAuthPageTwoProps; missing: string }[] = [
  { slot: 'logo', prop: 'logoUri', missing: '请上传企业logo' },
  { slot: 'licence', prop: 'licenceUri', missing: '请上传营业执照' },
  { slot: 'idCardFace', prop: 'idCardFaceUri', missing: '请上传身份证正面' },
  { slot: 'idCardNation', prop: 'idCardNationUri', missing: '请上传身份证反面' },
];

/** Personal data of the filing that no log line shows. */
const HIDDEN_IN_LOG = ['address', 'idcardFront', 'idcardBack'];

/**
 * Two requests fill this page independently, the filed form and the option lists, and meet in
 * applyFiledChoices. Filing then runs from submit through file, which gathers the picture
 * addresses, to commit, which posts them. A slot's entry in filingUrls is what says that its
 * picture is ready.
 */
class _CompanyAuthPageTwoState extends BaseState<CompanyAuthPageTwoProps & { title: string }> {
  _companyType: string | null = null;
  _city: string | null = null;
  _district: string | null = null;
  _peopleSize: string | null = null;
  /** Whether the district row shows. */
  showDistrict = true;

  businessControllers: TextEditingController[] = [];
  productControllers: TextEditingController[] = [];
  addressController = new TextEditingController();
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  descController = new TextEditingController();

  /** The profile picture: a filed web address or a photo picked here. */
  descImage: AuthPicture = null;

  /** Where each picture stands on the gateway: "" until known. */
  readonly filingUrls: Record<StepOneSlot | 'desc', string> = {
    logo: '',
    licence: '',
    idCardFace: '',
    idCardNation: '',
    desc: '',
  };
  /**
   * The promise of a slot stays here after it settles, so a later filing can wait on it again at
   * no cost. It resolves to null on failure instead of rejecting.
   */
  private readonly uploads: Partial<Record<StepOneSlot, Promise<string | null>>> = {};
  /**
   * Tells a failed upload from one that is running or finished, since uploads holds a promise in
   * all three cases.
   */
  private readonly failedUploads = new Set<StepOneSlot>();

  companyTypeList: RadioModel[] = [];
  listingSectorList: RadioModel[] = [];
  cityList: RadioModel[] = [];
  districtList: RadioModel[] = [];
  peopleSizeList: RadioModel[] = [];
  private regions: FilterRegionDataList[] = [];

  authQueryData: AuthQueryData | null = null;
  /** A filing is on its way: "提交审核" does nothing meanwhile. */
  private filing = false;
  /**
   * Kept apart from filing: it merely stops a second tap from opening another picker while one is
   * open.
   */
  private picking = false;

  override initState(): void {
    super.initState();
    // The inputs exist before the filed form is asked for in onReady, so its handler can write to
    // them by index.
    this.businessControllers = NUMBERS.map(() => new TextEditingController());
    this.productControllers = NUMBERS.map(() => new TextEditingController());
  }

  /**
   * Neither call waits for the other, and either may finish first.
   */
  override onReady(): void {
    void this._queryCompanyAuth();
    void this._getFilterData();
  }

  override dispose(): void {
    // The step-1 pictures are left alone here: they belong to step 1, which is still open beneath
    // and needs them if the user goes back.
    for (const c of [
      ...this.businessControllers,
      ...this.productControllers,
      this.addressController,
      this.phoneController,
      this.emailController,
      this.descController,
    ]) {
      c.dispose();
    }
    releasePicture(this.descImage);
    super.dispose();
  }

  // ---- the filed form and the dictionaries ----

  async _queryCompanyAuth(): Promise<void> {
    await HttpHelper.instance.authQuery(AuthQueryBean, {
      success: (bean) => {
        if (!RespondCodeFilter.filter(this.context, bean.code, bean.msg)) return;
        const data = bean.data;
        this.authQueryData = data;
        if (!this.mounted || !data) return;
        this.update(() => {
          // The cut to six keeps the index within the controllers; a seventh filed entry would
          // find no controller and throw. A null entry becomes an empty input.
          (data.mainBusiness ?? [])
            .slice(0, 6)
            .forEach((t, i) => (this.businessControllers[i].text = t ?? ''));
          (data.mainProduct ?? []).slice(0, 6).forEach((t, i) => (this.productControllers[i].text = t ?? ''));
          // Unlike the choices below, these texts are replaced outright, with "" for a null,
          // whatever has been typed by then.
          this.phoneController.text = data.phone ?? '';
          this.addressController.text = data.address ?? '';
          this.emailController.text = data.corpEmail ?? '';
          this.descController.text = data.corpProfile ?? '';
          const filed = filedPicture(data.corpProfilePath);
          if (filed !== null) {
            releasePicture(this.descImage);
            this.descImage = filed;
          }
          // If the option lists are not in yet, this finds no labels and changes nothing; the
          // handlers of those lists call it again.
          this.applyFiledChoices();
        });
      },
      error: () => undefined,
    });
  }

  /**
   * The earlier filing's choices, once both the filing and the option lists are in; a choice the
   * user has made meanwhile stays.
   */
  private applyFiledChoices(): void {
    const d = this.authQueryData;
    if (!d) return;
    // Safe to repeat, because ??= fills a choice that is still null and leaves others alone. Say
    // the filing names type "3": with an empty list labelOf gives null and the choice stays open,
    // and once the list has "3" the next call sets its label.
    this._companyType ??= labelOf(this.companyTypeList, d.corpType);
    this._peopleSize ??= labelOf(this.peopleSizeList, d.staffSize);
    // The city goes through chooseCity, not a plain assignment, because the district list has to
    // be rebuilt before the filed district can be looked up in it.
    if (this._city === null) {
      const city = labelOf(this.cityList, d.regCity);
      if (city !== null) this.chooseCity(city);
    }
    // If the user has meanwhile chosen another city, the filed district is looked up in that
    // city's list, and stays unset unless its id is there.
    if (this._city !== null && this.showDistrict) this._district ??= labelOf(this.districtList, d.regArea);
  }

  private districtsOf(city: string | null): RadioModel[] {
    if (city === null) return [];
    let region: FilterRegionDataList | undefined;
    // Cities are matched by name, as the choice is kept as a label. A missing name reads as "",
    // just as it does in cityList.
    for (const r of this.regions) if ((r.name ?? '') === city) region = r;
    return (region?.childList ?? []).map((c) => new RadioModel(c.name ?? '', c.id ?? ''));
  }

  /** The districts follow the city; a district that the new city lacks is no longer chosen. */
  private chooseCity(city: string): void {
    this._city = city;
    this.showDistrict = hasDistricts(city);
    // Leaves the old district and its list in place behind the hidden row. They do no harm:
    // missingRequired skips the district then, and body sends "" for it. The next city with
    // districts rebuilds the list.
    if (!this.showDistrict) return;
    this.districtList = this.districtsOf(city);
    // The comparison is by label, so a district survives a change of city if the new city has one
    // of the same name; its id is then taken from the new list.
    if (this._district !== null && !this.districtList.some((o) => o.label === this._district))
      this._district = null;
  }

  async _getFilterData(): Promise<void> {
    // One after the other; each counts only with "M0000" and fails silently.
    await HttpHelper.instance.pageRegion(FilterRegionBean, {
      success: (b) => {
        if (b.code !== 'M0000') return;
        this.update(() => {
          this.regions = b.data?.list ?? [];
          this.cityList = this.regions.map((r) => new RadioModel(r.name ?? '', r.id ?? ''));
          // A city could already be chosen when the regions come, so its districts are looked up
          // again from the new data; with no city the list is empty.
          this.districtList = this.showDistrict ? this.districtsOf(this._city) : [];
          this.applyFiledChoices();
        });
      },
      error: () => undefined,
    });
    // Checked between requests so that a closed page does not go on asking for the remaining
    // lists.
    if (!this.mounted) return;
    await HttpHelper.instance.pageIndustry(FilterIndustryBean, {
      success: (b) => {
        if (b.code !== 'M0000') return;
        this.update(() => {
          this.companyTypeList = (b.data?.list ?? []).map((r) => new RadioModel(r.name ?? '', r.id ?? ''));
          this.applyFiledChoices();
        });
      },
      error: () => undefined,
    });
    if (!this.mounted) return;
    await HttpHelper.instance.listingSector(KeyValueBean, {
      success: (b) => {
        if (b.code !== 'M0000') return;
        this.listingSectorList = (b.data ?? []).map((e) => new RadioModel(e.dicValue ?? '', e.dicKey ?? ''));
      },
      error: () => undefined,
    });
    if (!this.mounted) return;
    await HttpHelper.instance.personSize(KeyValueBean, {
      success: (b) => {
        if (b.code !== 'M0000') return;
        this.update(() => {
          this.peopleSizeList = (b.data ?? []).map((e) => new RadioModel(e.dicValue ?? '', e.dicKey ?? ''));
          this.applyFiledChoices();
        });
      },
      error: () => undefined,
    });
    // Reached also when a list came back with another code, so the uploads do not depend on the
    // dictionaries being usable. They get a head start while the user fills in the form, and file
    // picks up what is left.
    if (this.mounted) this.startStepOneUploads();
  }

  // ---- uploads ----

  /**
   * Uploads one picked photo as it was picked, its own bytes under its own name (the licence is
   * read by text recognition: no scaling or re-encoding); its address, or a failure when it did
   * not reach the gateway.
   */
  private async _upLoadImage(photo: PickedPhoto, what: string): Promise<string> {
    // Logs the failure and throws it on, since the two callers treat it differently: a step-1
    // upload is marked for another try, while the profile picture ends the filing with a message.
    try {
      const bytes = await photo.original();
      const url = await uploadToOss(photo.name, bytes);
      // Identity pictures' addresses stay out of the log.
      if (what === 'logo') LogUtil.d(`logoUrl == ${url}`);
      else LogUtil.d(`${what} uploaded`);
      return url;
    } catch (e) {
      LogUtil.e(`${what} upload failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  /** Starts the upload of every step-1 picture still on the device that is not up or on its way. */
  private startStepOneUploads(): void {
    // Can be called again at will: it runs once ahead of time and again at each filing, and skips
    // slots that are ready or under way. A slot whose upload failed is taken off the failed set
    // and started anew.
    for (const { slot, prop } of STEP_ONE) {
      // The cast is needed because the prop's type covers the text props too; STEP_ONE names
      // picture props alone.
      const picture = this.props[prop] as AuthPicture;
      // A picture already on the gateway needs no upload; its own address is what will be filed.
      if (isStoredPicture(picture)) {
        this.filingUrls[slot] = picture;
        continue;
      }
      if (picture === null || this.filingUrls[slot] !== '') continue;
      if (this.uploads[slot] && !this.failedUploads.has(slot)) continue;
      this.failedUploads.delete(slot);
      // The second handler turns a failure into null. If the promise rejected instead, the wait in
      // file would break off at the first failure, and the message naming the missing picture
      // would not be reached.
      this.uploads[slot] = this._upLoadImage(picture, slot).then(
        (url) => (this.filingUrls[slot] = url),
        () => {
          this.failedUploads.add(slot);
          return null;
        },
      );
    }
  }

  // ---- the filing ----

  private missingRequired(): boolean {
    // Blanks count as filled here, because the length is taken untrimmed. The e-mail is not asked
    // for, and of the six businesses and products just the first of each is.
    const filled = (c: TextEditingController) => c.text.length > 0;
    const chosen = (v: string | null) => v !== null && v !== '';
    return !(
      chosen(this._companyType) &&
      chosen(this._city) &&
      chosen(this._peopleSize) &&
      (!this.showDistrict || chosen(this._district)) &&
      filled(this.businessControllers[0]) &&
      filled(this.productControllers[0]) &&
      filled(this.addressController) &&
      filled(this.phoneController) &&
      filled(this.descController)
    );
  }

  /**
   * Does the checks that need no network, texts and choices first and then the profile picture,
   * before the overlay goes up. The flag is set ahead of the first await, so a second tap cannot
   * slip in between.
   */
  readonly submit = async (): Promise<void> => {
    if (this.filing) return;
    if (this.missingRequired()) {
      // For the address the log tells whether something was typed, not what it was, and the phone
      // goes through maskValue.
      LogUtil.d(
        `_companyType == ${this._companyType}\n_peopleSize == ${this._peopleSize}\n_city == ${this._city}\n_district == ${this._district}` +
          `\n business1 == ${this.businessControllers[0].text}\n product1 == ${this.productControllers[0].text}` +
          `\n address == ${this.addressController.text === '' ? '' : MASK}\n phone == ${maskValue('phone', this.phoneController.text) as string}\n desc == ${this.descController.text}`,
      );
      return this.showToast('请传入必填字段');
    }
    const descImage = this.descImage;
    if (descImage === null || descImage === '') return this.showToast('选择简介图片');
    this.filing = true;
    this.showLoading();
    try {
      await this.file(descImage);
    } finally {
      // Cleared however file ends, so the user can try again after a failure. The overlay is a
      // separate matter: file and commit take it down themselves on the paths that stay on the
      // page.
      this.filing = false;
    }
  };

  private async file(descImage: string | PickedPhoto): Promise<void> {
    // Every step-1 picture first: those not yet up (or failed before) go up now.
    this.startStepOneUploads();
    // Slots filled from a stored address have no promise, and Promise.all passes their undefined
    // through. Success is therefore judged by filingUrls below, not by the results of this wait.
    await Promise.all(STEP_ONE.map(({ slot }) => this.uploads[slot]));
    if (!this.mounted) return;
    // With the licence and the card's face both missing, the licence is named, as it comes first
    // in STEP_ONE.
    const missing = STEP_ONE.find(({ slot }) => this.filingUrls[slot] === '');
    if (missing) {
      this.cancelLoading();
      return this.showToast(missing.missing);
    }
    // Three cases: a stored address is used as it is, another string has no bytes to upload and is
    // turned down like a missing picture, and a picked photo is uploaded. Unlike the step-1
    // addresses, this one is set anew at each filing, so a photo picked since the last try is the
    // one filed.
    if (isStoredPicture(descImage)) {
      this.filingUrls.desc = descImage;
    } else if (typeof descImage === 'string') {
      this.cancelLoading();
      return this.showToast('选择简介图片');
    } else {
      try {
        this.filingUrls.desc = await this._upLoadImage(descImage, 'profile picture');
      } catch (e) {
        this.cancelLoading();
        if (this.mounted) this.showToast(uploadFailureText(e));
        return;
      }
      if (!this.mounted) return;
    }
    // The form is built after the uploads because body reads the addresses from filingUrls.
    await this.commit();
  }

  /** The form as the gateway takes it: 18 keys in this order. */
  body(): Record<string, JsonValue> {
    // Trims the entries and drops blank ones, so gaps close up: "a ", "", "b" is sent as ["a",
    // "b"].
    const words = (cs: TextEditingController[]) => cs.map((c) => c.text.trim()).filter((t) => t !== '');
    // No city gives "", which hasDistricts accepts; the district then comes out as whatever
    // valueOf finds, "" if none is chosen.
    const city = this._city ?? '';
    return {
      corpType: valueOf(this.companyTypeList, this._companyType),
      mainBusiness: words(this.businessControllers),
      mainProduct: words(this.productControllers),
      regCity: valueOf(this.cityList, this._city),
      regArea: hasDistricts(city) ? valueOf(this.districtList, this._district) : '',
      staffSize: valueOf(this.peopleSizeList, this._peopleSize),
      address: this.addressController.text,
      phone: this.phoneController.text,
      corpEmail: this.emailController.text,
      corpProfile: this.descController.text,
      corpProfilePath: this.filingUrls.desc,
      companyName: this.props.companyName,
      credit: this.props.companyCreditCode,
      corpLogoPath: this.filingUrls.logo,
      businessLicensePath: this.filingUrls.licence,
      qualifiedCerts: [],
      idcardFront: this.filingUrls.idCardFace,
      idcardBack: this.filingUrls.idCardNation,
    };
  }

  /**
   * Posts the form once and handles three outcomes: no usable answer from the network, an answer
   * that is not a JSON object with status 200, and a reply whose code decides.
   */
  async commit(): Promise<void> {
    const body = this.body();
    LogUtil.d(`我是前缀:${JsonUtil.objectToLogJson(body)}`);
    let reply;
    try {
      reply = await postJsonForm('contact/corp/auth/save', body, HIDDEN_IN_LOG);
    } catch (e) {
      LogUtil.e(e instanceof Error ? e.message : String(e));
      this.cancelLoading();
      if (this.mounted) this.showToast(msgOrNetworkError(failureMsgOf(e)));
      return;
    }
    // Comes before the mounted check and the toasts, so each way on from a reply has the overlay
    // down.
    this.cancelLoading();
    if (!this.mounted) return;
    if (reply.status !== 200 || !isJsonObject(reply.data)) return this.showToast('提交失败');
    const { code, msg } = reply;
    // The gateway's own message is preferred on success, and the fixed text stands in when it is
    // null or empty.
    if (code === 'M0000') this.showToast(msg === null || msg === '' ? '提交成功' : msg);
    else this.showToast(msgOrNetworkError(msg));
    // The toast above does not decide whether the page closes; the filter's answer does. The
    // "done" passed here is the result step 1 is waiting for and compares, so the two strings must
    // stay equal.
    if (RespondCodeFilter.filter(this.context, code, msg)) {
      const route = this.context.route;
      if (route) this.context.navigator.remove(route, 'done');
    }
  }

  // ---- the view ----

  readonly _getDescImage = async (): Promise<void> => {
    if (this.picking) return;
    this.picking = true;
    try {
      const photo = await pickOnePicture(this.context);
      if (!photo) return;
      // The page closed while the picker was open, and dispose has already released what it owned;
      // this photo has to be released here.
      if (!this.mounted) return photo.release();
      this.update(() => {
        releasePicture(this.descImage);
        this.descImage = photo;
      });
    } finally {
      this.picking = false;
    }
  };

  /**
   * The city takes the longer way through chooseCity because the district row depends on it; the
   * other choices are plain assignments.
   */
  private choose(type: DropDownType, label: string): void {
    this.update(() => {
      if (type === DropDownType.COMPANY_TYPE) this._companyType = label;
      else if (type === DropDownType.CITY) this.chooseCity(label);
      else if (type === DropDownType.DISTRICT) this._district = label;
      else this._peopleSize = label;
    });
  }

  _buildDropdown(items: RadioModel[], type: DropDownType, value: string | null): ReactNode {
    const label = ROW_LABEL[type];
    // A chosen label that the current options lack is shown as no choice, for instance while a
    // list is still empty. This affects the display alone; the field keeps its value.
    const chosen = value !== null && items.some((o) => o.label === value) ? value : '';
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', height: this.dp(36), padding: `0 ${this.dp(16)}px` }}
      >
        <RequiredMark />
        <span style={{ fontSize: this.sp(16), fontWeight: 'bold', color: TEXT, flex: 'none' }}>{label}</span>
        <SelectBox
          label={label}
          value={chosen}
          options={items.map((o) => ({ value: o.label, label: o.label }))}
          onChange={(v) => this.choose(type, v)}
          boxStyle={{
            flex: 1,
            minWidth: 0,
            marginLeft: this.dp(27),
            height: this.dp(24),
            border: `1px solid ${GREY}`,
            boxSizing: 'border-box',
          }}
          fontSize={this.sp(chosen === '' ? 11 : 12)}
          padding={[this.dp(6), this.dp(22)]}
          caretSize={this.dp(10)}
          caretRight={this.dp(6)}
        />
      </div>
    );
  }

  /**
   * The caller's style is spread last, so it can override the border and padding set here.
   */
  private fieldBox(child: ReactNode, style?: CSSProperties): ReactNode {
    return (
      <div
        style={{
          border: `1px solid ${GREY}`,
          borderRadius: this.dp(3),
          padding: `${this.dp(4)}px ${this.dp(8)}px`,
          boxSizing: 'border-box',
          ...style,
        }}
      >
        {child}
      </div>
    );
  }

  /**
   * Lays the inputs out two to a row, so six make three rows, and numbers the hints from NUMBERS.
   * The length limit of 12 matches what the captions promise.
   */
  private pairs(controllers: TextEditingController[], hint: string): ReactNode {
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: this.dp(10),
          padding: `${this.dp(8)}px ${this.dp(16)}px`,
        }}
      >
        {controllers.map((c, i) => (
          <div key={i}>
            {this.fieldBox(
              <AuthInput
                controller={c}
                hint={`${hint}${NUMBERS[i]}`}
                maxLength={12}
                onChange={(v) => this.update(() => (c.text = v))}
              />,
            )}
          </div>
        ))}
      </div>
    );
  }

  private caption(text: string, optional = false): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${this.dp(10)}px ${this.dp(16)}px 0`,
          fontSize: this.sp(14),
          color: TEXT,
        }}
      >
        <RequiredMark hidden={optional} />
        {text}
      </div>
    );
  }

  private lineField(
    label: string,
    controller: TextEditingController,
    hint: string,
    optional = false,
    type?: string,
  ): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${this.dp(10)}px ${this.dp(16)}px 0`,
          gap: this.dp(8),
        }}
      >
        <span
          style={{ display: 'flex', alignItems: 'center', flex: 'none', fontSize: this.sp(14), color: TEXT }}
        >
          <RequiredMark hidden={optional} />
          {label}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          {this.fieldBox(
            <AuthInput
              controller={controller}
              hint={hint}
              type={type}
              onChange={(v) => this.update(() => (controller.text = v))}
            />,
          )}
        </div>
      </div>
    );
  }

  private areaField(
    controller: TextEditingController,
    hint: string,
    style: CSSProperties,
    rows: { minRows: number; maxRows: number },
  ): ReactNode {
    // The text area takes its font size and colours from custom CSS properties, which
    // CSSProperties does not know; hence the cast on the inner style.
    return (
      <div style={{ padding: `${this.dp(8)}px ${this.dp(16)}px 0` }}>
        {this.fieldBox(
          <TextArea
            aria-label={hint}
            placeholder={hint}
            value={controller.text}
            autoSize={rows}
            onChange={(v) => this.update(() => (controller.text = v))}
            style={
              {
                '--font-size': `${this.sp(14)}px`,
                '--color': TEXT,
                '--placeholder-color': GREY,
              } as CSSProperties
            }
          />,
          style,
        )}
      </div>
    );
  }

  /**
   * FormBody gets the loading state that submit raises and file or commit lowers. The district row
   * is left out entirely when the city has none, in step with the check in missingRequired.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title={this.props.title} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormBody loading={this.isLoading}>
            <AuthHeading text="企业类型" />
            {this._buildDropdown(this.companyTypeList, DropDownType.COMPANY_TYPE, this._companyType)}
            {this._buildDropdown(this.cityList, DropDownType.CITY, this._city)}
            {this.showDistrict
              ? this._buildDropdown(this.districtList, DropDownType.DISTRICT, this._district)
              : null}
            <AuthHeading text="企业基本信息" />
            {this._buildDropdown(this.peopleSizeList, DropDownType.PEOPLE_SIZE, this._peopleSize)}
            {this.caption('主营业务（至少填一种，12字以内）')}
            {this.pairs(this.businessControllers, '请输入主营业务')}
            {this.caption('主营产品（至少填一种，12字以内）')}
            {this.pairs(this.productControllers, '请输入主营产品')}
            {this.caption('详细地址')}
            {this.areaField(this.addressController, '请输入详细地址', {}, { minRows: 1, maxRows: 10 })}
            {this.lineField('联系电话', this.phoneController, '请输入公司联系电话', false, 'tel')}
            {this.lineField('企业邮箱', this.emailController, '请输入企业邮箱   非必填', true, 'email')}
            {this.caption('企业简介')}
            {this.areaField(
              this.descController,
              '请输入企业简介0-120字',
              { background: '#F6F9F8', height: this.dp(100), overflowY: 'auto' },
              { minRows: 3, maxRows: 10 },
            )}
            <div style={{ padding: `${this.dp(10)}px ${this.dp(16)}px` }}>
              <AuthPictureBox
                label="简介配图"
                picture={this.descImage}
                onTap={() => void this._getDescImage()}
                width="100%"
                height={this.dp(136)}
                failText={'简介配图加载失败, 请检查图片地址\n或点击上传新图片'}
              />
            </div>
            <AuthFootButton text="提交审核" top={10} onPressed={() => void this.submit()} />
          </FormBody>
        </div>
      </div>
    );
  }
}

// Company certification filings. A filing is checked as the real gateway checks it (every key in
// order, the dictionary ids known, the district one of the city's, the required texts and pictures
// present, pictures as web addresses) and kept per user with its review status; the user's latest
// filing is what the certification query answers with from then on.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { session } from '../session';
import { onReset } from '../state';
import { INDUSTRIES, REGIONS } from '../seed/dictionaries';
import { PERSON_SIZES } from './messages_dictionaries';
import { recordForm } from './uploads_forms';

export const AUTH_SAVE_KEYS = [
  'corpType',
  'mainBusiness',
  'mainProduct',
  'regCity',
  'regArea',
  'staffSize',
  'address',
  'phone',
  'corpEmail',
  'corpProfile',
  'corpProfilePath',
  'companyName',
  'credit',
  'corpLogoPath',
  'businessLicensePath',
  'qualifiedCerts',
  'idcardFront',
  'idcardBack',
] as const;

type Body = Record<(typeof AUTH_SAVE_KEYS)[number], unknown>;

export interface AuthFiling {
  userId: string;
  /** "reviewing" until an operator decides; the stand-in has no operator, so it stays there. */
  status: 'reviewing' | 'passed' | 'rejected';
  statusName: string;
  filedAt: number;
  form: {
    corpType: string;
    mainBusiness: string[];
    mainProduct: string[];
    regCity: string;
    regArea: string;
    staffSize: string;
    address: string;
    phone: string;
    corpEmail: string;
    corpProfile: string;
    corpProfilePath: string;
    companyName: string;
    credit: string;
    corpLogoPath: string;
    businessLicensePath: string;
    qualifiedCerts: string[];
    idcardFront: string;
    idcardBack: string;
  };
}

const filings: AuthFiling[] = [];
onReset(() => (filings.length = 0));

/** Every filing since the last reset, oldest first (tests and the control route read them). */
export function authFilings(): readonly AuthFiling[] {
  return filings;
}

/** A user's latest filing, if any. */
export function latestAuthFiling(userId: string): AuthFiling | undefined {
  for (let i = filings.length - 1; i >= 0; i--) if (filings[i].userId === userId) return filings[i];
  return undefined;
}

/** The latest filing as the certification query gives it back. */
export function filedAuthQueryData(f: AuthFiling): Record<string, unknown> {
  const v = f.form;
  return {
    corpType: v.corpType,
    listingSector: null,
    productCategorys: [],
    mainBusiness: v.mainBusiness,
    mainProduct: v.mainProduct,
    regCity: v.regCity,
    regArea: v.regArea,
    staffSize: v.staffSize,
    registeredCapital: null,
    establishYear: null,
    address: v.address,
    phone: v.phone,
    corpEmail: v.corpEmail,
    corpProfile: v.corpProfile,
    corpProfilePath: v.corpProfilePath,
    companyName: v.companyName,
    credit: v.credit,
    corpLogoPath: v.corpLogoPath,
    businessLicensePath: v.businessLicensePath,
    qualifiedCerts: v.qualifiedCerts,
    legalPersonName: null,
    legalPersionCardno: null,
    idcardFront: v.idcardFront,
    idcardBack: v.idcardBack,
    letterOfCommitment: null,
    verifyStatus: f.status,
    verifyStatusName: f.statusName,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isWebAddress = (v: string) => /^https?:\/\/\S+$/i.test(v);

/** The first fault of a filing, as the gateway words it; null for a sound one. */
function faultOf(b: Body): { code: string; msg: string } | null {
  for (const k of AUTH_SAVE_KEYS) {
    const listKey = k === 'mainBusiness' || k === 'mainProduct' || k === 'qualifiedCerts';
    if (listKey ? !isTextList(b[k]) : !isText(b[k])) return { code: 'M5030', msg: `${k}格式错误` };
  }
  const t = b as Record<string, string> & { mainBusiness: string[]; mainProduct: string[] };
  const required: [string, string][] = [
    ['companyName', '请填写企业名称'],
    ['credit', '请填写社会信用代码'],
    ['corpType', '请选择行业类别'],
    ['regCity', '请选择所在城市'],
    ['staffSize', '请选择人员规模'],
    ['address', '请填写详细地址'],
    ['phone', '请填写联系电话'],
    ['corpProfile', '请填写企业简介'],
  ];
  for (const [k, msg] of required) if (t[k] === '') return { code: 'M5031', msg };
  if (t.mainBusiness.filter((x) => x.trim() !== '').length === 0)
    return { code: 'M5031', msg: '请填写主营业务' };
  if (t.mainProduct.filter((x) => x.trim() !== '').length === 0)
    return { code: 'M5031', msg: '请填写主营产品' };
  if ([...t.mainBusiness, ...t.mainProduct].some((x) => x.length > 12))
    return { code: 'M5032', msg: '主营业务和产品每项12字以内' };
  if (!INDUSTRIES.some(([id]) => id === t.corpType)) return { code: 'M5033', msg: '行业类别不存在' };
  const city = REGIONS.find((r) => r.id === t.regCity);
  if (!city) return { code: 'M5033', msg: '城市不存在' };
  if (city.name.includes('其他') ? t.regArea !== '' : !city.children.some(([id]) => id === t.regArea)) {
    return { code: 'M5034', msg: '请选择所选城市的地区' };
  }
  if (!PERSON_SIZES.some((p) => p.dicKey === t.staffSize)) return { code: 'M5033', msg: '人员规模不存在' };
  const pictures: [string, string][] = [
    ['corpLogoPath', '请上传企业logo'],
    ['businessLicensePath', '请上传营业执照'],
    ['idcardFront', '请上传身份证正面'],
    ['idcardBack', '请上传身份证反面'],
    ['corpProfilePath', '请上传简介配图'],
  ];
  for (const [k, msg] of pictures) if (!isWebAddress(t[k])) return { code: 'M5035', msg };
  return null;
}

route({
  method: 'POST',
  path: 'contact/corp/auth/save',
  keys: AUTH_SAVE_KEYS,
  handle: (req: GwRequest) => {
    const body = (req.body ?? {}) as Body;
    const fault = faultOf(body);
    if (fault) return fail(fault.code, fault.msg);
    const user = req.user!;
    recordForm('contact/corp/auth/save', body);
    filings.push({
      userId: user.userId,
      status: 'reviewing',
      statusName: '审核中',
      filedAt: Date.now(),
      form: structuredClone(body) as AuthFiling['form'],
    });
    // A certified enterprise keeps its standing while the new filing is reviewed.
    if (user.authStatus !== 'passed') session.userById(user.userId)!.authStatus = 'reviewing';
    return ok(null, '提交成功，请等待审核');
  },
});

// What the stand-in holds (browser tests look at the filing and its status).
route({
  method: 'GET',
  path: '__control/auth-filings',
  auth: false,
  raw: true,
  handle: () =>
    jsonResponse(
      ok(
        filings.map((f) => ({ userId: f.userId, status: f.status, statusName: f.statusName, form: f.form })),
      ),
    ),
});

// The stand-in takes a certification filing only when it is whole and consistent, keeps it with
// its review status, and answers the certification query with it from then on.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';
import { authFilings } from './routes/company_auth';

/**
 * Ends in a slash, so the paths given to send start without one.
 */
const BASE = 'http://localhost:3000/gw/';
type Body = { code: string; msg: string; data: any };

/**
 * Sends one request as a seed user and returns the status with the parsed body. The user is an
 * index into SEED_USERS, not an id, and a new access token is issued for each call. Leave the body
 * out for GET, as fetch throws when a GET carries one.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
  user = 1,
): Promise<{ status: number; body: Body }> {
  const res = await fetch(BASE + path, {
    method,
    headers: {
      'content-type': 'application/json',
      Authorization: session.issue(SEED_USERS[user].userId).accessToken,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

const pic = (n: string) => `http://localhost:3000/gw/oss/file/${n}.jpg`;
/**
 * Builds a complete, acceptable filing with the given fields replaced. Key order is part of the
 * contract: spreading over a key that already exists changes its value but not its place, so an
 * overridden filing still has its keys in order.
 */
const filing = (over: Record<string, unknown> = {}) => ({
  corpType: '1',
  mainBusiness: ['软件开发'],
  mainProduct: ['企业网站'],
  regCity: '1',
  regArea: '12',
  staffSize: '2',
  address: '滨江区网商路699号',
  phone: '0571-88888888',
  corpEmail: '',
  corpProfile: '专注企业软件',
  corpProfilePath: pic('profile'),
  companyName: '杭州明远科技有限公司',
  credit: '91330100MA2XXXXX0X',
  corpLogoPath: pic('logo'),
  businessLicensePath: pic('licence'),
  qualifiedCerts: [],
  idcardFront: pic('front'),
  idcardBack: pic('back'),
  ...over,
});

describe('stand-in certification filings', () => {
  // Each row spoils one field of a sound filing, so the code and message can only come from that
  // field. The district row pairs city 1 with 21, where the sound filing has 12; the product row
  // has 13 characters against a limit of 12.
  it.each([
    ['an empty licence', { businessLicensePath: '' }, 'M5035', '请上传营业执照'],
    [
      'an identity picture that is no web address',
      { idcardBack: 'file:///back.jpg' },
      'M5035',
      '请上传身份证反面',
    ],
    ['a district of another city', { regArea: '21' }, 'M5034', '请选择所选城市的地区'],
    ['an unknown staff size', { staffSize: '9' }, 'M5033', '人员规模不存在'],
    ['only blank main businesses', { mainBusiness: ['  '] }, 'M5031', '请填写主营业务'],
    [
      'a main product of 13 characters',
      { mainProduct: ['一二三四五六七八九十一二三'] },
      'M5032',
      '主营业务和产品每项12字以内',
    ],
    ['a number where a text belongs', { phone: 571 }, 'M5030', 'phone格式错误'],
  ])('refuses %s and keeps nothing', async (_n, over, code, msg) => {
    expect((await send('POST', 'contact/corp/auth/save', filing(over))).body).toMatchObject({ code, msg });
    expect(authFilings()).toHaveLength(0);
  });

  it('refuses a body whose keys are out of order as a wire fault', async () => {
    // Takes the first key out and puts it back last: the same keys and values, only the order
    // differs. The fault shows as HTTP 400 with a gateway code, not as one of the M codes that
    // name a bad field.
    const { corpType, ...rest } = filing();
    const r = await send('POST', 'contact/corp/auth/save', { ...rest, corpType });
    expect(r.status).toBe(400);
    expect(r.body.code).toBe('GW_CONTRACT');
  });

  it('keeps a sound filing as under review and answers the query with it', async () => {
    // Null before anything is filed, so the later answer must come from this filing.
    expect((await send('GET', 'contact/corp/auth/market/query')).body.data).toBeNull();
    const r = await send('POST', 'contact/corp/auth/save', filing());
    expect(r.body).toMatchObject({ code: 'M0000', msg: '提交成功，请等待审核' });
    // An array given to toMatchObject must also match in length, so this proves that exactly one
    // filing was kept.
    expect(authFilings()).toMatchObject([
      { userId: SEED_USERS[1].userId, status: 'reviewing', statusName: '审核中' },
    ]);
    // The review status is held on the user's own record too, not only on the filing.
    expect(session.userById(SEED_USERS[1].userId)!.authStatus).toBe('reviewing');
    const q = (await send('GET', 'contact/corp/auth/market/query')).body.data;
    expect(q).toMatchObject({ ...filing(), verifyStatus: 'reviewing', verifyStatusName: '审核中' });
    // another user's query is untouched by it
    expect((await send('GET', 'contact/corp/auth/market/query', undefined, 2)).body.data).toBeNull();
  });
});

describe("the membership card's company", () => {
  // Reduces the member info to two fields so that toEqual can compare them whole. A missing logo
  // has to arrive as null; an absent field would fail.
  const card = async (user: number) => {
    const { companyName, corpLogoPath } = (await send('GET', 'contact/member/app/info', undefined, user)).body.data;
    return { companyName, corpLogoPath };
  };

  it.each([
    ['a certified user with an enterprise: that enterprise and its logo', 0, '杭州林晓文化传媒有限公司', 'http://localhost:3000/gw/media/seed/corp_3.svg'],
    ['a certified user without one: the nickname, no logo', 3, '吴倩', null],
    ['an uncertified user: the nickname, no logo', 1, '周明', null],
  ])('%s', async (_n, user, companyName, corpLogoPath) => {
    expect(await card(user)).toEqual({ companyName, corpLogoPath });
  });

  it("the logo is the enterprise's own picture", async () => {
    // Follows the address the card gives, without an access token, and expects an SVG that draws
    // the character "林".
    const logo = await fetch((await card(0)).corpLogoPath);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toContain('>林</text>');
  });

  // Both users file, but only the certified one's card changes: user 3 goes from the nickname "吴倩"
  // to the filed company and its logo, while user 1 keeps "周明" and no logo.
  it("a certified user's filing names the card's company; an uncertified user's filing under review does not", async () => {
    await send('POST', 'contact/corp/auth/save', filing(), 3);
    await send('POST', 'contact/corp/auth/save', filing({ companyName: '杭州周明商贸有限公司' }), 1);
    expect(await card(3)).toEqual({ companyName: '杭州明远科技有限公司', corpLogoPath: pic('logo') });
    expect(await card(1)).toEqual({ companyName: '周明', corpLogoPath: null });
  });
});

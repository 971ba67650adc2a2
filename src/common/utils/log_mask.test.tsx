/*
 * Tests masking from the single key up to whole user flows. The first suite hands values, texts
 * and lines straight to the masking and log functions and compares the exact result. The second
 * runs flow functions that fill in screens against the gateway and return `Typed` entries: each
 * value entered or handed out and, for phones, its masked form. The console is captured before a
 * flow starts and searched once it has ended, so an entry is checked against the whole output of
 * its flow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { session } from '../../../gateway/session';
import { SEED_USERS } from '../../../gateway/seed/users';
import { lastSmsCode } from '../../../gateway/routes/account';
import { uploadedFiles } from '../../../gateway/routes/uploads_forms';
import { installPhotoPicker } from '../../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../../testing/platform/photo_picker';
import { flush, renderRoute } from '../../testing/render_route';
import { recordToasts, toasted } from '../../testing/toasts';
import { signIn } from '../../testing/network';
import { loadScreen, screenRoute, type ScreenArgs, type ScreenName } from '../screens';
import { JsonUtil, MASK, maskForLog, maskUrl } from './json_util';
import { maskSecretsInText } from './log_mask';
import { LogUtil } from './log_util';

recordToasts();

// Phones are cut by characters, not digits: 0571-88888888 has thirteen with the dash, so it keeps
// "057" and "8888", while 110 has fewer than eight and is masked whole. The kept rows guard the
// ends of the patterns: `addressId` and `creditScore` go on after the masked word, and
// `companyName` has none of the listed words before "Name".
describe('what a log line may show, by key', () => {
  it.each([
    // phones, under any key that holds one
    ['phone', '13912345678', '139****5678'],
    ['phoneNumber', '13912345678', '139****5678'],
    ['phoneNo', 13912345678, '139****5678'],
    ['userPhone', '13912345678', '139****5678'],
    ['invitePhoneNumber', '13912345678', '139****5678'],
    ['regPhone', '0571-88888888', '057****8888'],
    ['contact_mobile', '13912345678', '139****5678'],
    ['account', '13912345678', '139****5678'],
    ['inviteCode', '13912345678', '139****5678'],
    ['phone', '110', MASK],
    // identity and credit-code numbers, names, addresses, identity and licence pictures, codes
    ['credit', '91330100MA2XXXXX0X', MASK],
    ['inviteCredit', '91330100MA2XXXXX0X', MASK],
    ['legalPersionCardno', '330106199001011234', MASK],
    ['personName', '王磊', MASK],
    ['legalPersonName', '王磊', MASK],
    ['corpUser', '王磊', MASK],
    ['address', '科技城锦峰路8号', MASK],
    ['fullAddress', '江苏省苏州市科技城锦峰路8号', MASK],
    ['idcardFront', 'https://img.example/f.jpg', MASK],
    ['idCardNationUri', 'https://img.example/b.jpg', MASK],
    ['businessLicensePath', 'https://img.example/l.jpg', MASK],
    ['verifyCode', '246810', MASK],
    ['smsCode', '246810', MASK],
    ['password', 'a123456', MASK],
    ['refresh_token', 'rt', MASK],
    // kept: what says nothing of a person
    ['code', 'M0000', 'M0000'],
    ['creditScore', 98, 98],
    ['companyName', '杭州明远科技有限公司', '杭州明远科技有限公司'],
    ['addressId', '1990000000000000001', '1990000000000000001'],
    ['microphone', 'granted', 'granted'],
    ['phone', '', ''],
  ])('%s: %j logs as %j', (key, value, shown) => {
    // The key sits one level down, so the row also shows that masking reaches nested objects.
    expect(maskForLog({ data: { [key]: value } })).toEqual({ data: { [key]: shown } });
  });

  it.each([
    ['a cut-off JSON reply', '{"code":"M0000","data":{"phone":"13912345678","personName":"王磊', '{"code":"M0000","data":{"phone":"139****5678","personName":"******'],
    ['JSON inside a JSON text', '{"data":"{\\"phoneNo\\":\\"13912345678\\",\\"credit\\":\\"9133\\"}"', '{"data":"{\\"phoneNo\\":\\"139****5678\\",\\"credit\\":\\"******\\"}"'],
    ['a form text', 'phoneNumber=13912345678&clientType=App', 'phoneNumber=139****5678&clientType=App'],
    ['a JSON text with empty values', '{"fullAddress":"","credit":null}', '{"fullAddress":"","credit":null}'],
    ['a debug line', 'phone == 13912345678\n address == 网商路1号', 'phone == 139****5678\n address == ******'],
  ])('in %s', (_n, text, shown) => {
    expect(maskSecretsInText(text)).toBe(shown);
    // Only the row with empty values parses as JSON and is written out again; the others fail to
    // parse or do not start like JSON, and fall back to the pattern. Both ways must give the same
    // text.
    expect(maskForLog(text)).toBe(shown);
  });

  it('masks a query, and every debug line, whatever it was given', () => {
    // The masked value is percent-encoded again, which leaves asterisks as they are, so the mask
    // reads the same in a query.
    expect(maskUrl('a?phoneNumber=13912345678&verifyCode=1&x=1')).toBe(`a?phoneNumber=139****5678&verifyCode=${MASK}&x=1`);
    // Nothing below waits, so the masking rules must be in by now: until then `write` holds its
    // lines and this array would stay empty.
    const lines: string[] = [];
    LogUtil.sink = (l) => lines.push(l);
    LogUtil.debuggable = true;
    LogUtil.d({ personName: '王磊', phone: '13912345678', n: 1 });
    // The tag is joined on before masking, so `T` is first read as a key with "idcardBack" as its
    // value. `T` has no mask kind, the search resumes inside that value, and the real pair is
    // found.
    LogUtil.d('"idcardBack":"https://img.example/b.jpg"', 'T:');
    LogUtil.always('credit=9133');
    expect(lines).toEqual([`{"personName":"${MASK}","phone":"139****5678","n":1}`, `T:"idcardBack":"${MASK}"`, `credit=${MASK}`]);
    expect(JsonUtil.objectToLogJson({ address: '网商路1号' })).toBe(`{\n  "address": "${MASK}"\n}`);
  });
});

// ---- the flows that take personal data, run with the debug log on ----

/** A value typed in (or handed out to the user) that no console line may hold; a phone shows masked. */
type Typed = [what: string, value: string, masked?: string];

let picker: FakePhotoPicker;
// No flow opens CompanyAuthPageTwo by name; `certification` reaches it through the first page's
// button.
beforeAll(async () => {
  await Promise.all(
    (['CompanyAuthPageOne', 'CompanyAuthPageTwo', 'AddAddressPage', 'AlterPhoneNumberPage', 'RegisterPage'] as const).map((n) =>
      loadScreen(n),
    ),
  );
});
// The same instance is installed and kept in `picker`, so a photo given to `willPick` in a flow
// goes to the picker in use.
beforeEach(() => installPhotoPicker((picker = new FakePhotoPicker())));
afterEach(() => installPhotoPicker(undefined));

async function open<N extends ScreenName>(name: N, args: ScreenArgs[N], title: string) {
  const h = renderRoute(<div>我的</div>, 'main');
  act(() => void h.navigator.push(screenRoute(name, args)));
  await screen.findByText(title);
  await act(() => flush(5));
  return h;
}

/**
 * The last route in document order is taken as the one on top, so a text or hint that a page
 * beneath also holds cannot make a query ambiguous.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);
const type = (hint: string, text: string) => fireEvent.change(top().getByPlaceholderText(hint), { target: { value: text } });
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(top().getByText(text));
    await flush(3);
  });
};
/**
 * Passes at once when no overlay is showing, so it can follow any step.
 */
const overlayGone = () => waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());

async function certification(): Promise<Typed[]> {
  const user = SEED_USERS[1]; // no certification filed yet
  const pair = session.issue(user.userId);
  const { SPUtil } = await import('./sp_util');
  await SPUtil.saveString('Authorization', pair.accessToken);
  await open('CompanyAuthPageOne', { from: undefined }, '企业用户信息认证一');
  type('请输入企业名称', '杭州明远科技有限公司');
  type('请输入社会信用代码', '91330100MA2XXXXX0X');
  const boxes = document.querySelectorAll('[data-auth-picture]');
  // The boxes are matched to files by position, and each pick must show before the next begins.
  // The file names matter later: the uploads are found by them.
  for (const [i, name] of ['logo.jpg', 'licence.jpg', 'front.jpg', 'back.jpg'].entries()) {
    picker.willPick(new FakePhoto(name));
    fireEvent.click(boxes[i]);
    await waitFor(() => expect(boxes[i].getAttribute('data-auth-picture')).toBe('picked'));
  }
  await press('下一步');
  await screen.findByText('企业用户信息认证二');
  const combo = (row: string) => screen.getByRole('combobox', { name: row });
  // A select cannot take a value it has no option for, so the options must have arrived before the
  // rows are set.
  await waitFor(() => expect(combo('人员规模').querySelectorAll('option').length).toBeGreaterThan(1));
  for (const [row, label] of [['行业类别', '信息技术'], ['所在城市', '杭州市'], ['所在地区', '滨江区'], ['人员规模', '20-99人']])
    fireEvent.change(combo(row), { target: { value: label } });
  type('请输入主营产品一', '企业网站');
  type('请输入详细地址', '滨江区网商路699号');
  type('请输入公司联系电话', '0571-88888888');
  type('请输入企业简介0-120字', '专注企业软件');
  picker.willPick(new FakePhoto('profile.jpg'));
  fireEvent.click(screen.getByRole('button', { name: '简介配图' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '简介配图' }).getAttribute('data-auth-picture')).toBe('picked'));
  // once with a required field missing, which logs the form's fields, then in full
  await press('提交审核');
  await toasted('请传入必填字段');
  type('请输入主营业务一', '软件开发');
  await press('提交审核');
  await toasted('提交成功，请等待审核');
  // Gives the address the gateway stored the picture under, not the local file name; a picture
  // that was never uploaded throws here instead of counting as absent from the log.
  const picture = (n: string) => uploadedFiles().find((u) => u.name.includes(n))!.url;
  // The street is listed without the district typed before it, so a line holding just that part is
  // caught too. The company name is left out because its key may show.
  return [
    ['credit code', '91330100MA2XXXXX0X'],
    ['company phone', '0571-88888888', '057****8888'],
    ['street address', '网商路699号'],
    ['licence picture', picture('licence')],
    ['identity card front', picture('front')],
    ['identity card back', picture('back')],
  ];
}

async function addressSave(): Promise<Typed[]> {
  await signIn();
  await open('AddAddressPage', {}, '添加收货地址');
  await overlayGone();
  type('请填写收货人姓名', '王磊磊');
  type('请输入手机号', '13912345678');
  // The overlay is waited out after each level, before the next level's list is opened.
  for (const [level, name] of [['省份', '江苏省'], ['城市', '苏州市'], ['区县', '虎丘区']]) {
    fireEvent.click(screen.getByRole('button', { name: level }));
    fireEvent.click(within(screen.getByRole('listbox', { name: level })).getByRole('option', { name }));
    await overlayGone();
  }
  type('请输入街道、门牌号', '科技城锦峰路8号');
  await press('保存');
  await toasted('添加成功');
  return [
    ['receiver name', '王磊磊'],
    ['receiver phone', '13912345678', '139****5678'],
    ['street address', '锦峰路8号'],
  ];
}

async function phoneChange(): Promise<Typed[]> {
  await signIn();
  await open('AlterPhoneNumberPage', { phoneNo: SEED_USERS[0].phone }, '更换手机号');
  type('请输入变更后手机号码', '13666668888');
  fireEvent.click(screen.getByTestId('code-button'));
  await toasted('验证码已发送');
  // The code is made by the gateway, so it can be read only after the toast says it was sent; it
  // is looked up by number and purpose.
  const code = lastSmsCode('13666668888', 'update-phone')!;
  type('请输入验证码', code);
  await press('确认修改');
  await toasted('修改成功,请重新登录');
  return [
    ['new phone', '13666668888', '136****8888'],
    ['SMS code', code],
  ];
}

async function registration(): Promise<Typed[]> {
  await open('RegisterPage', { text: '' }, '注册账号');
  type('请输入手机号', '13600136000');
  await act(async () => {
    const button = top().getByTestId('sms-code-button');
    fireEvent.click(button.querySelector('[role="button"]') ?? button);
    await flush(5);
  });
  await toasted('验证码已发送');
  const code = lastSmsCode('13600136000', 'register')!;
  type('请输入验证码', code);
  type('请输入密码（最少8位，数字+字母）', 'abcd1234');
  type('请输入邀请人手机号', '13800138000');
  await act(async () => {
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await flush(1);
  });
  await press('注册');
  await toasted('注册成功');
  return [
    ['phone', '13600136000', '136****6000'],
    ['SMS code', code],
    ['password', 'abcd1234'],
    ["inviter's phone", '13800138000', '138****8000'],
  ];
}

describe('with the debug log on, no console line holds what the user typed', () => {
  it.each([
    ['company certification', certification],
    ['address save', addressSave],
    ['phone change', phoneChange],
    ['registration', registration],
  ] as const)('%s', async (_flow, run) => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(keep));
    // An earlier test pointed the sink at its own array. This one looks up `console.log` at each
    // call and so reaches the spy.
    LogUtil.sink = (l) => console.log(l);
    LogUtil.debuggable = true;
    try {
      const typed = await run();
      await act(() => flush(3));
      const text = lines.join('\n');
      // The request log was written: the scan below is not of an empty console.
      expect(text).toContain('请求数据结果');
      for (const [what, value, masked] of typed) {
        // Every text contains the empty string, so an empty entry would fail the next check with a
        // misleading message.
        expect(value, what).not.toBe('');
        expect(text, `${what} ${value}`).not.toContain(value);
        // Absence alone would also hold if the value had never been logged; the masked form proves
        // that it was.
        if (masked) expect(text, `${what} masked`).toContain(masked);
      }
    } finally {
      // Restored even when a check fails, so the next flow starts from the real console.
      for (const s of spies) s.mockRestore();
    }
  });
});

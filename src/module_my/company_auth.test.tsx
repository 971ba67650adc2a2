/*
 * Drives the two steps of the company certification through real routes against the gateway's
 * handlers: filling step one, choosing city and district, uploading, filing, and what the user is
 * told on a refusal. The helpers build on one another: openStepOne opens the first step above an
 * opener, toStepTwo fills it and moves on, fillStepTwo completes the second, and a press of "提交审核"
 * starts the filing. Tests then compare the recorded requests, uploaded files, toasts and route
 * stack. A prepared answer has to be installed before the step that asks for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { session } from '../../gateway/session';
import { SEED_USERS } from '../../gateway/seed/users';
import { uploadedFiles } from '../../gateway/routes/uploads_forms';
import { authFilings } from '../../gateway/routes/company_auth';
import { SPUtil } from '../common/utils/sp_util';
import { LogUtil } from '../common/utils/log_util';
import { MyConstants } from '../common/my_constants';
import { screenRoute } from '../common/screens';
import { installPhotoPicker } from '../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../testing/platform/photo_picker';
import { flush, renderRoute, type RouteHarness } from '../testing/render_route';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';

recordToasts();

// Both steps open through the route table's lazy loaders; load their code once up front, so that
// no test's wait holds the first transform of the files.
beforeAll(async () => {
  await Promise.all([import('./company_auth_page_one'), import('./company_auth_page_two')]);
});

let picker: FakePhotoPicker;
beforeEach(async () => {
  clearSent();
  // The app and `picker` share one instance, so a photo queued by pickInto is the one the app's
  // next pick returns.
  installPhotoPicker((picker = new FakePhotoPicker()));
  // 周明: no certification filed yet.
  const pair = session.issue(SEED_USERS[1].userId);
  // Awaited, so that both tokens are stored before a test renders its first screen.
  await SPUtil.saveString('Authorization', pair.accessToken);
  await SPUtil.saveString('refreshToken', pair.refreshToken);
});
afterEach(() => installPhotoPicker(undefined));

const pic = (n: string) => `https://img.norvane.example/filed/${n}.jpg`;
/**
 * A former filing as the query returns it: codes, not labels. Step two shows regCity '2' as 宁波市,
 * regArea '22' as 海曙区 and staffSize '3' as 100-499人. The three main businesses leave the fourth
 * field empty, and the null e-mail has to become an empty text.
 */
const FILED = {
  corpType: '2',
  mainBusiness: ['精密加工', '模具设计', '检测'],
  mainProduct: ['齿轮'],
  regCity: '2',
  regArea: '22',
  staffSize: '3',
  address: '海曙区中山西路1号',
  phone: '0574-87654321',
  corpEmail: null,
  corpProfile: '三十年精密制造',
  corpProfilePath: pic('profile'),
  companyName: '宁波恒达机械有限公司',
  credit: '91330200MA2YYYYY1Y',
  corpLogoPath: pic('logo'),
  businessLicensePath: pic('licence'),
  idcardFront: pic('front'),
  idcardBack: pic('back'),
};

/**
 * Bottom of the stack first, so the last name is the screen on top.
 */
const routeNames = (h: RouteHarness) => h.navigator.routes.map((r) => r.name);
const overlay = () => document.querySelector('[data-loading-overlay]');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A change event replaces the whole text instead of adding to it, so an empty `text` clears the
 * field.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * The options carry their labels as values. The wanted option has to be there already: a label the
 * list lacks selects nothing.
 */
const choose = (row: string, label: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: row }), { target: { value: label } });
/**
 * The first option is the entry for "nothing chosen" and is cut off, so a district list with no
 * city chosen reads as [].
 */
const optionsOf = (row: string) =>
  Array.from(screen.getByRole('combobox', { name: row }).querySelectorAll('option'))
    .map((o) => o.textContent)
    .slice(1);
/**
 * Counts what was sent, whatever the answer: a refused filing is in this list too.
 */
const saves = () => sentTo('contact/corp/auth/save');

/** Step 1 above an opener; `from` as the WeChat binding passes it. */
async function openStepOne(from?: string) {
  const h = renderRoute(<div>我的</div>, from ? 'bind_wechat_result' : 'main');
  let closed: Promise<unknown> | undefined;
  // `void` makes the callback return undefined. If it returned the push promise, act would turn
  // asynchronous and wait for the page to close.
  act(() => void (closed = h.navigator.push(screenRoute('CompanyAuthPageOne', { from }))));
  await screen.findByText('企业用户信息认证一');
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting openStepOne would then last until the step had closed.
  return { ...h, closed: closed! };
}

async function pickInto(box: Element, photo: FakePhoto) {
  // The photo is queued before the click that asks for it. The box must not show a picked photo
  // yet, or the wait below is over before the new one arrives.
  picker.willPick(photo);
  fireEvent.click(box);
  await waitFor(() => expect(box.getAttribute('data-auth-picture')).toBe('picked'));
}

/** Step 1 filled with a name, a code and four picked photos, then on to step 2. */
async function toStepTwo(from?: string, photos = ['logo.jpg', 'licence.jpg', 'front.jpg', 'back.jpg'].map((n) => new FakePhoto(n))) {
  const h = await openStepOne(from);
  // Lets the work begun by opening the step settle before the fields are typed into.
  await flush();
  type('请输入企业名称', '杭州明远科技有限公司');
  type('请输入社会信用代码', '91330100MA2XXXXX0X');
  const boxes = document.querySelectorAll('[data-auth-picture]');
  // One after another, since all boxes draw on the same picker. The order of `photos` is that of
  // the boxes: logo, licence, identity card front, back.
  for (const [i, photo] of photos.entries()) await pickInto(boxes[i], photo);
  press('下一步');
  await screen.findByText('企业用户信息认证二');
  // the four dictionaries are in
  await waitFor(() => expect(optionsOf('人员规模')).toHaveLength(4));
  return h;
}

/**
 * Expects the dictionaries to be loaded, as toStepTwo leaves them. The city comes before the
 * district because it supplies the district's options. Business one has spaces around it and
 * business two stays empty, so a filing must trim and close the gap: ['软件开发', '系统集成'].
 */
async function fillStepTwo({ picture = true } = {}) {
  choose('行业类别', '信息技术');
  choose('所在城市', '杭州市');
  choose('所在地区', '滨江区');
  choose('人员规模', '20-99人');
  type('请输入主营业务一', ' 软件开发 ');
  type('请输入主营业务三', '系统集成');
  type('请输入主营产品一', '企业网站');
  type('请输入详细地址', '滨江区网商路699号');
  type('请输入公司联系电话', '0571-88888888');
  type('请输入企业简介0-120字', '专注企业软件');
  if (picture) await pickInto(screen.getByRole('button', { name: '简介配图' }), new FakePhoto('profile.jpg'));
}

/** Uploads wait for `release`; those `fails` names answer 500. */
function gatedUploads(fails: (name: string) => boolean = () => false) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let started = 0;
  server.use(
    http.post('*/gw/oss/upload', async ({ request }) => {
      // Counted before the gate, so a test can see that uploads have begun while they are still
      // held.
      started += 1;
      // Reads a clone because a body can be consumed once, and the handler behind this one still
      // needs it.
      const name = /filename="([^"]+)"/.exec(await request.clone().text())?.[1] ?? '';
      await gate;
      // Asked for each upload when it is answered, so a test can change the outcome between two
      // attempts.
      if (fails(name)) return HttpResponse.json({ code: 'M5000', msg: '' }, { status: 500 });
      return undefined;
    }),
  );
  return { release: () => release(), started: () => started };
}

describe('certification step 1', () => {
  // Each row leaves something out, and the first row leaves out everything yet expects one toast.
  // That fixes the order of the checks: name, code, then pictures, stopping at the first gap.
  // Three pictures of four still count as missing.
  it.each([
    [['', '', 0], '请输入企业名称'],
    [['杭州明远', '', 0], '请输入社会信用代码'],
    [['杭州明远', '9133', 3], '请上传缺失的图片'],
  ] as const)('with %j "下一步" tells only %s and stays', async ([name, code, pictures], toast) => {
    const h = await openStepOne();
    type('请输入企业名称', name);
    type('请输入社会信用代码', code);
    const boxes = document.querySelectorAll('[data-auth-picture]');
    for (let i = 0; i < pictures; i++) await pickInto(boxes[i], new FakePhoto(`p${i}.jpg`));
    press('下一步');
    await toasted(toast);
    expect(toasts()).toEqual([toast]);
    expect(routeNames(h)).toEqual(['main', 'CompanyAuthPageOne']);
  });

  it('a former filing fills the name, the code and the four pictures from the network', async () => {
    // Installed before the step opens, because the query for a former filing goes out on opening.
    reply('GET', 'contact/corp/auth/market/query', () =>
      ok({ ...FILED, idcardBack: 'file:///sdcard/back.jpg' }),
    );
    await openStepOne();
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入企业名称')).toHaveValue('宁波恒达机械有限公司'),
    );
    expect(screen.getByPlaceholderText('请输入社会信用代码')).toHaveValue('91330200MA2YYYYY1Y');
    // only web addresses are pictures; the last box waits for a picture
    expect(
      Array.from(document.querySelectorAll('[data-auth-picture]')).map((b) =>
        b.getAttribute('data-auth-picture'),
      ),
    ).toEqual(['stored', 'stored', 'stored', 'none']);
    expect(document.querySelector('img[alt="上传图片"]')).toHaveAttribute('src', pic('logo'));
  });

  it('a refused query is told by the filter and fills nothing', async () => {
    reply('GET', 'contact/corp/auth/market/query', () => refused('M5000', '系统繁忙'));
    await openStepOne();
    await toasted('系统繁忙');
    // Checked after the toast, when the answer is known to have arrived; earlier the field would
    // be empty in any case.
    expect(screen.getByPlaceholderText('请输入企业名称')).toHaveValue('');
  });

  it('going back from step 2 leaves step 1 as it was', async () => {
    const h = await toStepTwo();
    await act(() => h.navigator.handleBackKey());
    expect(routeNames(h)).toEqual(['main', 'CompanyAuthPageOne']);
    expect(screen.getByPlaceholderText('请输入企业名称')).toHaveValue('杭州明远科技有限公司');
    expect(document.querySelectorAll('[data-auth-picture="picked"]')).toHaveLength(4);
  });

  it('opened from the WeChat binding, the back key leads to the main page as the only route', async () => {
    const h = await openStepOne(MyConstants.FROM_WECHAT_BIND_RESULT);
    await act(() => h.navigator.handleBackKey());
    // The opener bind_wechat_result has to go as well, so the whole stack is replaced. A
    // successful filing from the same entry returns to that opener instead.
    await waitFor(() => expect(routeNames(h)).toEqual(['MainPage']));
  });
});

describe('certification step 2 and the filing', () => {
  it('the districts are the chosen city’s; a city named "其他" hides them and files no district', async () => {
    reply('GET', 'platform/manager/basic/pageRegion', () =>
      ok({
        total: 3,
        list: [
          {
            id: '1',
            name: '杭州市',
            childList: [
              { id: '11', name: '西湖区' },
              { id: '12', name: '滨江区' },
            ],
          },
          { id: '2', name: '宁波市', childList: [{ id: '21', name: '鄞州区' }] },
          { id: '9', name: '其他城市', childList: [] },
        ],
      }),
    );
    // A refusal is enough here: the request is recorded all the same, and its body is what this
    // test reads.
    reply('POST', 'contact/corp/auth/save', () => refused('M5000', '稍后再试'));
    await toStepTwo();
    expect(optionsOf('所在地区')).toEqual([]);
    choose('所在城市', '杭州市');
    expect(optionsOf('所在地区')).toEqual(['西湖区', '滨江区']);
    choose('所在地区', '滨江区');
    choose('所在城市', '宁波市');
    expect(optionsOf('所在地区')).toEqual(['鄞州区']);
    // the district of the other city is no longer chosen
    expect(screen.getByRole('combobox', { name: '所在地区' })).toHaveValue('');
    // A district is chosen before the switch to 其他城市, so the empty regArea below shows that an
    // earlier choice is dropped. Without this line it could be empty because nothing had been
    // chosen.
    choose('所在地区', '鄞州区');
    choose('所在城市', '其他城市');
    expect(screen.queryByRole('combobox', { name: '所在地区' })).toBeNull();
    choose('行业类别', '信息技术');
    choose('人员规模', '20-99人');
    type('请输入主营业务一', '软件');
    type('请输入主营产品一', '网站');
    type('请输入详细地址', '地址');
    type('请输入公司联系电话', '1');
    type('请输入企业简介0-120字', '简介');
    await pickInto(screen.getByRole('button', { name: '简介配图' }), new FakePhoto('profile.jpg'));
    press('提交审核');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toMatchObject({ regCity: '9', regArea: '' });
  });

  // Each change spoils a form that is complete but for the profile picture. In the first row
  // business two does not stand in for an empty business one; in the second a new city clears the
  // district. Both lack the picture too and still tell 请传入必填字段, so the required entries are
  // checked before it.
  it.each([
    [
      'the first main business empty, the second filled',
      () => (type('请输入主营业务一', ''), type('请输入主营业务二', '咨询')),
      '请传入必填字段',
    ],
    ['the district not chosen', () => choose('所在城市', '宁波市'), '请传入必填字段'],
    ['everything but the profile picture', () => undefined, '选择简介图片'],
  ])('%s: "提交审核" tells it and sends nothing', async (_n, change, toast) => {
    await toStepTwo();
    await fillStepTwo({ picture: false });
    change();
    press('提交审核');
    await toasted(toast);
    // Gives a request sent by mistake the time to show up before the count of zero is taken.
    await flush();
    expect(overlay()).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it('the filing waits for slow uploads, then files once with every address; both steps close', async () => {
    const gate = gatedUploads();
    const h = await toStepTwo();
    // The four pictures of step one are already on their way here, before "提交审核" has been pressed.
    await waitFor(() => expect(gate.started()).toBe(4));
    await fillStepTwo();
    press('提交审核');
    // The second press falls while the first still waits for the uploads; the single filing
    // expected below shows that it adds none.
    press('提交审核');
    await flush();
    expect(overlay()).not.toBeNull();
    expect(authFilings()).toHaveLength(0);
    gate.release();
    await toasted('提交成功，请等待审核');
    await waitFor(() => expect(routeNames(h)).toEqual(['main']));
    expect(await h.closed).toBeUndefined();
    // Looked up by name because uploads may finish in any order; for the same reason the names are
    // sorted before they are compared.
    const byName = Object.fromEntries(uploadedFiles().map((f) => [f.name, f.url]));
    expect(Object.keys(byName).sort()).toEqual([
      'back.jpg',
      'front.jpg',
      'licence.jpg',
      'logo.jpg',
      'profile.jpg',
    ]);
    expect(authFilings()).toHaveLength(1);
    const body = authFilings()[0].form;
    // Compares the order of the fields as well, which toEqual on the object further down ignores.
    expect(Object.keys(body)).toEqual([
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
    ]);
    // The labels chosen in fillStepTwo arrive as codes: 信息技术 as '1', 杭州市 as '1', 滨江区 as '12',
    // 20-99人 as '2'. The e-mail was never typed and goes out as an empty text, not left out.
    expect(body).toEqual({
      corpType: '1',
      mainBusiness: ['软件开发', '系统集成'],
      mainProduct: ['企业网站'],
      regCity: '1',
      regArea: '12',
      staffSize: '2',
      address: '滨江区网商路699号',
      phone: '0571-88888888',
      corpEmail: '',
      corpProfile: '专注企业软件',
      corpProfilePath: byName['profile.jpg'],
      companyName: '杭州明远科技有限公司',
      credit: '91330100MA2XXXXX0X',
      corpLogoPath: byName['logo.jpg'],
      businessLicensePath: byName['licence.jpg'],
      qualifiedCerts: [],
      idcardFront: byName['front.jpg'],
      idcardBack: byName['back.jpg'],
    });
  });

  it('every certification picture goes up as picked: its own bytes, under its own name', async () => {
    const png = '\x89PNG\r\n\x1a\n licence scan at full size';
    // Every photo gets its index at the end of its bytes, so two swapped uploads would be noticed.
    // The names cover a space, quotes, a line break and a folder path: in the header a quote
    // becomes %22 and a line feed %0A, and of the path the last part remains.
    const picked = [
      // [picked name, as the form's header carries it, as the gateway reads it]
      ['企业 logo.png', '企业 logo.png', '企业 logo.png'],
      ['营业执照 "正本".png', '营业执照 %22正本%22.png', '营业执照 "正本".png'],
      ['DCIM/Camera/身份证\n正面.jpg', '身份证%0A正面.jpg', '身份证\n正面.jpg'],
      ['back (1).HEIC', 'back (1).HEIC', 'back (1).HEIC'],
    ].map(([name, header, sent], i) => ({ photo: new FakePhoto(name, `${png} #${i}`), header, sent }));
    const headers: string[] = [];
    server.use(
      http.post('*/gw/oss/upload', async ({ request }) => {
        // The match ends at the first bare quote, which works because quotes inside a name arrive
        // as %22.
        headers.push(/filename="([^"]*)"/.exec(await request.clone().text())?.[1] ?? '');
        return undefined;
      }),
    );
    const h = await toStepTwo(undefined, picked.map((p) => p.photo));
    await fillStepTwo();
    press('提交审核');
    await toasted('提交成功，请等待审核');
    await waitFor(() => expect(routeNames(h)).toEqual(['main']));
    const files = uploadedFiles();
    expect(headers.sort()).toEqual([...picked.map((p) => p.header), 'profile.jpg'].sort());
    for (const { photo, sent } of picked) {
      const file = files.find((f) => f.name === sent);
      expect(file, sent).toBeDefined();
      expect(new TextDecoder().decode(file!.bytes)).toBe(photo.bytes);
      expect(photo.fullQualities).toEqual([]);
    }
    expect(files.find((f) => f.name === 'profile.jpg')).toBeDefined();
    // picked[1] went into the second box, the licence, so its address has to land in this field
    // and no other.
    expect(authFilings()[0].form.businessLicensePath).toBe(files.find((f) => f.name === picked[1].sent)!.url);
  });

  it('a failed licence upload blocks the filing and says so; the next press uploads it again and files', async () => {
    // Read anew for every upload, so setting it to false further down lets the second attempt
    // succeed.
    let failing = true;
    const gate = gatedUploads((name) => failing && name === 'licence.jpg');
    gate.release();
    await toStepTwo();
    await fillStepTwo();
    press('提交审核');
    await toasted('请上传营业执照');
    await waitFor(() => expect(overlay()).toBeNull());
    expect(saves()).toHaveLength(0);
    // The profile picture is absent as well: it does not go up while a certification picture is
    // missing.
    expect(
      uploadedFiles()
        .map((f) => f.name)
        .sort(),
    ).toEqual(['back.jpg', 'front.jpg', 'logo.jpg']);
    failing = false;
    press('提交审核');
    await toasted('提交成功，请等待审核');
    // the three that were up are not sent again
    expect(
      uploadedFiles()
        .map((f) => f.name)
        .sort(),
    ).toEqual(['back.jpg', 'front.jpg', 'licence.jpg', 'logo.jpg', 'profile.jpg']);
    expect(authFilings()[0].form.businessLicensePath).toBe(
      uploadedFiles().find((f) => f.name === 'licence.jpg')!.url,
    );
  });

  it('a failed profile picture upload takes the overlay down, tells it and posts nothing', async () => {
    // The gate opens at once and only the failure matters. The four certification pictures
    // succeed, so the filing gets as far as the profile picture.
    gatedUploads((name) => name === 'profile.jpg').release();
    await toStepTwo();
    await fillStepTwo();
    press('提交审核');
    await toasted('图片上传失败');
    await waitFor(() => expect(overlay()).toBeNull());
    expect(saves()).toHaveLength(0);
  });

  it('a former filing: its pictures go on unchanged without an upload, its choices and texts are filled in', async () => {
    reply('GET', 'contact/corp/auth/market/query', () => ok(FILED));
    // The text of this answer, 已提交, is the toast awaited after the filing.
    reply('POST', 'contact/corp/auth/save', () => ok(null, '已提交'));
    // opened by the WeChat binding: once filed, its result page shows again
    const h = await openStepOne(MyConstants.FROM_WECHAT_BIND_RESULT);
    await waitFor(() => expect(document.querySelectorAll('[data-auth-picture="stored"]')).toHaveLength(4));
    press('下一步');
    await screen.findByText('企业用户信息认证二');
    // Awaited first because the district depends on the city's list as well as on the filed code.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '所在地区' })).toHaveValue('海曙区'));
    expect(screen.getByRole('combobox', { name: '行业类别' })).toHaveValue('制造业');
    expect(screen.getByRole('combobox', { name: '所在城市' })).toHaveValue('宁波市');
    expect(screen.getByRole('combobox', { name: '人员规模' })).toHaveValue('100-499人');
    expect(
      ['一', '二', '三', '四'].map(
        (n) => (screen.getByPlaceholderText(`请输入主营业务${n}`) as HTMLInputElement).value,
      ),
    ).toEqual(['精密加工', '模具设计', '检测', '']);
    expect(screen.getByPlaceholderText(/^请输入企业邮箱\s+非必填$/)).toHaveValue('');
    expect(screen.getByRole('button', { name: '简介配图' })).toHaveAttribute('data-auth-picture', 'stored');
    press('提交审核');
    await toasted('已提交');
    // Both steps close and the opener is left on top, unlike the back key from step one, which
    // leads to MainPage.
    await waitFor(() => expect(routeNames(h)).toEqual(['bind_wechat_result']));
    // All five pictures are web addresses the gateway gave, so filing them again needs no upload.
    expect(uploadedFiles()).toHaveLength(0);
    expect(saves()[0].body).toMatchObject({
      corpType: '2',
      regCity: '2',
      regArea: '22',
      staffSize: '3',
      corpEmail: '',
      corpProfilePath: pic('profile'),
      corpLogoPath: pic('logo'),
      businessLicensePath: pic('licence'),
      idcardFront: pic('front'),
      idcardBack: pic('back'),
    });
  });

  it('a filed licence replaced by a picked one: only that picture goes up, the other three go on as filed', async () => {
    reply('GET', 'contact/corp/auth/market/query', () => ok(FILED));
    reply('POST', 'contact/corp/auth/save', () => ok(null, '已提交'));
    await openStepOne();
    await waitFor(() => expect(document.querySelectorAll('[data-auth-picture="stored"]')).toHaveLength(4));
    // Index 1 is the licence. Its box goes from stored to picked, so the wait inside pickInto
    // really waits for the new photo.
    await pickInto(document.querySelectorAll('[data-auth-picture]')[1], new FakePhoto('new licence.jpg'));
    press('下一步');
    await screen.findByText('企业用户信息认证二');
    await waitFor(() => expect(screen.getByRole('combobox', { name: '人员规模' })).toHaveValue('100-499人'));
    press('提交审核');
    await toasted('已提交');
    expect(uploadedFiles().map((f) => f.name)).toEqual(['new licence.jpg']);
    expect(saves()[0].body).toMatchObject({
      corpLogoPath: pic('logo'),
      businessLicensePath: uploadedFiles()[0].url,
      idcardFront: pic('front'),
      idcardBack: pic('back'),
    });
  });

  it('a filed profile picture that cannot be loaded says so in its box', async () => {
    reply('GET', 'contact/corp/auth/market/query', () =>
      ok({ ...FILED, corpProfilePath: 'https://img.norvane.example/gone.jpg' }),
    );
    await openStepOne();
    await waitFor(() => expect(document.querySelectorAll('[data-auth-picture="stored"]')).toHaveLength(4));
    press('下一步');
    // Waits for the picture and hands the element back: the image appears once the filed values
    // have reached step two.
    const img = await waitFor(() => {
      const el = screen.getByRole('button', { name: '简介配图' }).querySelector('img');
      expect(el).not.toBeNull();
      return el!;
    });
    // The load failure is fired by hand, so the test depends on no real picture request.
    fireEvent.error(img);
    expect(
      await screen.findByText(/简介配图加载失败, 请检查图片地址\s*或点击上传新图片/),
    ).toBeInTheDocument();
  });

  // Each row gives the complete list of toasts in order. M4003 tells the gateway's message and
  // then that the check has expired; M5000 without a message tells 网络错误 twice. Status 202 does not
  // count as filed, even with an ok body, and HttpResponse.error() stands for a connection that
  // fails without any response.
  it.each([
    [
      '"M4003"',
      () => reply('POST', 'contact/corp/auth/save', () => refused('M4003', '令牌无效')),
      ['令牌无效', '验证过期, 请刷新'],
    ],
    [
      '"M5000" with no msg',
      () => reply('POST', 'contact/corp/auth/save', () => refused('M5000', '')),
      ['网络错误', '网络错误'],
    ],
    [
      'status 500',
      () => reply('POST', 'contact/corp/auth/save', () => refused('M5000', '服务异常'), 500),
      ['服务异常'],
    ],
    [
      'status 202',
      () => reply('POST', 'contact/corp/auth/save', () => ok(null, '已受理'), 202),
      ['提交失败'],
    ],
    [
      'no connection',
      () => server.use(http.post('*/gw/contact/corp/auth/save', () => HttpResponse.error())),
      ['网络错误'],
    ],
  ])('a filing answered with %s is told, the overlay goes and the form stays', async (_n, answer, told) => {
    await toStepTwo();
    await fillStepTwo();
    // Installed after the form is filled, so that it affects the filing alone.
    answer();
    press('提交审核');
    await waitFor(() => expect(toasts()).toEqual(told));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByText('企业用户信息认证二')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('滨江区网商路699号');
  });

  it('no log line holds the address or an identity picture', async () => {
    const lines: string[] = [];
    // Set before step one opens, so the lines of both steps are collected.
    LogUtil.debuggable = true;
    LogUtil.sink = (l) => lines.push(l);
    await toStepTwo();
    await fillStepTwo();
    // The first press is turned down and the second files, so the log covers the refused and the
    // successful path.
    type('请输入主营业务一', '');
    press('提交审核');
    await toasted('请传入必填字段');
    type('请输入主营业务一', '软件开发');
    press('提交审核');
    await toasted('提交成功，请等待审核');
    const text = lines.join('\n');
    // These two lines show that logging took place; with an empty log the checks for absence below
    // would pass without meaning anything.
    expect(text).toContain('我是前缀:');
    expect(text).toContain('logoUrl == ');
    expect(text).not.toContain('网商路');
    // Front and back are the identity pictures. The addresses of the other uploads are not
    // checked, and the log does carry a line for the logo's.
    for (const f of uploadedFiles().filter((u) => /front|back/.test(u.name)))
      expect(text).not.toContain(f.url);
  });
});

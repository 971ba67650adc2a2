/*
 * Tests the add and edit address forms through what a user sees and what reaches the mocked
 * gateway. open() renders a form over an opener and hands back a promise for its closing value;
 * choose(), type() and save() then work the form, and seen() tells which requests were made. The
 * cases cover the region cascade, the checks before saving, the body that is sent, and how the
 * edit form loads a stored address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { AddAddressPage } from './add_address_page';
import { EditAddressPage } from './edit_address_page';
import { seen, settle, signIn } from '../testing/address_kit';

recordToasts();
beforeEach(signIn);

/**
 * Kept as a string: a number this long is beyond what JavaScript holds exactly.
 */
const STORED = '1990000000000000001';
/**
 * Null while nothing is loading, which is how the tests below tell that the form is ready.
 */
const overlay = () => document.querySelector('[data-loading-overlay]');
const dropdown = (level: string) => screen.getByRole('button', { name: level });
const field = (label: string) => screen.getByRole('textbox', { name: label });
const street = () => screen.getByPlaceholderText('请输入街道、门牌号');

/**
 * Picks one option from the list of a level. Button and list carry the same accessible name, so
 * the level finds both. Choosing a province or city loads the level below, hence the wait for the
 * overlay to go; for a county it is simply absent already.
 */
async function choose(level: string, name: string) {
  fireEvent.click(dropdown(level));
  fireEvent.click(within(screen.getByRole('listbox', { name: level })).getByRole('option', { name }));
  await waitFor(() => expect(overlay()).toBeNull());
}

/**
 * Opens a form over an opener; `popped` settles with what it closes with. Unless `held`, waits until
 * the form's first loads are in (it holds its overlay till then, however long they take).
 */
async function open(form: 'add' | 'edit', held = false) {
  const h = renderRoute(<div>地址</div>);
  let popped!: Promise<unknown>;
  // The push promise is kept in popped and not returned to act, as it settles only once the form
  // has closed.
  act(
    () =>
      void (popped = h.navigator.push({
        name: 'form',
        builder: () => (form === 'add' ? <AddAddressPage /> : <EditAddressPage id={STORED} />),
      })),
  );
  await screen.findByText(form === 'add' ? '添加收货地址' : '修改收货地址');
  // The form asks for its first loads once it has drawn its first frame: until then there is no
  // overlay to wait for.
  await waitFor(() => expect(seen('platform/manager/dictionary/provinces')).not.toHaveLength(0));
  await settle();
  if (!held) await waitFor(() => expect(overlay()).toBeNull());
  // popped is returned inside an object on purpose: an async function that returned the promise
  // itself would wait until the form closed.
  return { ...h, popped };
}

/**
 * Replaces the whole value in one change event, so a field that already holds text need not be
 * emptied first.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
const save = () => fireEvent.click(screen.getByText('保存'));

describe('the region cascade', () => {
  it('city and county offer nothing until their upper level is chosen; another province clears both and loads its cities', async () => {
    await open('add');
    // The first loads are already in by now, so a list that stays shut is due to the missing upper
    // level and not to loading.
    for (const level of ['城市', '区县']) {
      fireEvent.click(dropdown(level));
      expect(screen.queryByRole('listbox')).toBeNull();
    }
    await choose('省份', '浙江省');
    await choose('城市', '杭州市');
    await choose('区县', '西湖区');
    expect([dropdown('省份'), dropdown('城市'), dropdown('区县')].map((d) => d.textContent)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);

    // Going from 浙江省 to 江苏省 must drop 杭州市 and 西湖区, which do not belong to the new province.
    await choose('省份', '江苏省');
    expect([dropdown('城市'), dropdown('区县')].map((d) => d.textContent)).toEqual(['请选择', '请选择']);
    // The county list stays shut again, because the new province has no city chosen yet, while the
    // city list already offers the new cities.
    fireEvent.click(dropdown('区县'));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(dropdown('城市'));
    expect(
      within(screen.getByRole('listbox', { name: '城市' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['南京市', '苏州市']);
    // The complete list of region requests, in order: provinces once, cities of 33, counties of
    // 3301, then cities of 32. Choosing a county asks for nothing, and a new province asks for its
    // cities but not yet for counties.
    expect(seen('platform/manager/dictionary/').map((r) => r.path)).toEqual([
      'platform/manager/dictionary/provinces',
      'platform/manager/dictionary/citys/33',
      'platform/manager/dictionary/countys/3301',
      'platform/manager/dictionary/citys/32',
    ]);
  });

  // The province is kept because 宁波市 also lies in 浙江省; only the level below the changed one goes
  // back to "请选择".
  it('another city clears the county only', async () => {
    await open('add');
    await choose('省份', '浙江省');
    await choose('城市', '杭州市');
    await choose('区县', '滨江区');
    await choose('城市', '宁波市');
    expect([dropdown('省份'), dropdown('城市'), dropdown('区县')].map((d) => d.textContent)).toEqual([
      '浙江省',
      '宁波市',
      '请选择',
    ]);
  });
});

describe('saving', () => {
  // The first row leaves everything blank and gets the name message, so the name is checked first.
  // The other rows lack one thing each. The short phones "139" and "12" do not draw the phone
  // message, which appears only for a blank one.
  it.each([
    // name, phone, region chosen, street, toast
    ['', '', false, '', '请填写收货人姓名'],
    ['王磊', '', true, '锦峰路8号', '请输入手机号'],
    ['王磊', '139', false, '锦峰路8号', '请选择省市区'],
    ['王磊', '12', true, '', '请输入街道、门牌号'],
  ])(
    'name %j, phone %j, region %s, street %j: "%s" and nothing is sent',
    async (name, phone, region, addr, toast) => {
      await open('add');
      type(field('收货人'), name);
      type(field('手机号码'), phone);
      type(street(), addr);
      if (region) {
        await choose('省份', '浙江省');
        await choose('城市', '杭州市');
        await choose('区县', '西湖区');
      }
      save();
      await toasted(toast);
      // Exactly one toast: the checks stop at the first thing that is missing.
      expect(toasts()).toEqual([toast]);
      expect(seen('contact/address/add')).toHaveLength(0);
    },
  );

  it('the add form sends the fields as typed, blanks and all, with fullAddress "", and closes with "needRefresh"', async () => {
    const h = await open('add');
    type(field('收货人'), ' 王磊 ');
    type(field('手机号码'), '13912345678');
    await choose('省份', '江苏省');
    await choose('城市', '苏州市');
    await choose('区县', '虎丘区');
    type(street(), '科技城锦峰路8号');
    save();
    // A second tap straight after the first, while that save is still under way; the count of one
    // request below shows that it sends nothing.
    save();
    // The closing value tells the opener to reload its list, and waiting for it ensures that the
    // save has completed before the requests are read.
    expect(await h.popped).toBe('needRefresh');
    await toasted('添加成功');
    const sent = seen('contact/address/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    // Checks the order of the keys in the body, which toEqual on an object ignores; the values are
    // compared separately below.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'fullAddress',
      'personName',
      'phone',
      'province',
      'provinceStr',
      'city',
      'cityStr',
      'area',
      'areaStr',
      'address',
    ]);
    // The spaces around the name survive, and each region goes out as a code together with its
    // name, such as 3205 with 苏州市.
    expect(sent[0].body).toEqual({
      fullAddress: '',
      personName: ' 王磊 ',
      phone: '13912345678',
      province: '32',
      provinceStr: '江苏省',
      city: '3205',
      cityStr: '苏州市',
      area: '320505',
      areaStr: '虎丘区',
      address: '科技城锦峰路8号',
    });
  });

  it('a refused save keeps the form and tells the msg', async () => {
    const h = await open('add');
    type(field('收货人'), '王磊');
    type(field('手机号码'), '12');
    await choose('省份', '浙江省');
    await choose('城市', '杭州市');
    await choose('区县', '西湖区');
    type(street(), '文三路');
    save();
    // This text is none of the form's own four messages tested above; it comes with the gateway's
    // refusal.
    await toasted('请填写完整的收货信息');
    await waitFor(() => expect(overlay()).toBeNull());
    // Opener and form are both still there, so the form did not close, and what was typed and
    // chosen is kept for another try.
    expect(h.navigator.routes).toHaveLength(2);
    expect(field('收货人')).toHaveValue('王磊');
    expect(dropdown('区县').textContent).toBe('西湖区');
  });
});

describe('the edit form', () => {
  it('holds the overlay until the stored address is in, then shows it and saves it under its id', async () => {
    // The promise's executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // This handler comes before the standard one. It only waits, then returns undefined, upon
    // which msw goes on to the next matching handler, so the usual stored address is still the
    // answer.
    server.use(
      http.get('*/gw/contact/address/detail/*', async () => {
        await held;
        return undefined;
      }),
    );
    // Opened as held, since waiting for the overlay to go would time out while the detail is kept
    // back.
    const h = await open('edit', true);
    // nothing can be typed over before the detail arrives: the overlay is up from the screen's
    // first frame, when it asks for the detail
    await waitFor(() => expect(overlay()).not.toBeNull());
    await settle();
    // Other loads have had time to finish, yet the overlay stays: the outstanding detail alone
    // keeps it up.
    expect(overlay()).not.toBeNull();
    release();
    await waitFor(() => expect(field('收货人')).toHaveValue('林晓'));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(field('手机号码')).toHaveValue('13800138000');
    expect(street()).toHaveValue('文三路90号东部软件园3号楼');
    expect([dropdown('省份'), dropdown('城市'), dropdown('区县')].map((d) => d.textContent)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
    // Only the street is changed, so the region codes expected below must come from the stored
    // address.
    type(street(), '文三路100号');
    save();
    expect(await h.popped).toBe('needRefresh');
    const [sent] = seen('contact/address/edit');
    // The id leads the body of an edit; the add form sends no id at all.
    expect(Object.keys(sent.body as object)[0]).toBe('id');
    expect(sent.body).toMatchObject({
      id: STORED,
      province: '33',
      city: '3301',
      area: '330106',
      address: '文三路100号',
      fullAddress: '',
    });
  });

  // The stored name is 西湖 while the dictionary has 西湖区, so no option matches and the drop-down
  // shows its placeholder. The code 330106 is still held by the form, which is why saving passes
  // the region check without a new choice.
  it('a stored county whose name is not the dictionary\'s shows "请选择" yet is sent unchanged', async () => {
    // Unlike the delaying handler above, this one answers by itself and so takes the place of the
    // usual stored address.
    server.use(
      http.get('*/gw/contact/address/detail/*', () =>
        HttpResponse.json({
          code: 'M0000',
          msg: '',
          data: {
            id: STORED,
            personName: '林晓',
            phone: '13800138000',
            province: '33',
            provinceStr: '浙江省',
            city: '3301',
            cityStr: '杭州市',
            area: '330106',
            areaStr: '西湖',
            address: '文三路',
          },
        }),
      ),
    );
    const h = await open('edit');
    await waitFor(() => expect(field('收货人')).toHaveValue('林晓'));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(dropdown('区县').textContent).toBe('请选择');
    save();
    // The form closes only after its save has gone through, so the request is certain to be
    // recorded when it is read next.
    await h.popped;
    // Code and name are sent back just as stored; the placeholder on screen does not overwrite
    // them.
    expect(seen('contact/address/edit')[0].body).toMatchObject({ area: '330106', areaStr: '西湖' });
  });
});

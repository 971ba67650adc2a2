/*
 * Takes a company certification through a real browser, from the My tab to the filing as the
 * gateway recorded it, and back into the form. The first half fills both steps and submits; the
 * middle asks the gateway's control route what arrived and compares fields and picture bytes; the
 * last part opens the form again and expects the filed values. These parts hang together through
 * the gateway's state, so their order matters. The helpers build locators that are resolved at
 * each use.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { myTabPage, openMyTab, resetGateway, shot, signIn, tap, backKey } from './helpers';

/**
 * Resolved from this file's own folder, so the tests run from any working directory.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');
/**
 * The spaces in the name matter: the stored addresses must carry them as %20, which the pattern on
 * the filing checks.
 */
const PHOTO_1 = path.join(FIXTURES, 'appeal photo 1.png');
const PHOTO_2 = path.join(FIXTURES, 'appeal photo 2.png');

/** 周明, who has filed no certification yet. */
const PHONE = '13912345678';

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, and the test counts on it: it expects empty boxes in step
  // 1 and exactly one filing at the end.
  await resetGateway(page);
  await signIn(page, PHONE);
  await openMyTab(page, '周明');
});

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** A screenshot once the toasts have gone, so they cover nothing. */
async function settledShot(page: Page, name: string) {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  await shot(page, name);
}

/** The My tab's row "企业认证" opens step 1. */
async function openStepOne(page: Page) {
  await tap(myTabPage(page).getByTestId('my-item-企业认证'));
  await expect(top(page).getByText('企业用户信息认证一')).toBeVisible();
}

/** Taps a picture box and picks a file through the page's file input. */
async function pickInto(page: Page, box: Locator, file: string) {
  // The wait starts before the tap and is awaited only after it; a chooser that opened during the
  // tap would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(box);
  await (await chooser).setFiles(file);
  // A box holding a file chosen on this page says "picked"; one showing a picture of an earlier
  // filing says "stored", as the reopened form does below.
  await expect(box).toHaveAttribute('data-auth-picture', 'picked');
  await expect(box.locator('img')).toBeVisible();
}

/**
 * What the test reads of a filing. The reply is cast to this without a check, and form values stay
 * unknown because texts and lists are mixed in them.
 */
interface Filing {
  userId: string;
  status: string;
  statusName: string;
  form: Record<string, unknown>;
}

test('company certification: step 1 with four pictures, step 2, the filing with every address, then the filed values', async ({
  page,
}) => {
  // The personal information first: who is signed in.
  await tap(myTabPage(page).getByTestId('my-avatar'));
  // The first three and last four digits stay: 13912345678 shows as 139****5678.
  await expect(top(page).getByTestId('person-state-手机号码')).toHaveText('139****5678');
  await settledShot(page, 'company-auth-person-info');
  await backKey(page);
  await openStepOne(page);
  // Not a fixed page but whichever route is on top when it is used, so it must not be used for
  // step 1 once step 2 has opened.
  const one = top(page);
  await one.getByPlaceholder('请输入企业名称').fill('杭州明远科技有限公司');
  await one.getByPlaceholder('请输入社会信用代码').fill('91330100MA2XXXXX0X');
  const boxes = one.locator('[data-auth-picture]');
  await expect(boxes).toHaveCount(4);
  await settledShot(page, 'company-auth-one-empty');
  // The two files alternate over the four boxes, and the profile picture of step 2 takes the first
  // again; the byte comparison below repeats this order.
  await pickInto(page, boxes.nth(0), PHOTO_1);
  await pickInto(page, boxes.nth(1), PHOTO_2);
  await pickInto(page, boxes.nth(2), PHOTO_1);
  await pickInto(page, boxes.nth(3), PHOTO_2);
  await settledShot(page, 'company-auth-one-filled');
  await tap(one.getByRole('button', { name: '下一步' }));

  await expect(top(page).getByText('企业用户信息认证二')).toBeVisible();
  const two = top(page);
  const city = two.getByRole('combobox', { name: '所在城市' });
  await expect(city.locator('option', { hasText: '宁波市' })).toHaveCount(1);
  await two.getByRole('combobox', { name: '行业类别' }).selectOption('信息技术');
  await city.selectOption('宁波市');
  // the second city's own districts
  await expect(two.getByRole('combobox', { name: '所在地区' }).locator('option')).toHaveText([
    '请选择',
    '鄞州区',
    '海曙区',
    '北仑区',
  ]);
  await two.getByRole('combobox', { name: '所在地区' }).selectOption('海曙区');
  await two.getByRole('combobox', { name: '人员规模' }).selectOption('20-99人');
  await settledShot(page, 'company-auth-two-choices');
  const business = two.getByPlaceholder('请输入主营业务一');
  // The tap gives the box the focus that typing on the keyboard needs.
  await tap(business);
  // a thirteenth character is refused
  await page.keyboard.type('一二三四五六七八九十一二三');
  // Thirteen characters were typed and twelve remain: the closing 三 is the one dropped.
  await expect(business).toHaveValue('一二三四五六七八九十一二');
  await business.fill('软件开发');
  await two.getByPlaceholder('请输入主营业务二').fill('系统集成');
  // Only one product is entered, so mainProduct must be a list of one, while the two businesses
  // make a list of two.
  await two.getByPlaceholder('请输入主营产品一').fill('企业网站');
  await two.getByPlaceholder('请输入详细地址').fill('海曙区中山西路1号');
  await two.getByPlaceholder('请输入公司联系电话').fill('0574-87654321');
  await two.getByPlaceholder('请输入企业简介0-120字').fill('专注企业软件与系统集成');
  await pickInto(page, two.getByRole('button', { name: '简介配图' }), PHOTO_1);
  await settledShot(page, 'company-auth-two-filled');
  await tap(two.getByRole('button', { name: '提交审核' }));
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  // both steps close: the My tab shows again
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(myTabPage(page)).toBeVisible();
  await settledShot(page, 'company-auth-filed');

  const filings = (await (await page.request.get('/gw/__control/auth-filings')).json()).data as Filing[];
  expect(filings).toHaveLength(1);
  const { form } = filings[0];
  expect(filings[0]).toMatchObject({ status: 'reviewing', statusName: '审核中' });
  const pictures = [
    'corpLogoPath',
    'businessLicensePath',
    'idcardFront',
    'idcardBack',
    'corpProfilePath',
  ].map((k) => form[k] as string);
  for (const p of pictures)
    expect(p).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gw\/oss\/file\/\d+-appeal%20photo%20[12]\.png$/);
  // Two files make five uploads, three of one and two of the other, yet no address may repeat: the
  // number before the file name has to tell them apart.
  expect(new Set(pictures).size).toBe(5);
  // The pictures went up as picked, byte for byte (the licence is read by text recognition).
  for (const [i, file] of [PHOTO_1, PHOTO_2, PHOTO_1, PHOTO_2, PHOTO_1].entries())
    expect((await (await page.request.get(pictures[i])).body()).equals(readFileSync(file))).toBe(true);
  // Choices are filed as codes, not names: 宁波市 as '2', 海曙区 as '22'. The mail address and
  // certificates were never entered and must still be there, as an empty text and an empty list.
  expect(form).toMatchObject({
    corpType: '1',
    mainBusiness: ['软件开发', '系统集成'],
    mainProduct: ['企业网站'],
    regCity: '2',
    regArea: '22',
    staffSize: '2',
    companyName: '杭州明远科技有限公司',
    credit: '91330100MA2XXXXX0X',
    corpEmail: '',
    qualifiedCerts: [],
  });

  // Opened again, step 1 shows the filing: its values and its pictures from the gateway.
  await openStepOne(page);
  const again = top(page);
  await expect(again.getByPlaceholder('请输入企业名称')).toHaveValue('杭州明远科技有限公司');
  await expect(again.locator('[data-auth-picture="stored"]')).toHaveCount(4);
  await expect(again.locator('[data-auth-picture="stored"] [data-image-phase="ready"]')).toHaveCount(4);
  await settledShot(page, 'company-auth-one-filed-values');
  await tap(again.getByRole('button', { name: '下一步' }));
  const second = top(page);
  await expect(second.getByText('企业用户信息认证二')).toBeVisible();
  // The filing holds '22', but the select's value is the name, so the code must have been turned
  // back into its district.
  await expect(second.getByRole('combobox', { name: '所在地区' })).toHaveValue('海曙区');
  await expect(second.getByPlaceholder('请输入主营业务二')).toHaveValue('系统集成');
  const profile = second.getByRole('button', { name: '简介配图' });
  await profile.scrollIntoViewIfNeeded();
  await expect(profile.locator('[data-image-phase="ready"]')).toHaveCount(1);
  await settledShot(page, 'company-auth-two-filed-values');
});

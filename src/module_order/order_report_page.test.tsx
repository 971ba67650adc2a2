/*
 * Drives the appeal page from picking photos to the closed route, with a fake photo picker and
 * real upload requests caught by the mock server. A test opens the page through a helper, submits,
 * then compares three things: the files stored, the appeals posted and the routes left. The page
 * sits on top of a plain host route, so success shows as a popped value and failure as two routes
 * still on the stack. Setup order matters: sign-in comes first, then the request log is cleared,
 * then the picker is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { uploadedFiles } from '../../gateway/routes/uploads_forms';
import { installPhotoPicker } from '../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../testing/platform/photo_picker';
import { renderRoute } from '../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { LogUtil } from '../common/utils/log_util';
import { OrderReportPage } from './order_report_page';
import { recordToasts, toasted } from '../testing/toasts';
import { signIn } from '../testing/network';

recordToasts();

let picker: FakePhotoPicker;
beforeEach(async () => {
  // The stand-in takes uploads from a signed-in user only.
  await signIn();
  // Comes after signing in, so whatever that sent is not in the log the tests read.
  clearSent();
  installPhotoPicker((picker = new FakePhotoPicker()));
});
// Removes the fake so it does not carry over to a later test.
afterEach(() => installPhotoPicker(undefined));

/**
 * The names contain a space on purpose: the upload test expects it as an underscore in the stored
 * name.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => new FakePhoto(`IMG ${i + 1}.jpg`));
const appeals = () => sentTo('order/app/appeal');
const overlay = () => document.querySelector('[data-loading-overlay]');

/** Lets the stand-in store uploads, except those `answer` answers. */
function uploads(answer: (n: number) => Response | undefined) {
  let n = 0;
  // The counter starts at 1 and grows with each upload. An undefined result makes msw fall through
  // to the next matching handler, which stores the file as usual.
  server.use(http.post('*/gw/oss/upload', () => answer(++n)));
}

/**
 * Registers an accepting reply, opens the page, picks the photos and types the text. The push
 * promise is returned as popped, so a test can await the value the page closes with.
 */
async function open(picked: FakePhoto[], text = '服务商未按期交付') {
  reply('POST', 'order/app/appeal', () => ok(null, '申诉已提交'));
  const h = renderRoute(<div>详情</div>);
  let popped: Promise<unknown> | undefined;
  act(
    () =>
      void (popped = h.navigator.push({
        name: 'OrderReportPage',
        builder: () => <OrderReportPage orderId="o1" />,
      })),
  );
  await screen.findByText('确认申诉');
  if (picked.length > 0) {
    picker.willPick(...picked);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // Waits for the grid to show the picks before going on; a submit sent earlier could miss some
    // of them.
    await waitFor(() => expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(picked.length));
  }
  fireEvent.change(screen.getByPlaceholderText('简要描述您的申诉原因'), { target: { value: text } });
  return { ...h, popped: popped! };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认申诉' }));

describe('the appeal', () => {
  // Covers no photos, one, and the limit of nine, at which the add button disappears.
  it.each([0, 1, 9])(
    'with %i photos: each uploaded once in grid order, then one appeal with their addresses',
    async (n) => {
      const picked = photos(n);
      const h = await open(picked, '  ');
      expect(!!screen.queryByRole('button', { name: '添加照片' })).toBe(n < 9);
      submit();
      expect(await h.popped).toBe('needRefresh');
      await toasted('申诉成功!');
      // "IMG 1.jpg" loses its first four characters and is expected as "file_IMG_1.jpg", in the
      // order the photos were picked.
      expect(uploadedFiles().map((f) => f.name)).toEqual(picked.map((p) => `file_IMG_${p.name.slice(4)}`));
      expect(appeals()).toHaveLength(1);
      // keys in order; the text exactly as typed, blanks and all
      expect(Object.keys(appeals()[0].body!)).toEqual(['content', 'imgUrls', 'orderId']);
      expect(appeals()[0].body).toEqual({
        content: '  ',
        imgUrls: uploadedFiles().map((f) => f.url),
        orderId: 'o1',
      });
    },
  );

  // The first case carries the success code M0000 under HTTP status 500, so the status alone must
  // be enough to fail it. The second is the reverse: status 200 with a failing code, whose msg is
  // shown.
  it.each([
    [
      'status 500',
      () => HttpResponse.json({ code: 'M0000', data: 'http://x/2.jpg' }, { status: 500 }),
      '图片上传失败',
    ],
    [
      'status 200 and another code',
      () => HttpResponse.json({ code: 'M8001', msg: '文件为空', data: null }),
      '文件为空',
    ],
  ])(
    'a second upload answered with %s: the chain ends, the overlay goes, the failure is told, nothing is posted',
    async (_n, answer, toast) => {
      uploads((n) => (n === 2 ? answer() : undefined));
      const h = await open(photos(3));
      submit();
      await toasted(toast);
      await waitFor(() => expect(overlay()).toBeNull());
      // Only the first photo was stored: the second failed and the third was not sent.
      expect(uploadedFiles()).toHaveLength(1);
      expect(appeals()).toHaveLength(0);
      expect(h.navigator.routes).toHaveLength(2);
    },
  );

  it('a retry after a failed upload posts every address once, in order', async () => {
    uploads((n) => (n === 2 ? HttpResponse.json({}, { status: 502 }) : undefined));
    const h = await open(photos(3));
    submit();
    await toasted('图片上传失败');
    await waitFor(() => expect(overlay()).toBeNull());
    submit();
    expect(await h.popped).toBe('needRefresh');
    const stored = uploadedFiles();
    // The first try stores photo 1 and fails on photo 2. The retry starts over with all three, so
    // photo 1 is stored twice.
    expect(stored.map((f) => f.name)).toEqual([
      'file_IMG_1.jpg',
      'file_IMG_1.jpg',
      'file_IMG_2.jpg',
      'file_IMG_3.jpg',
    ]);
    // Dropping the first stored file leaves the three of the retry. Addresses from the failed try
    // must not leak into the appeal.
    expect(appeals()[0].body!.imgUrls).toEqual(stored.slice(1).map((f) => f.url));
  });

  it('an empty text says so and sends nothing', async () => {
    await open(photos(1), '');
    submit();
    await toasted('申诉内容不能为空');
    expect(uploadedFiles()).toHaveLength(0);
    expect(appeals()).toHaveLength(0);
  });

  // The second tap comes right after the first, so the page's flag has to be set before its first
  // await.
  it('a double tap starts one submission', async () => {
    const h = await open(photos(2));
    submit();
    submit();
    expect(await h.popped).toBe('needRefresh');
    expect(uploadedFiles()).toHaveLength(2);
    expect(appeals()).toHaveLength(1);
  });

  it('a refused appeal tells its msg and keeps text and photos', async () => {
    const h = await open(photos(1));
    // Registered after open, so that it replaces the accepting reply open put in place.
    reply('POST', 'order/app/appeal', () => refused('M3004', '订单当前状态不能申诉'));
    submit();
    await toasted('订单当前状态不能申诉');
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByDisplayValue('服务商未按期交付')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(1);
  });

  it("an appeal post that fails in transport tells and logs only the failure's text", async () => {
    const lines: string[] = [];
    // Logging is switched on and captured, so the test can check the log lines as well as the
    // toast.
    LogUtil.debuggable = true;
    LogUtil.sink = (l) => lines.push(l);
    const h = await open([]);
    server.use(
      http.post('*/gw/order/app/appeal', () => HttpResponse.json({ code: 'M5000' }, { status: 503 })),
    );
    const toast = vi.spyOn(
      await import('../common/utils/toast_utils').then((m) => m.ToastUtils),
      'showToast',
    );
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The message must name the status, 503, and must contain neither header text nor a
    // stringified object.
    const shown = String(toast.mock.calls.at(-1)![0]);
    expect(shown).toMatch(/503/);
    expect(shown).not.toMatch(/Authorization|headers|\[object/i);
    expect(lines.join('\n')).not.toMatch(/Authorization/);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(h.navigator.routes).toHaveLength(2);
    toast.mockRestore();
  });

  it('a cancelled pick keeps the photos; the picker is told the ones picked', async () => {
    await open(photos(2));
    picker.willCancel();
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // Two calls: the first was made by open, the second is the cancelled one.
    await waitFor(() => expect(picker.calls).toHaveLength(2));
    // The current photos are passed to the picker, so it can show them as already chosen.
    expect(picker.calls[1].selected.map((p) => p.name)).toEqual(['IMG 1.jpg', 'IMG 2.jpg']);
    expect(document.querySelectorAll('[data-photo-cell]')).toHaveLength(2);
  });
});

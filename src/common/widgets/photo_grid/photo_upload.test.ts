import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../vitest.setup';
import { uploadedFiles } from '../../../../gateway/routes/uploads_forms';
import { FakePhoto } from '../../../testing/platform/photo_picker';
import { ToastUtils } from '../../utils/toast_utils';
import type { BaseState } from '../../base/base_state';
import { signIn } from '../../../testing/network';
import { photoUploadName, uploadPhotos, uploadPhotosOf } from './photo_upload';

const photos = (n: number) => Array.from({ length: n }, (_v, i) => new FakePhoto(`IMG_${i + 1}.jpg`));

/** Lets the stand-in take uploads, except the n-th (1-based), which gets `answer`. */
function failNth(n: number, answer: () => Response | Promise<Response>) {
  // Counts posts from this call of failNth on, across attempts. With n = 2 a first attempt fails
  // at its second picture, and a retry's posts are numbers 3, 4 and 5, which all pass.
  let seen = 0;
  server.use(
    http.post('*/gw/oss/upload', () => {
      seen += 1;
      // Falling through lets the stand-in store the others.
      return seen === n ? answer() : undefined;
    }),
  );
}

describe('the upload chain', () => {
  // The stand-in takes uploads from a signed-in user only.
  beforeEach(() => signIn());

  // Zero photos is a success too: the loop never runs and the result is done with an empty list.
  it.each([0, 1, 9])(
    '%i photos: each uploaded once, in grid order, as "file_" and its name, re-encoded at 0.6',
    async (n) => {
      const picked = photos(n);
      const r = await uploadPhotos(picked);
      expect(r.status).toBe('done');
      const files = uploadedFiles();
      // Each upload is awaited before the next begins, so the order of storing is the grid order.
      expect(files.map((f) => f.name)).toEqual(picked.map((p) => `file_${p.name}`));
      expect(r).toEqual({ status: 'done', urls: files.map((f) => f.url) });
      expect(picked.every((p) => p.fullQualities.length === 1 && p.fullQualities[0] === 0.6)).toBe(true);
    },
  );

  // An address in the reply does not make a success by itself: the 500 row and the empty msg row
  // both carry one. Only a non-empty msg replaces the general text.
  it.each([
    [
      'status 500 on the second',
      () => HttpResponse.json({ code: 'M0000', data: 'http://x/2.jpg' }, { status: 500 }),
      '图片上传失败',
    ],
    [
      'status 200 with another code and a msg',
      () => HttpResponse.json({ code: 'M8001', msg: '文件为空', data: null }),
      '文件为空',
    ],
    [
      'status 200 with another code and an empty msg',
      () => HttpResponse.json({ code: 'M8001', msg: '', data: 'http://x/2.jpg' }),
      '图片上传失败',
    ],
    [
      'status 200, "M0000" and no text data',
      () => HttpResponse.json({ code: 'M0000', data: { url: 'http://x/2.jpg' } }),
      '图片上传失败',
    ],
    ['no connection', () => HttpResponse.error(), '图片上传失败'],
  ])('%s: the chain ends there and the third picture is never sent', async (_name, answer, message) => {
    failNth(2, answer);
    const picked = photos(3);
    const r = await uploadPhotos(picked);
    // `uploaded` is the number of addresses gathered so far: picture 1 was added, picture 2 threw.
    expect(r).toEqual({ status: 'failed', message, uploaded: 1 });
    expect(uploadedFiles().map((f) => f.name)).toEqual(['file_IMG_1.jpg']);
    // Photos are read inside the loop, just before their own upload, so the third was not even
    // encoded.
    expect(picked[2].fullQualities).toEqual([]);
  });

  it('a retry after a failure starts from no addresses: every picture once, in order', async () => {
    failNth(2, () => HttpResponse.json({}, { status: 502 }));
    const picked = photos(3);
    expect((await uploadPhotos(picked)).status).toBe('failed');
    const r = await uploadPhotos(picked);
    const files = uploadedFiles();
    // the first attempt stored picture 1; the retry stores 1, 2 and 3 again
    expect(files.map((f) => f.name)).toEqual([
      'file_IMG_1.jpg',
      'file_IMG_1.jpg',
      'file_IMG_2.jpg',
      'file_IMG_3.jpg',
    ]);
    // files[0] is left from the failed attempt. Its address is not reused, so the result holds
    // just the retry's three.
    expect(r).toEqual({ status: 'done', urls: files.slice(1).map((f) => f.url) });
  });

  it('an upload that gets no answer is bounded by its time-out', async () => {
    server.use(
      http.post('*/gw/oss/upload', async () => {
        // The handler never replies, so nothing but the 50 ms bound can end this upload.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect(await uploadPhotos(photos(1), { timeoutMs: 50 })).toEqual({
      status: 'failed',
      message: '图片上传失败',
      uploaded: 0,
    });
  });

  it('an unreadable picture ends the chain before anything is sent for it', async () => {
    const picked = photos(2);
    // Makes fullImage fail. There is no reply to take a msg from, so the general text is told.
    picked[0].failRead = true;
    expect(await uploadPhotos(picked)).toEqual({ status: 'failed', message: '图片上传失败', uploaded: 0 });
    expect(uploadedFiles()).toHaveLength(0);
  });

  it('the stored picture is served back over http from its address', async () => {
    const p = new FakePhoto('a.jpg', '\xff\xd8 jpeg bytes');
    const r = await uploadPhotos([p]);
    if (r.status !== 'done') throw new Error('upload failed');
    expect(r.urls[0]).toMatch(/^http:\/\/localhost:3000\/gw\/oss\/file\/1-file_a\.jpg$/);
    const res = await fetch(r.urls[0]);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('\xff\xd8 jpeg bytes');
  });

  // Replacement goes by code point: the emoji is two UTF-16 units but becomes one "_". Dots stay
  // and slashes do not, so "../../etc/passwd" can no longer be read as a path.
  it.each([
    ['IMG_0001.JPG', 'file_IMG_0001.JPG'],
    ['my-photo_2.jpeg', 'file_my-photo_2.jpeg'],
    ['我的 照片.jpg', 'file______.jpg'],
    ['../../etc/passwd', 'file_.._.._etc_passwd'],
    ['a"b\r\n;c.png', 'file_a_b___c.png'],
    ['😀.png', 'file__.png'],
    ['', 'file_'],
  ])('the upload name of %j is %j', (picked, sent) => {
    expect(photoUploadName(picked)).toBe(sent);
  });
});

describe('the chain under a screen', () => {
  // `mounted` and `cancelLoading` are all that uploadPhotosOf uses of a screen, hence the cast.
  const screenState = (mounted = true) =>
    ({ mounted, cancelLoading: vi.fn() }) as unknown as BaseState & {
      cancelLoading: ReturnType<typeof vi.fn>;
    };

  it("a failure takes the overlay down and tells the reply's msg", async () => {
    failNth(1, () => HttpResponse.json({ code: 'M8002', msg: '文件过大', data: null }));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const state = screenState();
    expect(await uploadPhotosOf(state, photos(2))).toBeNull();
    expect(state.cancelLoading).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('文件过大');
    toast.mockRestore();
  });

  it('a closed screen ends the chain quietly before the next picture', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const state = screenState();
    const picked = photos(3);
    // Bound to the photo and kept aside, so the replacement below calls the original read and not
    // itself.
    const read = picked[0].fullImage.bind(picked[0]);
    picked[0].fullImage = async (q) => {
      const b = await read(q);
      // The screen closes while picture 1 is being read. The check before the read has already
      // passed; the one between read and post stops the chain, so not even picture 1 is sent.
      (state as { mounted: boolean }).mounted = false;
      return b;
    };
    expect(await uploadPhotosOf(state, picked)).toBeNull();
    expect(uploadedFiles()).toHaveLength(0);
    // A cancelled chain just gives null; the overlay and the toast are left alone because the
    // screen is gone.
    expect(state.cancelLoading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

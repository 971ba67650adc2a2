/*
 * Exercises the request layer through its public calls, with msw answering in place of the
 * network. The first group follows a reply from the wire to the success or error callback and to
 * the returned promise, including refused ids and unreadable bodies. The second covers file
 * uploads and JSON form posts, which return or reject directly and take no callbacks. Tests that
 * need a session sign in first, since the stored token goes out with the request. The gateway's
 * state is then read back through helpers such as lastSent and uploadedFiles.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import { session } from '../../../gateway/session';
import { uploadedFiles, postedForms } from '../../../gateway/routes/uploads_forms';
import { BaseBean, LoginBean, NewsDetailBean, NewsListBean, WebMsgBean } from '../bean';
import { HttpHelper } from './http_helper';
import { uploadToOss, postJsonForm } from './upload_helper';
import { DioError } from './dio_helper';
import { RespondCodeFilter } from './respond_code_filter';
import { ToastUtils } from '../utils/toast_utils';
import { SPUtil } from '../utils/sp_util';
import { BASE, lastSent, outcomeOf, sent, signIn } from '../../testing/network';

/**
 * A function and not a constant, so the instance is looked up at each call and not once when the
 * module loads.
 */
const h = () => HttpHelper.instance;

describe('base requests', () => {
  it('a GET gives success one record and completes with another read from the same body', async () => {
    await signIn();
    let given: WebMsgBean | undefined;
    const result = await h().webMsg(WebMsgBean, { success: (r) => (given = r), error: () => undefined });
    expect(given).toBeInstanceOf(WebMsgBean);
    expect(result).toBeInstanceOf(WebMsgBean);
    // Equal in content but not the same object: changing the record given to success does not
    // alter the one the promise completes with.
    expect(result).not.toBe(given);
    expect(result).toEqual(given);
  });

  it('an operation that completes at once resumes its caller before a callback has run', async () => {
    const calls: string[] = [];
    await h().mobileLogin(LoginBean, '13800138000', 'a123456', { success: () => calls.push('success'), error: () => calls.push('error') });
    // If mobileLogin waited for the reply, one entry would already be here. The empty list shows
    // that code after the await cannot count on the login having finished.
    expect(calls).toEqual([]);
  });

  it('a reply of status 200 goes to success whatever its code', async () => {
    const o = await outcomeOf<LoginBean>((cb) => h().mobileLogin(LoginBean, '13800138000', 'wrong', cb));
    // A wrong password still counts as ok because only the HTTP status decides the route; screens
    // must look at the code themselves. On a failed outcome the expression is false, which also
    // fails the check.
    expect(o.ok && o.reply.code).toBe('M1001');
  });

  it('an expired token meets an error status whose code reaches error', async () => {
    const { accessToken } = await signIn();
    // Expires the token on the gateway side only, so the client still sends it and learns of the
    // expiry from the 401.
    session.expireAccess(accessToken);
    const o = await outcomeOf((cb) => h().webMsg(WebMsgBean, cb));
    expect(o.ok).toBe(false);
    if (!o.ok) {
      expect(o.error.code).toBe('M4000');
      expect(o.failure.response?.status).toBe(401);
    }
  });

  // Five ways for a reply to be unusable, from no connection to a broken body under status 200.
  // They share one expectation: error gets a bean whose code and msg are null, even where the body
  // itself held a code, as in the JSON lists.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['status 500 with HTML', () => new HttpResponse('<h1>oops</h1>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['status 400 with a JSON list', () => HttpResponse.json([{ code: 'M4000' }], { status: 400 })],
    ['status 200 with a JSON list for a single record', () => HttpResponse.json([{ code: 'M0000' }])],
    ['status 200 with a broken JSON body', () => new HttpResponse('{"code":"M0', { headers: { 'content-type': 'application/json' } })],
  ])('%s gives error an ErrorBean without code or message', async (_name, reply) => {
    // A handler added with server.use is tried before the earlier ones, so it replaces the usual
    // answer for this path; the leading * matches whatever the origin is.
    server.use(http.get('*/gw/message/msg/base', reply));
    const o = await outcomeOf((cb) => h().webMsg(WebMsgBean, cb));
    expect(o.ok).toBe(false);
    if (!o.ok) expect([o.error.code, o.error.msg]).toEqual([null, null]);
  });

  it('a status 200 reply with an empty body gives success a record with nothing set', async () => {
    // An empty body counts as a success with nothing set, unlike the broken JSON above, so a null
    // code can also turn up in success.
    server.use(http.get('*/gw/message/msg/base', () => new HttpResponse('', { headers: { 'content-type': 'application/json' } })));
    const o = await outcomeOf<WebMsgBean>((cb) => h().webMsg(WebMsgBean, cb));
    expect(o.ok && [o.reply.code, o.reply.msg]).toEqual([null, null]);
  });

  it('an exception in success fails the result and never calls error', async () => {
    await signIn();
    let errors = 0;
    // Kept in a variable so that toBe can check identity: the rejection must carry this very
    // error, not a wrapped copy.
    const boom = new Error('screen fault');
    await expect(
      h().webMsg(WebMsgBean, {
        success: () => {
          throw boom;
        },
        error: () => errors++,
      }),
    ).rejects.toBe(boom);
    // Callback faults must stay apart from request faults; otherwise a bug in a screen would be
    // reported as a network failure and both callbacks would run.
    expect(errors).toBe(0);
  });

  it('a 19-digit id from a reply reaches the next request path digit for digit', async () => {
    await signIn();
    const list = await outcomeOf<NewsListBean>((cb) => h().information(NewsListBean, 1, 20, cb));
    const id = list.ok ? list.reply.data?.list?.[0]?.id : undefined;
    // Nineteen digits exceed the largest exact JavaScript integer, 9007199254740991, which has
    // sixteen. Parsed as a number, the last digits could be rounded, so the id has to be text from
    // the reply onwards.
    expect(id).toMatch(/^\d{19}$/);
    const detail = await outcomeOf<NewsDetailBean>((cb) => h().informationInfo(NewsDetailBean, id!, cb));
    expect(detail.ok && detail.reply.data?.id).toBe(id);
    expect(lastSent().url).toBe(`${BASE}content/app/information/info/${id}`);
  });

  it('an id is one path segment: "/", "?" and "#" are encoded; "", "." and ".." are never sent', async () => {
    await signIn();
    await outcomeOf((cb) => h().zoneMomentLike(BaseBean, 'a/b?c#d', cb));
    expect(lastSent().url).toBe(`${BASE}contact/dynamic/like/a%2Fb%3Fc%23d`);
    for (const id of ['', '.', '..']) {
      // The count is taken before the two calls and compared after them, which proves that no
      // request left, not merely that the calls failed.
      const before = sent().length;
      // The awaits inside the array run one after the other, covering a POST and a DELETE for each
      // id.
      for (const o of [
        await outcomeOf((cb) => h().exchangeCode(BaseBean, { code: id, ...cb })),
        await outcomeOf((cb) => h().zoneMomentDelete(BaseBean, id, cb)),
      ]) {
        expect(o.ok).toBe(false);
        // The kind "refused" separates an id stopped on the client from a failed connection, while
        // the bean looks the same to a screen.
        if (!o.ok) expect([o.failure.kind, o.error.code, o.error.msg]).toEqual(['refused', null, null]);
      }
      expect(sent().length).toBe(before);
    }
  });

  it('a status 200 reply whose record cannot be read gives error an ErrorBean without code or message, even beside "M0000"', async () => {
    await signIn();
    const toasts: (string | null | undefined)[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
    // sysMessage is plain text where the record expects an object. The code says "M0000", yet the
    // whole reply must count as unreadable so that no half-filled record reaches success.
    server.use(http.get('*/gw/message/msg/base', () => HttpResponse.json({ code: 'M0000', msg: '成功', data: { sysMessage: '不是记录' } })));
    const o = await outcomeOf((cb) => h().webMsg(WebMsgBean, cb));
    expect(o.ok).toBe(false);
    // Narrows the type so that error and failure can be read below; the expectation above has
    // already failed the test if the outcome was ok.
    if (o.ok) return;
    expect([o.error.code, o.error.msg, o.failure.kind]).toEqual([null, null, 'unreadable']);
    // A screen passing it to the gate tells the user of a failure, never of a success.
    expect(RespondCodeFilter.filter(null, o.error.code, o.error.msg)).toBe(false);
    expect(toasts).toEqual(['网络错误']);
    // Puts the real showToast back, so later tests do not write into this list.
    vi.restoreAllMocks();
  });

  it('allRights hands success the decoded reply object, the same one it completes with', async () => {
    await signIn();
    let given: unknown;
    const result = await h().allRights({ success: (m) => (given = m), error: () => undefined });
    // Identity, in contrast to the first test: the map variant decodes once and shares the object,
    // so a change made in success shows in the result too.
    expect(result).toBe(given);
    expect(result).toMatchObject({ code: 'M0000' });
  });
});

describe('upload and form posts', () => {
  // Four bytes long, which is the size the upload test expects to find stored.
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);

  it('uploads one "file" part with the stored token, as every request, and gives the stored address', async () => {
    const { accessToken } = await signIn();
    const url = await uploadToOss('/data/user/0/cache/IMG_0001.jpg', picture);
    expect(url).toBe('http://localhost:3000/gw/oss/file/1-IMG_0001.jpg');
    // The stored name is the part after the last "/", so the device's folders are not sent. The
    // Blob has no type, and the part arrives as application/octet-stream.
    expect(uploadedFiles()[0]).toMatchObject({ name: 'IMG_0001.jpg', size: 4, type: 'application/octet-stream' });
    expect(lastSent().authorization).toBe(accessToken);
  });

  it('the stand-in refuses an upload without a valid token, and nothing is stored', async () => {
    await SPUtil.saveString('Authorization', '');
    await expect(uploadToOss('a/b.jpg', picture)).rejects.toMatchObject({ response: { status: 401 } });
    // Goes around uploadToOss with a hand-written body and no authorization header. The boundary
    // in the header must match the "--b0" delimiters, and the CRLFs are part of the multipart
    // format. The answer is 400 here, against 401 for the upload above.
    const bare = await fetch(`${BASE}oss/upload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b0' },
      body: '--b0\r\nContent-Disposition: form-data; name="file"; filename="c.jpg"\r\n\r\nx\r\n--b0--\r\n',
    });
    expect(bare.status).toBe(400);
    expect(uploadedFiles()).toHaveLength(0);
  });

  it('a path without "/" is the file name itself', async () => {
    await signIn();
    await uploadToOss('voice.aac', picture);
    expect(uploadedFiles()[0].name).toBe('voice.aac');
  });

  // The address is handed out only when status, code and data all fit. A 201 with a good code and
  // address is refused just like a 500, and an object in data is not searched for a url.
  it.each([
    ['status 201', () => HttpResponse.json({ code: 'M0000', data: 'https://oss.example/x.jpg' }, { status: 201 })],
    ['a refusing code', () => HttpResponse.json({ code: 'M8001', msg: '文件为空', data: null })],
    ['data that is no text', () => HttpResponse.json({ code: 'M0000', data: { url: 'https://oss.example/x.jpg' } })],
    ['status 500', () => HttpResponse.json({ code: 'M0000', data: 'https://oss.example/x.jpg' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('an upload with %s gives no address', async (_name, reply) => {
    server.use(http.post('*/gw/oss/upload', reply));
    // Checks the class of the rejection, so a caller can handle these five cases with one catch
    // for DioError.
    await expect(uploadToOss('a/b.jpg', picture)).rejects.toBeInstanceOf(DioError);
  });

  it('a form post carries the stored token and JSON, and hands back code and msg', async () => {
    const { accessToken } = await signIn();
    const reply = await postJsonForm('contact/complaint/commit', { content: '骚扰', imgList: '' });
    expect(reply).toMatchObject({ code: 'M0000', msg: '提交成功' });
    // The body is compared as exact text, so the key order and the empty imgList matter: a field
    // with "" is sent and not dropped.
    expect(lastSent()).toMatchObject({ method: 'POST', body: '{"content":"骚扰","imgList":""}', authorization: accessToken, contentType: 'application/json' });
    expect(postedForms()[0].path).toBe('contact/complaint/commit');
  });
});

// The one stand-in IM service of the dev and preview servers (and of Vitest), its seeded accounts,
// and its http side under the gateway's prefix: media uploads and downloads, and test controls.
import { fail, jsonResponse, ok } from '../envelope';
import { route } from '../router';
import { session } from '../session';
import { onReset } from '../state';
import { CORPS } from '../seed/market';
import { SEED_USERS } from '../seed/users';
import { logoOf } from '../seed/zone_market';
import { movePictureHost, PICTURE_HOST } from '../wire';
import { ImService, TEXT, cleanContent, type ImSocket } from './im_service';

/** The customer-service account; the app reads the same setting. */
export const KEFU_IM_ID: string = (import.meta.env?.VITE_KEFU_IM_ID as string | undefined) || '1234567890123456789';

export const KEFU_REPLY = '您好，这里是Norvane客服，已收到您的消息，我们会尽快为您处理。';

export const imService = new ImService({
  userForToken(token) {
    const u = session.users().find((x) => x.imToken === token && token !== '');
    return u ? { imId: u.imUserId, name: u.nickname, avatar: u.avatar } : undefined;
  },
});

function seedAccounts(): void {
  imService.addAccount({ imId: KEFU_IM_ID, name: '客服', avatar: `${PICTURE_HOST}im/kefu.png`, autoReply: () => KEFU_REPLY });
  // Providers without an account of their own in the stand-in answer by themselves; a provider who
  // signs in (a demo user) answers by hand.
  for (const c of CORPS) {
    if (SEED_USERS.some((u) => u.imUserId === c.userId)) continue;
    imService.addAccount({
      imId: c.userId,
      name: c.companyName,
      // the provider's own logo, as its enterprise page shows it
      avatar: logoOf(c),
      autoReply: (t) => (t === null ? `${c.companyName}已收到，稍后回复您。` : `您好，我是${c.companyName}的顾问，已收到您的咨询：“${t.slice(0, 40)}”，稍后与您联系。`),
    });
  }
}

seedAccounts();
onReset(() => imService.reset());

/**
 * Hands a socket to the service: the dev server's WebSocket, or an in-process pair in tests. With
 * the `origin` the socket was opened on, the pictures its frames name (the avatars in a message's
 * extra) move below that origin's media route, as in the gateway's replies: the picture host
 * itself cannot be reached.
 */
export function attachImSocket(socket: ImSocket, origin?: string) {
  if (!origin) return imService.attach(socket);
  return imService.attach({ send: (frame) => socket.send(movePictureHost(frame, origin)), close: () => socket.close() });
}

const MEDIA_TYPES = /^(image\/(jpeg|png|gif|webp)|audio\/(webm|ogg|mp4|mpeg|wav|aac))(;.*)?$/;
const MAX_MEDIA = 10 * 1024 * 1024;

function imUserOf(req: Request) {
  const token = req.headers.get('x-im-token') ?? '';
  const u = session.users().find((x) => x.imToken === token && token !== '');
  return u?.imUserId;
}

// Pictures and recordings of a signed-in IM user; the answer is the address they are served at.
route({
  method: 'POST',
  path: 'im/media',
  auth: false,
  raw: true,
  handle: async (req) => {
    const user = imUserOf(req.raw);
    if (!user) return jsonResponse(fail('M4001', 'IM token refused'), 401);
    const mime = (req.raw.headers.get('content-type') ?? '').toLowerCase();
    if (!MEDIA_TYPES.test(mime)) return jsonResponse(fail('M8002', `not a picture or recording: ${mime}`), 415);
    const bytes = new Uint8Array(await req.raw.arrayBuffer());
    if (bytes.length === 0 || bytes.length > MAX_MEDIA) return jsonResponse(fail('M8001', '文件大小不符'), 413);
    const id = imService.putMedia(user, mime.split(';')[0], bytes);
    const url = new URL(`media/${id}`, new URL(req.raw.url).href.replace(/media$/, '')).href;
    return ok(url);
  },
});

route({
  method: 'GET',
  path: 'im/media/:id',
  auth: false,
  raw: true,
  handle: (req) => {
    const m = imService.getMedia(req.id);
    if (!m) return new Response('not found', { status: 404 });
    return new Response(m.bytes.slice().buffer, { status: 200, headers: { 'content-type': m.mime, 'cache-control': 'no-store' } });
  },
});

// Test controls: a message from any account (a provider's or the customer service's), and a
// connection status for a user.
route({
  method: 'POST',
  path: '__control/im/send',
  auth: false,
  raw: true,
  handle: async (req) => {
    const b = JSON.parse(req.bodyText || '{}') as { from?: string; to?: string; text?: string; extra?: string };
    const content = cleanContent(TEXT, { content: b.text ?? '', extra: b.extra ?? '' });
    if (!b.from || !b.to || !content) return jsonResponse(fail('M400', 'from, to and text needed'), 400);
    return ok(imService.deliver(b.from, b.to, TEXT, content));
  },
});

route({
  method: 'POST',
  path: '__control/im/status',
  auth: false,
  raw: true,
  handle: async (req) => {
    const b = JSON.parse(req.bodyText || '{}') as { user?: string; status?: number };
    imService.sendStatus(b.user ?? '', Number(b.status));
    return ok();
  },
});

// Many texts to one user at once, for the benchmarks: `count` messages from the given senders in
// turn, spread evenly over `spreadMs` (0: all at once, as an offline batch when the user is away).
// Each carries the sender's name in its extra, as the app writes it.
route({
  method: 'POST',
  path: '__control/im/burst',
  auth: false,
  raw: true,
  handle: async (req) => {
    const b = JSON.parse(req.bodyText || '{}') as { to?: unknown; from?: unknown; names?: unknown; count?: unknown; spreadMs?: unknown; text?: unknown };
    const from = Array.isArray(b.from) ? b.from.filter((x): x is string => typeof x === 'string' && x !== '') : [];
    const names = Array.isArray(b.names) ? b.names.map((x) => (typeof x === 'string' ? x : '')) : [];
    const count = typeof b.count === 'number' && Number.isInteger(b.count) && b.count > 0 && b.count <= 5000 ? b.count : 0;
    const spread = typeof b.spreadMs === 'number' && b.spreadMs >= 0 && b.spreadMs <= 60000 ? b.spreadMs : 0;
    const text = typeof b.text === 'string' && b.text !== '' ? b.text : '消息';
    if (typeof b.to !== 'string' || b.to === '' || from.length === 0 || count === 0) return jsonResponse(fail('M400', 'to, from and count needed'), 400);
    const to = b.to;
    const one = (i: number) => {
      const k = i % from.length;
      const extra = JSON.stringify({ fromUserId: from[k], fromUserNickname: names[k] ?? '', fromUserPortraitUrl: '', toUserNickname: '', toUserPortraitUrl: '' });
      imService.deliver(from[k], to, TEXT, { content: `${text}${i + 1}`, extra });
    };
    if (spread === 0) for (let i = 0; i < count; i++) one(i);
    else for (let i = 0; i < count; i++) setTimeout(() => one(i), (spread * i) / Math.max(1, count - 1));
    return ok({ count });
  },
});

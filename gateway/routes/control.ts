// Test controls of the stand-in (not gateway endpoints): browser tests use them to reset state,
// sign in without the UI, force an expired token and count picture requests.
import { jsonResponse, ok } from '../envelope';
import { route } from '../router';
import { session } from '../session';
import { resetGateway } from '../state';
import { lastSmsCode } from './account';
import { setWebMsgRead } from './shell';
import { mediaCounts } from './media';

route({ method: 'POST', path: '__control/reset', auth: false, raw: true, handle: () => (resetGateway(), ok()) });

route({
  method: 'POST',
  path: '__control/login',
  auth: false,
  raw: true,
  handle: (req) => {
    const phone = new URL(req.raw.url).searchParams.get('phone') ?? '13800138000';
    const user = session.userByPhone(phone);
    if (!user) return jsonResponse({ code: 'M404', msg: 'no such user' }, 404);
    return ok({ ...session.issue(user.userId), imToken: user.imToken, userId: user.userId });
  },
});

route({
  method: 'POST',
  path: '__control/expire',
  auth: false,
  raw: true,
  handle: () => {
    session.expireAccess();
    return ok();
  },
});

route({ method: 'GET', path: '__control/log', auth: false, raw: true, handle: () => jsonResponse(session.log) });

// The SMS code the stand-in "sent" to a phone (browser tests type it in).
route({
  method: 'GET',
  path: '__control/sms',
  auth: false,
  raw: true,
  handle: (req) => {
    const q = new URL(req.raw.url).searchParams;
    const code = lastSmsCode(q.get('phone') ?? '', (q.get('kind') ?? 'login') as Parameters<typeof lastSmsCode>[1]);
    return code ? ok(code) : jsonResponse({ code: 'M404', msg: 'no code sent' }, 404);
  },
});

// Marks a user's latest system and order messages read or unread (the tab's dot in browser tests).
route({
  method: 'POST',
  path: '__control/web-msg-read',
  auth: false,
  raw: true,
  handle: (req) => {
    const q = new URL(req.raw.url).searchParams;
    setWebMsgRead(q.get('user') ?? '', q.get('sys') === '1', q.get('order') === '1');
    return ok();
  },
});
// Requests per picture address since the last reset ({ address: count }), to tell cache hits from misses.
route({ method: 'GET', path: '__control/media', auth: false, raw: true, handle: () => ok(mediaCounts()) });

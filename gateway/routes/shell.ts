// What the app shell calls: the entry report, the latest web messages, the logout.
import { ok } from '../envelope';
import { route } from '../router';
import { session } from '../session';
import { onReset } from '../state';
import { webMessages, type WebMsgKind } from '../seed/messages';

/** Per user, whether the latest system and order messages are read; a user's first look: the system one is not. */
const webMsgRead = new Map<string, { sys: boolean; order: boolean }>();
const readOf = (userId: string) => webMsgRead.get(userId) ?? { sys: false, order: true };

onReset(() => webMsgRead.clear());

export function setWebMsgRead(userId: string, sys: boolean, order: boolean): void {
  webMsgRead.set(userId, { sys, order });
}

/** A user fetched a list of their system or order messages: those messages are read now. */
export function markWebMsgRead(userId: string, kind: 'sys' | 'order'): void {
  webMsgRead.set(userId, { ...readOf(userId), [kind]: true });
}

export function webMsgReadOf(userId: string, kind: 'sys' | 'order'): boolean {
  return readOf(userId)[kind];
}

route({
  method: 'POST',
  path: 'contact/login/entrance',
  keys: [],
  handle: () => ok(null),
});

route({
  method: 'GET',
  path: 'contact/login/quit',
  noQuery: true,
  auth: false,
  handle: (req) => {
    if (req.token) session.revoke(req.token);
    return ok(null, '退出成功');
  },
});

route({
  method: 'GET',
  path: 'message/msg/base',
  keys: [],
  handle: (req) => {
    const user = req.user!.userId;
    const read = readOf(user);
    // The newest message of each list, as that list gives it.
    const latest = (kind: WebMsgKind, seen: boolean) => {
      const m = webMessages(kind, user, seen)[0];
      return { id: m.id, content: m.content, readed: seen, sendTime: String(m.sendTime) };
    };
    return ok({ sysMessage: latest('sys', read.sys), orderMessage: latest('order', read.order) });
  },
});

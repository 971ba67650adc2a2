// What the app shell calls: the entry report, the latest web messages, the logout.
import { ok } from '../envelope';
import { route } from '../router';
import { session } from '../session';

const webMsgRead = new Map<string, { sys: boolean; order: boolean }>();

export function setWebMsgRead(userId: string, sys: boolean, order: boolean): void {
  webMsgRead.set(userId, { sys, order });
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
    const read = webMsgRead.get(req.user!.userId) ?? { sys: false, order: true };
    return ok({
      sysMessage: { id: '1', content: '欢迎使用Norvane企业服务平台', readed: read.sys, sendTime: String(Date.now() - 3600_000) },
      orderMessage: { id: '2', content: '您的订单已完成', readed: read.order, sendTime: String(Date.now() - 7200_000) },
    });
  },
});

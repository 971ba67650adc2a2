// The platform's own messages to a user: the system messages and the order messages, newest first.
// The message centre's entries show the newest of each list, so both are read from here.
import { SEED_USERS } from './users';

export type WebMsgKind = 'sys' | 'order';

const TEXTS: Record<WebMsgKind, readonly string[]> = {
  sys: ['欢迎使用Norvane企业服务平台', '平台将于本周日凌晨进行系统升级', '您的企业认证已通过审核', '会员权益已更新，快去看看吧'],
  order: ['您的订单已完成，请及时评价', '服务商已确认您的订单', '您有一笔订单待提交合同金额'],
};
const ID_BASE: Record<WebMsgKind, number> = { sys: 100, order: 200 };
/** The newest message of each list was sent at the seed moment, 2025-05-20 10:00 China time; each older one an hour before the next. */
const NEWEST = Date.UTC(2025, 4, 20, 2);

export interface WebMsg {
  id: string;
  content: string;
  readed: boolean;
  /** Milliseconds since the epoch. */
  sendTime: number;
}

/** A user's messages of one kind, newest first; `seen`: the user has fetched the list since. */
export function webMessages(kind: WebMsgKind, userId: string, seen: boolean): WebMsg[] {
  // The first demo user has read everything but the newest message; a user who fetched the list, all.
  const reader = userId === SEED_USERS[0].userId;
  return TEXTS[kind].map((content, i) => ({
    id: String(ID_BASE[kind] + i),
    content,
    readed: seen || (reader && i > 0),
    sendTime: NEWEST - i * 3600000,
  }));
}

// Who the other party of a conversation is, as its rows show it: the name and avatar from the last
// message's `extra`, on the side that the IM service says the message came from.
import { MessageDirection, type ImConversation } from '../../platform/im';
import { extraOf } from './message_extra';

const NONE = '无';

/** Name and avatar of a conversation row, from the last message's `extra`, by who wrote it. */
export function rowPeer(c: ImConversation): { name: string; avatar: string } {
  const extra = extraOf({ content: c.latestMessageContent });
  const pick = (k: string) => {
    const v = extra?.[k];
    return typeof v === 'string' && v !== '' ? v : NONE;
  };
  // Whose the last message was is the IM service's word, never what its extra claims.
  if (c.latestMessageDirection === MessageDirection.SEND) return { name: pick('toUserNickname'), avatar: pick('toUserPortraitUrl') };
  return { name: pick('fromUserNickname'), avatar: pick('fromUserPortraitUrl') };
}

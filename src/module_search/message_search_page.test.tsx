/*
 * Checks the search through the user's chats by the other person's name, first as a plain function
 * over fixed conversations and then on the page. The name comes from the extra of the latest
 * message, and the message's direction decides whether the sender's or the receiver's name counts.
 * The page cases store the user's id and replace the client's conversation list before rendering,
 * so no messaging service is needed. Together they cover broken extras, group chats and searches
 * without a result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SPUtil } from '../common/utils/sp_util';
import { imClient, type ImConversation } from '../platform/im';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasts } from '../testing/toasts';
import { MessageSearchPage, matchConversations } from './message_search_page';

recordToasts();

/**
 * Kept as text: a number this long is beyond what a JavaScript number holds exactly, and its last
 * digits would change.
 */
const ME = '1490246683415519233';

/**
 * By default a message received from `targetId`, in a conversation of type 1; `over` is spread
 * last and replaces what a case needs.
 */
const conv = (targetId: string, over: Partial<ImConversation>): ImConversation => ({
  conversationType: 1,
  targetId,
  unreadMessageCount: 0,
  sentTime: 0,
  isTop: false,
  latestMessageId: 1,
  latestMessageDirection: 2,
  latestMessageSenderId: targetId,
  objectName: 'RC:TxtMsg',
  latestMessageContent: null,
  ...over,
});
/**
 * A string goes in as it stands, which lets p3 carry broken JSON; anything else is serialized
 * first.
 */
const withExtra = (extra: unknown) => ({ content: 'x', extra: typeof extra === 'string' ? extra : JSON.stringify(extra) });

/**
 * Each entry stands for one way of finding or missing a name. g1 contains 财税 as p1 does, but has
 * type 3 and must stay out of the results.
 */
const CONVERSATIONS: ImConversation[] = [
  // received, with an extra that claims the user sent it: still the sender's name
  conv('p1', { latestMessageContent: withExtra({ fromUserId: ME, fromUserNickname: '云帆财税', fromUserPortraitUrl: 'https://img.example/a.png', toUserNickname: '我自己' }) }),
  // sent by the user: the receiver's name
  conv('p2', { latestMessageDirection: 1, latestMessageSenderId: ME, isTop: true, latestMessageContent: withExtra({ fromUserId: ME, fromUserNickname: '我自己', toUserNickname: 'Alpha咨询', toUserPortraitUrl: 'javascript:alert(1)' }) }),
  conv('p3', { latestMessageContent: withExtra('{oops') }),
  conv('p4', { latestMessageContent: withExtra({ fromUserId: 'p4' }) }),
  conv('p5', { latestMessageContent: { content: '没有 extra' } }),
  conv('g1', { conversationType: 3, latestMessageContent: withExtra({ fromUserNickname: '云帆财税群' }) }),
];

describe('matchConversations', () => {
  it.each([
    ['财税', ['p1']],
    ['alpha', []],
    ['Alpha', ['p2']],
    // the forged fromUserId does not turn p1 into a sent message
    ['我自己', []],
    // a name missing from a readable extra is "无"; an unreadable extra has no name at all
    ['无', ['p4']],
    ['', []],
  ])('%j finds %j', (query, ids) => {
    // The ids are compared in order. The empty query needs a rule of its own, because every text
    // contains "" and a bare substring test would return each named chat.
    expect(matchConversations(CONVERSATIONS, query).map((f) => f.conversation.targetId)).toEqual(ids);
  });
});

describe('MessageSearchPage', () => {
  beforeEach(async () => {
    await SPUtil.saveString('imUserId', ME);
    vi.spyOn(imClient(), 'getConversationList').mockImplementation(async () => CONVERSATIONS);
  });

  const search = (text: string) => {
    fireEvent.change(screen.getByPlaceholderText('请输入用户名称'), { target: { value: text } });
    fireEvent.click(screen.getByText('搜索'));
  };

  it('finds by substring, shows the pinned row shaded and opens the chat with the peer read from the direction', async () => {
    const h = renderRoute(<MessageSearchPage />);
    search('咨询');
    // findByTestId fails on more than one match, so this also proves that 咨询 finds a single chat.
    const row = await screen.findByTestId('message-search-row');
    expect(row).toHaveTextContent('Alpha咨询');
    // p2 is the pinned conversation of the list; the shading comes from its isTop.
    expect(row).toHaveStyle({ background: '#F9F9F9' });
    // the avatar is no web address: nothing loads from it
    expect(row.querySelector('img[src^="javascript"]')).toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'ConversationPage']));
    // The page asks the client for conversations of type 1 alone.
    expect(imClient().getConversationList).toHaveBeenCalledWith([1]);
  });

  it('a search that finds nothing, an empty one included, shows 暂无数据 and no toast; the list is read anew each time', async () => {
    renderRoute(<MessageSearchPage />);
    search('没有这个人');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Unlike on the keyword pages, an empty text is a search like any other here: it reads the
    // list again and ends in 暂无数据.
    search('');
    // The second call is the sign that the empty search has run; 暂无数据 was already on the screen
    // from the first.
    await waitFor(() => expect(imClient().getConversationList).toHaveBeenCalledTimes(2));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    search('财税');
    expect(await screen.findByText('云帆财税')).toBeInTheDocument();
    // The empty notice has to give way once a later search finds a row.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

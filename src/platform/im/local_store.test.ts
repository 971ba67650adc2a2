/*
 * Runs the local store against an in-memory IndexedDB, a new factory for each test so that no rows
 * carry over. The tests cover messages delivered twice and two stores writing to one database.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { ImLocalStore, type StoredMessage } from './local_store';

const ME = '1490246683415519233';
const PEER = '1690000000000000101';

/**
 * The text defaults to the service id, so the expected lists can name messages by id.
 */
const received = (uid: string, sentTime: number, text = uid): StoredMessage => ({
  objectName: 'RC:TxtMsg',
  conversationType: 1,
  targetId: PEER,
  senderUserId: PEER,
  messageUId: uid,
  messageDirection: 2,
  sentStatus: 50,
  sentTime,
  content: { content: text, extra: '' },
});

describe('the local store', () => {
  it('keeps a message the service gives again once, in the same batch or a later one, and counts it once', async () => {
    const store = new ImLocalStore(new IDBFactory(), ME);
    const first = await store.addReceived([received('a', 100), received('b', 200), received('a', 100)]);
    expect(first.map((m) => m?.content?.content ?? null)).toEqual(['a', 'b', null]);
    // The batch's oldest time is 200 and the conversation's latest is also 200, so stored messages
    // from 200 on are looked up; 'b' is found there and left out, 'c' is new.
    const again = await store.addReceived([received('b', 200), received('c', 300)]);
    expect(again.map((m) => m?.content?.content ?? null)).toEqual([null, 'c']);
    expect((await store.history(PEER, -1, 10)).map((m) => m.content?.content)).toEqual(['c', 'b', 'a']);
    expect(await store.totalUnread()).toBe(3);
    const [conv] = await store.conversations([1]);
    expect(conv).toMatchObject({ targetId: PEER, unreadMessageCount: 3, sentTime: 300, latestMessageContent: { content: 'c', extra: '' } });
  });

  it('two windows on one database both keep what they store', async () => {
    const idb = new IDBFactory();
    const one = new ImLocalStore(idb, ME);
    const two = new ImLocalStore(idb, ME);
    // each knows the ids of its own start; the second's next id is taken by the first meanwhile
    await one.totalUnread();
    // Both stores have now read the empty database, so each would give id 1 next.
    await two.totalUnread();
    await one.addReceived([received('w', 50), received('x', 100)]);
    // The first store holds ids 1 and 2, so adding 'y' as 1 fails with a ConstraintError; the
    // write reads the highest id, 2, and goes again with 3.
    await two.addReceived([received('y', 200)]);
    const sent = await two.addMessage({ ...received('', 300, 'z'), messageUId: undefined, messageDirection: 1, sentStatus: 10, senderUserId: ME }, false);
    expect((await one.history(PEER, -1, 10)).map((m) => [m.messageId, m.content?.content])).toEqual([
      [sent.messageId, 'z'],
      [3, 'y'],
      [2, 'x'],
      [1, 'w'],
    ]);
    // the write that went again is counted once, and the second window now knows the first's messages
    expect(await two.totalUnread()).toBe(3);
  });
});

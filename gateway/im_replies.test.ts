// The stand-in IM service's automatic answers carry their sender's avatar as the gateway's replies
// carry pictures: moved below the media route of the origin the socket was opened on, where it loads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachImSocket, KEFU_IM_ID } from './im';
import { TEXT } from './im/im_service';
import { CORPS } from './seed/market';
import { SEED_USERS } from './seed/users';

const ORIGIN = 'http://localhost:3000';
const CUSTOMER = SEED_USERS[1].imUserId;
// a provider without an account of its own in the stand-in: it answers by itself
const PROVIDER = CORPS.find((c) => !SEED_USERS.some((u) => u.imUserId === c.userId))!;

type Frame = { t: string; message?: { from: string; content: { content?: string; extra?: string } } };

afterEach(() => vi.useRealTimers());

/** The customer signed in on a socket opened on ORIGIN, and the frames it was sent. */
function signedIn() {
  const frames: Frame[] = [];
  const peer = attachImSocket({ send: (f) => frames.push(JSON.parse(f) as Frame), close: () => undefined }, ORIGIN);
  peer.onFrame(JSON.stringify({ t: 'auth', token: `im-token-${CUSTOMER}`, device: 'test' }));
  return { frames, peer };
}

describe('automatic answers', () => {
  it.each([
    ['a provider', PROVIDER.userId, `${ORIGIN}/gw/media/seed/corp_`],
    ['the customer service', KEFU_IM_ID, `${ORIGIN}/gw/media/`],
  ])('from %s carry an avatar on the origin that loads', async (_n, peerId, prefix) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { frames, peer } = signedIn();
    peer.onFrame(JSON.stringify({ t: 'send', seq: 1, to: peerId, objectName: TEXT, content: { content: '你好', extra: '' } }));
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    const answer = frames.find((f) => f.t === 'msg' && f.message?.from === peerId);
    expect(answer).toBeDefined();
    const avatar = (JSON.parse(answer!.message!.content.extra!) as { fromUserPortraitUrl: string }).fromUserPortraitUrl;
    expect(avatar.startsWith(prefix)).toBe(true);
    const picture = await fetch(avatar);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    peer.onClose();
  });
});

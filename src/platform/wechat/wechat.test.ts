import { describe, expect, it } from 'vitest';
import { FakeWechat, isApproved, newAuthState, type WechatAuthResponse, type WechatResponse } from '.';

const auth = (code: string | null, state = 's1', errCode = 0): WechatAuthResponse => ({
  kind: 'auth',
  errCode,
  errStr: null,
  type: 1,
  country: 'CN',
  lang: 'zh_CN',
  code,
  state,
});

describe('WeChat response stream', () => {
  it('reaches every listener; each cancels only its own; repeats are skipped only where asked', () => {
    const wx = new FakeWechat();
    const a: WechatResponse[] = [];
    const b: WechatResponse[] = [];
    const subA = wx.responses.listen((r) => a.push(r), { skipRepeats: true });
    wx.responses.listen((r) => b.push(r));
    wx.answer(auth('c1'));
    wx.answer(auth('c1'));
    wx.answer({ kind: 'share', errCode: 0, errStr: null });
    wx.answer(auth('c1'));
    expect(a.map((r) => r.kind)).toEqual(['auth', 'share', 'auth']);
    expect(b).toHaveLength(4);
    subA.cancel();
    wx.answer(auth('c2'));
    expect(a).toHaveLength(3);
    expect(b).toHaveLength(5);
    expect(wx.responses.listenerCount).toBe(1);
  });

  it('counts only an answer with error code 0 and a code as an approval', () => {
    expect(isApproved(auth('c'))).toBe(true);
    expect(isApproved(auth(null))).toBe(false);
    expect(isApproved(auth(''))).toBe(false);
    expect(isApproved(auth('c', 's', -4))).toBe(false);
  });

  it('makes a fresh state text for every request', () => {
    const states = new Set(Array.from({ length: 20 }, () => newAuthState()));
    expect(states.size).toBe(20);
  });
});

import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { StandInWechat } from './stand_in';
import { isApproved, newAuthState, type WechatAuthResponse, type WechatResponse } from '.';
import { FakeWechat } from '../../testing/platform/wechat';

/**
 * Country and language stay fixed, so two of these answers count as repeats when code and state
 * match; the error code plays no part in that comparison.
 */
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
    // Skipping looks back one answer only: of c1, c1, share, c1 this listener drops the second,
    // and the last c1 passes because the share came between.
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
    // A code alone is not enough; the error code must be 0 as well.
    expect(isApproved(auth('c', 's', -4))).toBe(false);
  });

  it('makes a fresh state text for every request', () => {
    // A Set drops duplicates, so a size of 20 means no two texts were equal.
    const states = new Set(Array.from({ length: 20 }, () => newAuthState()));
    expect(states.size).toBe(20);
  });
});

describe('the stand-in WeChat of a browser', () => {
  it.each([
    ['session', '已分享给微信好友（演示）'],
    ['timeline', '已分享到朋友圈（演示）'],
  ] as const)('takes a share to the %s, says so, and answers it as sent', async (scene, text) => {
    const wx = new StandInWechat();
    const answers: WechatResponse[] = [];
    // Listening comes before the share because the stream keeps no past answers for late
    // listeners.
    wx.responses.listen((r) => answers.push(r));
    const share = { webpageUrl: 'https://h5.norvane.example/news/1', title: '标题', description: '', compressThumbnail: true, scene };
    expect(await wx.shareWebPage({ ...share, thumbnail: { kind: 'asset', name: 'pic/logo.png' } })).toBe('handedOver');
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(answers).toEqual([{ kind: 'share', errCode: 0, errStr: null }]));
  });
});

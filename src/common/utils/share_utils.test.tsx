/*
 * Opens the real share sheet from a rendered screen, taps through it and looks at what reached a
 * fake WeChat layer or at the toast shown. The sheet lives in its own React root on the document
 * body, so the cases find it through the document and wait for it to go away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useBuildContext, type BuildContextValue } from '../../platform/navigator/build_context';
import { installWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/platform/wechat';
import { StandInWechat } from '../../platform/wechat/stand_in';
import { renderRoute } from '../../testing/render_route';
import { ShareUtils, WECHAT_NOT_INSTALLED } from './share_utils';

/**
 * Hands out the build context of a mounted screen. Probe assigns it while rendering, so the render
 * must have happened by the time renderRoute returns.
 */
function openScreen(): BuildContextValue {
  let context!: BuildContextValue;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  renderRoute(<Probe />);
  return context;
}

/**
 * Closing is not immediate: the sheet leaves the document only after the popup has finished
 * closing, so its absence has to be waited for.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('[data-share-sheet]')).toBeNull());

describe('ShareUtils.shareWebToWechat', () => {
  let fake: FakeWechat;
  beforeEach(() => {
    fake = new FakeWechat();
    installWechat(fake);
  });
  afterEach(() => {
    installWechat(new StandInWechat());
    Toast.clear();
  });

  // Only an address that starts with "http" is used as a network thumbnail; the empty one and the
  // "ftp" one fall back to the bundled logo.
  it.each([
    ['微信', 'session', 'https://img.example.cn/a.png', { kind: 'network', url: 'https://img.example.cn/a.png' }],
    ['朋友圈', 'timeline', 'http://img.example.cn/b.png', { kind: 'network', url: 'http://img.example.cn/b.png' }],
    ['微信', 'session', '', { kind: 'asset', name: 'pic/logo.png' }],
    ['朋友圈', 'timeline', 'ftp://img.example.cn/c.png', { kind: 'asset', name: 'pic/logo.png' }],
  ])('"%s" closes the sheet and shares to the %s scene with thumbnail %j', async (target, scene, thumbnailUrl, thumbnail) => {
    ShareUtils.shareWebToWechat(openScreen(), '政策法规', '标题', 'https://h5.example.cn/app/journalism/7', { thumbnailUrl });
    expect(await screen.findByText('分享')).toBeInTheDocument();
    fireEvent.click(screen.getByText(target));
    await sheetGone();
    expect(fake.shares).toEqual([
      { webpageUrl: 'https://h5.example.cn/app/journalism/7', title: '标题', description: '政策法规', thumbnail, compressThumbnail: true, scene },
    ]);
  });

  it('a second tap on "分享" while the sheet shows opens no other; once it closes, one opens again', async () => {
    const context = openScreen();
    ShareUtils.shareWebToWechat(context, '', '标题', 'https://h5.example.cn/x');
    // Both calls run before anything is awaited, so the guard must take hold at the call itself
    // and not when the sheet appears. It goes by the route of the context, hence the same context
    // is used throughout.
    ShareUtils.shareWebToWechat(context, '', '标题', 'https://h5.example.cn/x');
    await screen.findByText('分享');
    expect(document.querySelectorAll('[data-share-sheet]')).toHaveLength(1);
    fireEvent.click(document.querySelector('.adm-mask')!);
    await sheetGone();
    ShareUtils.shareWebToWechat(context, '', '标题', 'https://h5.example.cn/x');
    expect(await screen.findByText('分享')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The sheet is closed again here so that it does not stay in the document for the next case.
    await sheetGone();
  });

  it('a tap outside closes the sheet and shares nothing', async () => {
    ShareUtils.shareWebToWechat(openScreen(), '', '标题', 'https://h5.example.cn/x');
    await screen.findByText('分享');
    fireEvent.click(document.querySelector('.adm-mask')!);
    await sheetGone();
    expect(fake.shares).toEqual([]);
  });

  it('without WeChat, the sheet says so with a toast', async () => {
    fake.installed = false;
    ShareUtils.shareWebToWechat(openScreen(), '', '标题', 'https://h5.example.cn/x');
    fireEvent.click(await screen.findByText('微信'));
    expect(await screen.findByText(WECHAT_NOT_INSTALLED)).toBeInTheDocument();
  });
});

// What one test leaves behind does not reach the next, whatever order the suite runs in: the first
// test of the pair below leaves open all it can, the second (kept after it) finds none of it.
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ActionSheet, Dialog } from 'antd-mobile';
import { server } from '../../vitest.setup';
import { ToastUtils } from '../common/utils/toast_utils';
import { flush } from './render_route';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const standInVersion = () => fetch('http://localhost:3000/gw/platform/version/app/android-c', { method: 'POST', body: '{}' });

describe('a test that leaves things behind, and the next one', { shuffle: false }, () => {
  it('leaves an alert, a sheet, history entries and a step back, a spy, a stubbed global, its own reply and a fake clock', async () => {
    // taken before the fake clock, as a library takes it when its code loads
    const frame = requestAnimationFrame;
    Dialog.show({ content: '留下的提示' });
    ActionSheet.show({ actions: [{ key: 'a', text: '留下的选项' }] });
    expect(await screen.findByText('留下的提示')).toBeInTheDocument();
    expect(await screen.findByText('留下的选项')).toBeInTheDocument();
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vi.stubGlobal('leftBehind', true);
    server.use(http.post('*/gw/platform/version/app/android-c', () => HttpResponse.json({ code: 'LEFT' })));
    expect((await (await standInVersion()).json()).code).toBe('LEFT');
    history.pushState({ left: true }, '');
    history.pushState({ left: true }, '');
    history.back();
    vi.useFakeTimers();
    frame(() => {});
  });

  it('finds none of it', async () => {
    expect(vi.isFakeTimers()).toBe(false);
    // frames still come
    await nextFrame();
    expect(screen.queryByText('留下的提示')).toBeNull();
    expect(screen.queryByText('留下的选项')).toBeNull();
    expect(document.body.querySelector('.adm-mask, .adm-popup')).toBeNull();
    expect(history.length).toBe(1);
    expect(history.state).toBeNull();
    // the step back that was on its way is not taken now
    const stepped = vi.fn();
    window.addEventListener('popstate', stepped);
    await flush();
    window.removeEventListener('popstate', stepped);
    expect(stepped).not.toHaveBeenCalled();
    expect(vi.isMockFunction(ToastUtils.showToast)).toBe(false);
    expect('leftBehind' in globalThis).toBe(false);
    expect((await (await standInVersion()).json()).code).not.toBe('LEFT');
  });
});

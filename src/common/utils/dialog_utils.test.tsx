import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { useBuildContext, type BuildContextValue } from '../../platform/navigator/build_context';
import { renderRoute } from '../../testing/render_route';
import { DialogUtils } from './dialog_utils';

/** A screen that hands out its build context, with a will-pop guard of its own. */
function openScreen(): BuildContextValue {
  let context!: BuildContextValue;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  renderRoute(<Probe />);
  context.route!.willPop = screenGuard;
  return context;
}
const screenGuard = () => true;

// antd takes the closed alert out of the page only after its closing animation; the tests read
// the closing from the alert's handler instead, and look at the newest alert only.
let order: string[];
beforeEach(() => {
  order = [];
  const show = Dialog.show;
  vi.spyOn(Dialog, 'show').mockImplementation((props) => {
    const handler = show(props);
    return { close: () => (order.push('close'), handler.close()) };
  });
  return () => vi.restoreAllMocks();
});

/**
 * Opens an alert and waits for it to show. The alerts of earlier tests may still be leaving the
 * page while this one arrives, so the new one is told by identity, not by a count.
 */
async function open(show: () => void) {
  const alerts = () => Array.from(document.querySelectorAll<HTMLElement>('.adm-dialog'));
  const earlier = new Set(alerts());
  show();
  let fresh: HTMLElement[] = [];
  await waitFor(() => {
    fresh = alerts().filter((a) => !earlier.has(a));
    expect(fresh.length).toBeGreaterThan(0);
  });
  return within(fresh[fresh.length - 1]);
}
const buttonsOf = (alert: ReturnType<typeof within>) => alert.getAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('DialogUtils', () => {
  it('a tap outside closes it without confirming and gives the back key back to the screen', async () => {
    const context = openScreen();
    const onConfirm = vi.fn();
    await open(() => DialogUtils.showAlterDialog('确认删除吗?', context, onConfirm));
    expect(context.route!.willPop).not.toBe(screenGuard);
    // antd portals the mask away from its alert and makes it tappable a moment after the alert
    // shows; this test runs first, so its mask is the only one
    await waitFor(() => {
      fireEvent.click(document.querySelector('.adm-center-popup-mask')!);
      expect(context.route!.willPop).toBe(screenGuard);
    });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('titles the alert "提示", cancel on the left, the orange bold confirm text on the right', async () => {
    const alert = await open(() => DialogUtils.showAlterDialog('获取不到权限，APP不能正常使用', openScreen(), () => {}, { confirmText: '去设置' }));
    expect(alert.getByText('提示')).toBeInTheDocument();
    expect(alert.getByText('获取不到权限，APP不能正常使用')).toBeInTheDocument();
    expect(buttonsOf(alert)).toEqual(['取消', '去设置']);
    expect(alert.getByText('去设置')).toHaveStyle({ color: 'rgb(255, 139, 49)', fontWeight: '700' });
    expect(alert.getByText('取消')).toHaveStyle({ color: 'rgb(49, 56, 54)' });
  });

  it('confirm closes the alert first, then calls back, once; the screen’s guard is back', async () => {
    const context = openScreen();
    const onConfirm = vi.fn(() => order.push('confirm'));
    const alert = await open(() => DialogUtils.showAlterDialog('确定提交?', context, onConfirm));
    fireEvent.click(alert.getByText('确定'));
    expect(order).toEqual(['close', 'confirm']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(context.route!.willPop).toBe(screenGuard);
  });

  it('its cancel button closes it without confirming', async () => {
    const onConfirm = vi.fn();
    const alert = await open(() => DialogUtils.showAlterDialog('确认删除吗?', openScreen(), onConfirm));
    fireEvent.click(alert.getByText('取消'));
    expect(order).toEqual(['close']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes the alert instead of the screen', async () => {
    const context = openScreen();
    const onConfirm = vi.fn();
    await open(() => DialogUtils.showAlterDialog('确定取消?', context, onConfirm));
    expect(await context.navigator.maybePop()).toBe('refused');
    expect(order).toEqual(['close']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the notice has one "关闭" button, which closes it', async () => {
    const alert = await open(() => DialogUtils.showAlterDialogSingleButton('此服务暂未开放, 服务商招募中~\n有意可联系', openScreen()));
    expect(alert.getByText(/此服务暂未开放/).textContent).toBe('此服务暂未开放, 服务商招募中~\n有意可联系');
    expect(buttonsOf(alert)).toEqual(['关闭']);
    fireEvent.click(alert.getByText('关闭'));
    expect(order).toEqual(['close']);
  });
});

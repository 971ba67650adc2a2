import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { useBuildContext, type BuildContextValue } from '../../platform/navigator/build_context';
import { renderRoute } from '../../testing/render_route';
import { closeOnBackKey, DialogUtils } from './dialog_utils';

/**
 * A screen over a list that hands out its build context; its own will-pop guard refuses and
 * counts, so a test sees when the back key reaches the screen.
 */
function openScreen(): BuildContextValue {
  let context: BuildContextValue | undefined;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  const h = renderRoute(<div>列表</div>);
  act(() => void h.navigator.push({ builder: () => <Probe /> }));
  context!.route!.willPop = screenGuard;
  return context!;
}
let screenGuard: ReturnType<typeof vi.fn<() => boolean>>;
// antd takes the closed alert out of the page only after its closing animation; the tests read
// the closing from the alert's handler instead, and look at the newest alert only.
let order: string[];
/** Set: a closed alert stays in the page (as while it fades out) until the test lets it go. */
let fading: (() => void)[] | null;
beforeEach(() => {
  order = [];
  fading = null;
  screenGuard = vi.fn(() => false);
  const show = Dialog.show;
  vi.spyOn(Dialog, 'show').mockImplementation((props) => {
    const handler = show({ ...props, onClose: () => (order.push('closing'), props.onClose?.()) });
    return {
      close: () => {
        order.push('close');
        if (fading) fading.push(() => handler.close());
        else handler.close();
      },
    };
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
  const alert = fresh[fresh.length - 1];
  return Object.assign(within(alert), { alert });
}
const buttonsOf = (alert: ReturnType<typeof within>) => alert.getAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('DialogUtils', () => {
  it('a tap outside closes it without confirming and gives the back key back to the screen', async () => {
    const context = openScreen();
    const onConfirm = vi.fn();
    const { alert } = await open(() => DialogUtils.showAlterDialog('确认删除吗?', context, onConfirm));
    // antd makes the mask tappable a moment after the alert shows
    await waitFor(() => {
      fireEvent.click(alert.querySelector('.adm-center-popup-mask')!);
      expect(order).toContain('closing');
    });
    expect(await context.navigator.maybePop()).toBe('refused');
    expect(screenGuard).toHaveBeenCalledTimes(1);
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

  it('confirm closes the alert first, then calls back, once however often it is tapped; the back key is the screen’s again', async () => {
    const context = openScreen();
    const onConfirm = vi.fn(() => order.push('confirm'));
    const alert = await open(() => DialogUtils.showAlterDialog('确定提交?', context, onConfirm));
    fading = [];
    fireEvent.click(alert.getByText('确定'));
    // the alert is still in the page while it fades out, its button live again: a second tap lands
    fireEvent.click(await alert.findByText('确定'));
    expect(order).toEqual(['close', 'confirm']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => fading!.forEach((f) => f()));
    await context.navigator.maybePop();
    expect(screenGuard).toHaveBeenCalledTimes(1);
  });

  it('its cancel button closes it without confirming', async () => {
    const onConfirm = vi.fn();
    const alert = await open(() => DialogUtils.showAlterDialog('确认删除吗?', openScreen(), onConfirm));
    fireEvent.click(alert.getByText('取消'));
    expect(order).toEqual(['close', 'closing']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes the alert instead of the screen; the next one reaches the screen', async () => {
    const context = openScreen();
    const onConfirm = vi.fn();
    await open(() => DialogUtils.showAlterDialog('确定取消?', context, onConfirm));
    expect(await context.navigator.maybePop()).toBe('refused');
    expect(order[0]).toBe('close');
    expect(screenGuard).not.toHaveBeenCalled();
    await context.navigator.maybePop();
    expect(screenGuard).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('one question per screen: asked again while it is open, nothing more shows; another screen asks its own; closed, it asks anew', async () => {
    const context = openScreen();
    const first = vi.fn();
    const alert = await open(() => DialogUtils.showAlterDialog('确定提交?', context, first));
    DialogUtils.showAlterDialog('确定提交?', context, () => {});
    DialogUtils.showAlterDialogSingleButton('此服务暂未开放', context);
    expect(Dialog.show).toHaveBeenCalledTimes(1);
    await open(() => DialogUtils.showAlterDialog('确认删除吗?', openScreen(), () => {}));
    expect(Dialog.show).toHaveBeenCalledTimes(2);
    // the one question was not replaced: its confirm is the first action
    fireEvent.click(alert.getByText('确定'));
    expect(first).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    const next = await open(() => DialogUtils.showAlterDialog('确定提交?', context, again));
    fireEvent.click(next.getByText('确定'));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('over a sheet the alert closes first, then the sheet, then the back key reaches the screen', async () => {
    const context = openScreen();
    const sheet = vi.fn();
    closeOnBackKey(context, sheet);
    await open(() => DialogUtils.showAlterDialog('确认删除吗?', context, () => {}));
    await context.navigator.maybePop();
    expect([order[0], sheet.mock.calls.length]).toEqual(['close', 0]);
    await context.navigator.maybePop();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screenGuard).not.toHaveBeenCalled();
    await context.navigator.maybePop();
    expect(screenGuard).toHaveBeenCalledTimes(1);
  });

  it('the notice has one "关闭" button, which closes it', async () => {
    const alert = await open(() => DialogUtils.showAlterDialogSingleButton('此服务暂未开放, 服务商招募中~\n有意可联系', openScreen()));
    expect(alert.getByText(/此服务暂未开放/).textContent).toBe('此服务暂未开放, 服务商招募中~\n有意可联系');
    expect(buttonsOf(alert)).toEqual(['关闭']);
    fireEvent.click(alert.getByText('关闭'));
    expect(order).toEqual(['close', 'closing']);
  });
});

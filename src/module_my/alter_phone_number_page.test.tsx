/*
 * Tests the phone number page against a test gateway, from the digit filter to the forced new
 * sign-in. The code button and the confirm button are covered separately: the first starts a
 * request and a 60 second count-down, the second sends number and code. Tests that need an
 * accepted or refused reply sign in first, while those about local checks only open the page. The
 * SMS code is read back from the gateway, which must have issued it before it can be typed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { signIn } from '../testing/network';
import { launchScreen } from '../common/screens';
import { SPUtil } from '../common/utils/sp_util';
import { lastSmsCode } from '../../gateway/routes/account';
import { session } from '../../gateway/session';
import { SEED_USERS } from '../../gateway/seed/users';
import './alter_phone_number_page';

recordToasts();
// Done in a hook so that the fake clock of the count-down test is removed even when that test
// fails.
afterEach(() => vi.useRealTimers());

const NEW_PHONE = '13666668888';

/**
 * Opens the page over an "info" route, which gives the page something to be popped to and lets the
 * last test show that lower routes are removed as well.
 */
async function open() {
  const h = renderRoute(<div>个人信息</div>, 'info');
  act(() => void launchScreen(h.navigator, 'AlterPhoneNumberPage', { phoneNo: '13800138000' }));
  await screen.findByText('更换手机号');
  return h;
}

/**
 * Sends a change event with the whole text, as a paste would, so the field's formatter sees it in
 * one go.
 */
const typeIn = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const label = () => screen.getByTestId('code-button').textContent;
const codeRequests = () => session.log.filter((r) => r.path.endsWith('contact/sms/update-phone'));

describe('phone change', () => {
  it('tells the current number', async () => {
    await open();
    expect(screen.getByText('你的帐号目前绑定的手机号码是13800138000，请输入你希望绑定的手机号。')).toBeInTheDocument();
    expect(screen.getByTestId('current-phone')).toHaveTextContent('13800138000');
    // Both fields keep digits only, whatever is pasted.
    typeIn('请输入变更后手机号码', '136-6666 8888');
    // The letter is dropped and the rest closes up: "12a34" becomes "1234".
    typeIn('请输入验证码', '12a34');
    expect(screen.getByPlaceholderText('请输入变更后手机号码')).toHaveValue('13666668888');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('1234');
  });

  // The second number has ten digits, one short of what the page accepts.
  it.each([
    ['', '手机号不能为空！'],
    ['1366666888', '请输入正确的手机号'],
  ])('the code button with %j says "%s" and starts nothing', async (phone, toast) => {
    await open();
    typeIn('请输入变更后手机号码', phone);
    fireEvent.click(screen.getByTestId('code-button'));
    await toasted(toast);
    // An unchanged label shows that the checks come before the count-down, so a mistyped number
    // does not cost the user a minute.
    expect(label()).toBe('获取校验码');
    expect(codeRequests()).toHaveLength(0);
  });

  it('counts down from 60 seconds, ignores taps meanwhile, and works again after the minute', async () => {
    await signIn();
    // Installed after the sign-in, which runs on the real clock. shouldAdvanceTime lets the fake
    // clock also move with real time, so waits that depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    typeIn('请输入变更后手机号码', NEW_PHONE);
    fireEvent.click(screen.getByTestId('code-button'));
    // Read straight after the click, with no wait: the count-down does not depend on the reply.
    expect(label()).toBe('60秒');
    await waitFor(() => expect(toasts()).toContain('验证码已发送'));
    expect(lastSmsCode(NEW_PHONE, 'update-phone')).toBeDefined();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('59秒');
    // A tap at 59 seconds; the request count of one further down shows that it did nothing.
    fireEvent.click(screen.getByTestId('code-button'));
    // With the second already passed this makes 60, and the button returns to its first label.
    await act(async () => void vi.advanceTimersByTime(59_000));
    expect(label()).toBe('获取校验码');
    expect(codeRequests()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('code-button'));
    expect(label()).toBe('60秒');
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });

  it('a refused code request still counts down', async () => {
    await signIn();
    await open();
    // This number belongs to another seeded user, so the gateway refuses it.
    typeIn('请输入变更后手机号码', SEED_USERS[1].phone);
    fireEvent.click(screen.getByTestId('code-button'));
    await toasted('该手机号已被使用');
    // The real clock is running here, so the seconds left are matched by pattern and not by value.
    expect(label()).toMatch(/^\d+秒$/);
  });

  it('leaving during the count-down stops the timer', async () => {
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const h = await open();
    typeIn('请输入变更后手机号码', NEW_PHONE);
    fireEvent.click(screen.getByTestId('code-button'));
    // Taken after the count-down has started, so only a clearInterval made from here on, by
    // leaving, can raise the count.
    const before = cleared.mock.calls.length;
    act(() => void h.navigator.pop());
    await waitFor(() => expect(cleared.mock.calls.length).toBeGreaterThan(before));
    cleared.mockRestore();
  });

  // The first row fills in a code so that only the missing number can be the cause; the second
  // does the reverse.
  it.each([
    ['', '1', '手机号不能为空'],
    [NEW_PHONE, '', '验证码不能为空'],
  ])('confirm with number %j and code %j: "%s"', async (phone, code, toast) => {
    await open();
    typeIn('请输入变更后手机号码', phone);
    typeIn('请输入验证码', code);
    fireEvent.click(screen.getByText('确认修改'));
    await toasted(toast);
  });

  it('a wrong code shows the gateway\'s message and keeps number and code', async () => {
    await signIn();
    await open();
    typeIn('请输入变更后手机号码', NEW_PHONE);
    typeIn('请输入验证码', '000000');
    fireEvent.click(screen.getByText('确认修改'));
    await toasted('验证码错误');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('000000');
  });

  it('a change with the code sent leaves only the login page and nothing of the old sign-in', async () => {
    const { accessToken } = await signIn();
    const h = await open();
    typeIn('请输入变更后手机号码', NEW_PHONE);
    fireEvent.click(screen.getByTestId('code-button'));
    await waitFor(() => expect(lastSmsCode(NEW_PHONE, 'update-phone')).toBeDefined());
    const code = lastSmsCode(NEW_PHONE, 'update-phone')!;
    typeIn('请输入验证码', code);
    fireEvent.click(screen.getByText('确认修改'));
    await toasted('修改成功,请重新登录');
    // The "info" route is gone too: the whole stack was replaced, not just this page.
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['LoginPage']));
    expect(await SPUtil.getString('Authorization')).toBe('');
    expect(await SPUtil.getString('userId')).toBe('');
    expect(session.userById(SEED_USERS[0].userId)?.phone).toBe(NEW_PHONE);
    // The token issued before the change no longer leads to a user, so the old sign-in has ended
    // on the gateway as well as on the device.
    expect(session.checkAccess(accessToken).user).toBeUndefined();
    const update = session.log.find((r) => r.path.endsWith('contact/account/update-phone'))!;
    expect(JSON.parse(update.body)).toEqual({ phoneNo: NEW_PHONE, verifyCode: code });
  });
});

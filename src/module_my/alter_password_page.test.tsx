/*
 * Drives the password change page through the DOM against a test gateway and checks three things:
 * what the user is told, what is sent, and what the page returns when it closes. Each test signs
 * in, opens the page over a base route, fills the three fields and presses the button. The toasts,
 * the gateway's request log and the seeded user's stored password then serve as evidence.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { signIn } from '../testing/network';
import { launchScreen } from '../common/screens';
import { session } from '../../gateway/session';
import { SEED_USERS } from '../../gateway/seed/users';
import './alter_password_page';

// Runs once while the module loads, ahead of the tests; the exact toast count below relies on each
// case starting with none recorded.
recordToasts();

/**
 * Resolves once the page title is on screen. The pending result is wrapped in an object because an
 * async function that returned the promise itself would wait for the page to close.
 */
async function open() {
  const h = renderRoute(<div>个人信息</div>, 'info');
  let popped: Promise<unknown> | undefined;
  // The void keeps the promise from act, which would otherwise wait for a result that comes only
  // when the page is popped.
  act(() => void (popped = launchScreen(h.navigator, 'AlterPasswordPage', {})));
  await screen.findByText('修改登录密码');
  return { ...h, popped: popped! };
}

const fill = (old: string, next: string, confirm: string) => {
  for (const [placeholder, text] of [
    ['请输入原密码', old],
    ['请输入新密码', next],
    ['确定新密码', confirm],
  ]) {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  }
};
const press = () => fireEvent.click(screen.getByText('确定'));
/**
 * Reads the gateway's own log, so a request counts only if it really arrived there.
 */
const updates = () => session.log.filter((r) => r.path.endsWith('contact/account/update-password'));

describe('password change', () => {
  // The rows follow the order of the page's checks. With all three fields empty only the old
  // password is named, and "abc" against "abcd" reports the mismatch although both also break the
  // password rule. "ab12 345" and "ab12#345" have eight characters with letters and digits, and
  // fail only for the space and the "#".
  it.each([
    ['', '', '', '旧密码不能为空'],
    ['', 'b1234567', 'b1234567', '旧密码不能为空'],
    ['a123456', '', 'b1234567', '新密码不能为空'],
    ['a123456', 'b1234567', '', '确认密码不能为空'],
    ['a123456', 'b1234567', 'c1234567', '确定密码与新密码不一致'],
    ['a123456', 'abc', 'abcd', '确定密码与新密码不一致'],
    ['a123456', 'abcdefgh', 'abcdefgh', '密码最少8位，数字+字母'],
    ['a123456', '12345678', '12345678', '密码最少8位，数字+字母'],
    ['a123456', 'ab1234', 'ab1234', '密码最少8位，数字+字母'],
    ['a123456', 'ab12 345', 'ab12 345', '密码最少8位，数字+字母'],
    ['a123456', 'ab12#345', 'ab12#345', '密码最少8位，数字+字母'],
  ])('old %j, new %j, confirmation %j: "%s", nothing sent', async (old, next, confirm, toast) => {
    await signIn();
    await open();
    fill(old, next, confirm);
    press();
    await toasted(toast);
    // Exactly one toast shows that checking stops at the first failure.
    expect(toasts()).toHaveLength(1);
    expect(updates()).toHaveLength(0);
  });

  it('fields mask what is typed; a wrong old password shows the gateway\'s message and keeps the input', async () => {
    await signIn();
    await open();
    for (const p of ['请输入原密码', '请输入新密码', '确定新密码']) expect(screen.getByPlaceholderText(p)).toHaveAttribute('type', 'password');
    fill('wrong000', 'b1234567', 'b1234567');
    press();
    await toasted('原密码错误');
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue('wrong000');
    expect(screen.getByText('修改登录密码')).toBeInTheDocument();
  });

  it('changes the password once per tap and closes with "needRefresh"', async () => {
    await signIn();
    const { popped } = await open();
    fill('a123456', 'b1234567', 'b1234567');
    press();
    // The second tap comes before any reply to the first; the single logged update below proves
    // that it was dropped.
    press();
    expect(await popped).toBe('needRefresh');
    await toasted('密码修改成功');
    expect(updates()).toHaveLength(1);
    // The confirmation is compared on the page only and is not part of the request.
    expect(JSON.parse(updates()[0].body)).toEqual({ oldPassword: 'a123456', newPassword: 'b1234567' });
    await waitFor(() => expect(session.userById(SEED_USERS[0].userId)?.password).toBe('b1234567'));
  });
});

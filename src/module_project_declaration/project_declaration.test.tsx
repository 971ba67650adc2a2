/*
 * Drives the declaration list, the notice and the form together through a real navigator, with
 * canned gateway replies and a fake clipboard. Most cases go through openForm, which leaves the
 * form on top of the list, and then judge the outcome by the toasts, the recorded requests and the
 * number of open routes. Requests and clipboard calls are recorded in shared state, so they are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { ProjectDeclarationListPage } from './project_declaration_list_page';
import { DECLARATION_EMAIL } from './project_declaration_commit_page';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_v: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

const notice = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `p${n}`,
  title: `项目${n}`,
  thumbnail: '',
  content: `<p>申报说明${n}</p>`,
  endTime: '2023-05-01T00:00:00',
  ...extra,
});

beforeEach(() => {
  clearSent();
  clipboard.write.mockClear();
});

/**
 * Afterwards two routes are open and one list request has been recorded; the counts in the tests
 * below start from there.
 */
async function openForm() {
  reply('GET', 'content/app/projectDeclaration/page', () => ok({ list: [notice(1)] }));
  const h = renderRoute(<ProjectDeclarationListPage title="项目列表" />);
  await screen.findByText('项目1');
  fireEvent.click(screen.getByText('下一步'));
  await screen.findByText('企业信息填写');
  return h;
}

/**
 * The fields are found by their placeholder, so each label is mapped to its hint.
 */
const HINTS: Record<string, string> = { 企业名称: '请输入企业名称', 联系人: '请输入联系人姓名', 联系电话: '请输入联系人电话', 邮箱: '请输入联系人邮箱' };
function type(label: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(HINTS[label]), { target: { value } });
}

describe('project declarations', () => {
  it('a card shows its deadline; 查看更多 opens the notice, whose data without id reads 暂无数据', async () => {
    reply('GET', 'content/app/projectDeclaration/page', () => ok({ list: [notice(1)] }));
    // The reply has content but no id; the missing id alone makes the notice page show "暂无数据".
    reply('GET', 'content/app/projectDeclaration/info/*', () => ok({ content: '<p>x</p>' }));
    renderRoute(<ProjectDeclarationListPage title="项目列表" />);
    expect(await screen.findByText(/申报截止日期\s*2023年05月01日/)).toBeInTheDocument();
    expect(sentTo('content/app/projectDeclaration/page')[0].query.toString()).toBe('pageNum=1&pageSize=20&status=upped&title=');
    fireEvent.click(screen.getByText('查看更多'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // Each row fills one more field than the row before, so the hint moves one field down. "138" is
  // enough for the phone, as a field only has to be non-empty.
  it.each([
    [['', '', '', ''], '请输入企业名称'],
    [['某公司', '', '', ''], '请输入联系人姓名'],
    [['某公司', '张三', '', ''], '请输入联系人电话'],
    [['某公司', '张三', '138', ''], '请输入联系人邮箱'],
  ])('with %j the form says only %s and sends nothing', async (values, toast) => {
    await openForm();
    // Empty values are skipped because the fields start out empty.
    ['企业名称', '联系人', '联系电话', '邮箱'].forEach((l, i) => values[i] && type(l, values[i]));
    fireEvent.click(screen.getByText('确认提交'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sentTo('content/app/corpDeclaration/create')).toHaveLength(0);
  });

  it('sends the fields as typed, spaces and all; success closes the form and reloads the list from page 1, once', async () => {
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    reply('POST', 'content/app/corpDeclaration/create', () => ok(null, '提交成功'));
    const h = await openForm();
    // Every value here would fail a trim or a format check; a single space counts as filled in.
    type('企业名称', ' 某公司 ');
    type('联系人', ' ');
    type('联系电话', 'abc');
    type('邮箱', 'not-an-email');
    fireEvent.click(screen.getByText('确认提交'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(sentTo('content/app/corpDeclaration/create')[0].body).toEqual({ corpName: ' 某公司 ', corpUser: ' ', phoneNumber: 'abc', email: 'not-an-email' });
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
    // The first request came from opening the list, the second from the form's "needRefresh".
    await waitFor(() => expect(sentTo('content/app/projectDeclaration/page')).toHaveLength(2));
    expect(sentTo('content/app/projectDeclaration/page')[1].query.get('pageNum')).toBe('1');
    // coming back to the foreground later reloads nothing: the form's answer was used up
    await act(async () => {
      // A trip to the background and back; flush gives an unwanted reload the time to be sent
      // before the requests are counted.
      life.emit('paused');
      life.emit('resumed');
      await flush();
    });
    expect(sentTo('content/app/projectDeclaration/page')).toHaveLength(2);
  });

  it('a refused submission shows the reply and keeps the form filled', async () => {
    reply('POST', 'content/app/corpDeclaration/create', () => refused('M2001', '企业名称重复'));
    const h = await openForm();
    ['企业名称', '联系人', '联系电话', '邮箱'].forEach((l) => type(l, 'x'));
    fireEvent.click(screen.getByText('确认提交'));
    expect(await screen.findByText('企业名称重复')).toBeInTheDocument();
    // Still the list and the form: a refusal must not close the form.
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByPlaceholderText('请输入企业名称')).toHaveValue('x');
  });

  it('a tap on the mailing note copies only the address, then says so', async () => {
    await openForm();
    fireEvent.click(screen.getByText(/请将您需要提交的申报资料发送至/));
    expect(await screen.findByText(`邮箱${DECLARATION_EMAIL}已复制到剪贴板`)).toBeInTheDocument();
    expect(clipboard.write).toHaveBeenCalledWith({ string: DECLARATION_EMAIL });
    await act(() => flush());
  });
});

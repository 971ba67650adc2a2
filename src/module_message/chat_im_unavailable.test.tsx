// The chat where the build has no way to the IM service: a send fails at once and says why.
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { session } from '../../gateway';
import { SPUtil } from '../common/utils/sp_util';
import { installImClient } from '../platform/im';
import { UnavailableImClient } from '../platform/im/unavailable';
import { installVoice } from '../platform/voice';
import { FakeVoicePlayer } from '../testing/platform/voice';
import { recordToasts, toasted } from '../testing/toasts';
import { renderRoute } from '../testing/render_route';
import { ConversationPage } from './conversation_page';

const ME = '1490246683415519233';
const PEER = '1490246683415519234';

recordToasts();

beforeEach(async () => {
  await SPUtil.saveString('Authorization', session.issue(ME).accessToken);
  // Both are in place before the page is built: the chat creates its player as a field initializer
  // and asks for permissions itself. With everything granted, no refusal alert opens over the
  // chat.
  installVoice({ player: () => new FakeVoicePlayer(), permissions: { request: async () => ({ storage: 'granted', camera: 'granted', microphone: 'granted' }), openAppSettings: async () => false } });
  // Mounting already registers the send-result slot on the installed client, so this precedes
  // renderRoute.
  installImClient(new UnavailableImClient());
});

it('a text sent without an IM service shows failed with "消息服务暂不可用" and keeps the text', async () => {
  renderRoute(<ConversationPage userId={PEER} companyName="周明的公司" corpLogoPath={null} />, 'chat');
  const input = screen.getByLabelText('消息') as HTMLInputElement;
  fireEvent.change(input, { target: { value: '在吗' } });
  // The button is rendered only while the input holds text, hence the wait after the change.
  fireEvent.click(await screen.findByRole('button', { name: '发送' }));
  // A send given up after the time-out would say "消息发送失败，请检查网络" instead, so this text shows that
  // the IM_UNAVAILABLE code came through.
  await toasted('消息服务暂不可用');
  expect(await screen.findByRole('button', { name: '发送失败，重新发送' })).toBeInTheDocument();
  expect(screen.getAllByTestId('chat-bubble').map((b) => b.textContent)).toEqual(['在吗']);
  // settleTyped cuts the text from the input only on a SENT report.
  expect(input.value).toBe('在吗');
  // nothing is left waiting: "发送" sends again
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  // Were sendingText still set, onSendMessage would return early and the count would stay at 1.
  await waitFor(() => expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2));
});

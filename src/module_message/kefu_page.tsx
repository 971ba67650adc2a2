// The chat with the platform's customer service: the chat screen with a fixed peer, no chat check
// and no report action.
import { Component, type ReactNode } from 'react';
import { Settings } from '../common/settings';
import { ChatState, type ChatConfig } from './chat_state';

declare module '../common/screens' {
  interface ScreenArgs {
    KefuPage: Record<string, never>;
  }
}

export class KefuPage extends Component {
  override render(): ReactNode {
    return <_KefuPageState />;
  }
}

class _KefuPageState extends ChatState {
  readonly config: ChatConfig = {
    toUserId: Settings.kefuImId,
    toUserNickname: '客服',
    toUserAvatar: null,
    kefu: true,
    reportable: false,
  };
}

// The one-to-one chat with a provider (the user behind a service, a shop or an enterprise).
import { Component, type ReactNode } from 'react';
import { Settings } from '../common/settings';
import { ChatState, type ChatConfig } from './chat_state';

export interface ConversationPageArgs {
  /** The peer's IM id. */
  userId: string;
  /** The peer's name: the title, from the opener's data. */
  companyName: string;
  corpLogoPath?: string | null;
}

declare module '../common/screens' {
  interface ScreenArgs {
    ConversationPage: ConversationPageArgs;
  }
}

export class ConversationPage extends Component<ConversationPageArgs> {
  override render(): ReactNode {
    return <_ConversationPageState {...this.props} />;
  }
}

class _ConversationPageState extends ChatState<ConversationPageArgs> {
  // Taken from the opener once: a received message never renames the chat.
  readonly config: ChatConfig = {
    toUserId: this.props.userId,
    toUserNickname: this.props.companyName,
    toUserAvatar: this.props.corpLogoPath,
    kefu: false,
    reportable: this.props.userId !== Settings.kefuImId,
  };
}

// "系统消息": the platform's system messages, page by page.
import { Component, type ReactNode } from 'react';
import { MessageList, SYSTEM_MESSAGES } from './message_list';

declare module '../common/screens' {
  interface ScreenArgs {
    SystemMessagePage: Record<string, never>;
  }
}

export class SystemMessagePage extends Component {
  override render(): ReactNode {
    return <MessageList kind={SYSTEM_MESSAGES} />;
  }
}

// "订单消息": the platform's order messages, page by page.
import { Component, type ReactNode } from 'react';
import { MessageList, ORDER_MESSAGES } from './message_list';

declare module '../common/screens' {
  interface ScreenArgs {
    OrderMessagePage: Record<string, never>;
  }
}

export class OrderMessagePage extends Component {
  override render(): ReactNode {
    return <MessageList kind={ORDER_MESSAGES} />;
  }
}

// The search of conversations: a placeholder until the search screens arrive.
import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    MessageSearchPage: Record<string, never>;
  }
}

export class MessageSearchPage extends Component {
  override render() {
    return <PlaceholderPage title="搜索" />;
  }
}

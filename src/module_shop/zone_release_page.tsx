import { Component, type ReactNode } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    ZoneReleasePage: Record<string, never>;
  }
}

export class ZoneReleasePage extends Component {
  override render(): ReactNode {
    return <PlaceholderPage title="动态发布" />;
  }
}

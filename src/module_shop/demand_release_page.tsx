import { Component, type ReactNode } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

declare module '../common/screens' {
  interface ScreenArgs {
    DemandReleasePage: Record<string, never>;
  }
}

export class DemandReleasePage extends Component {
  override render(): ReactNode {
    return <PlaceholderPage title="需求发布" />;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** Stands in for the search page until search arrives. */
export class HomeSearchPage extends Component<{ hint?: string }> {
  static launch(context: BuildContextValue, hint?: string): void {
    void context.navigator.push({ builder: () => <HomeSearchPage hint={hint} />, name: 'home_search_page' });
  }

  override render() {
    return <PlaceholderPage title="搜索">{this.props.hint}</PlaceholderPage>;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** Stands in for the search page until search arrives. */
export class PolicySearchPage extends Component<{ hint?: string }> {
  static launch(context: BuildContextValue, hint?: string): void {
    void context.navigator.push({ builder: () => <PolicySearchPage hint={hint} />, name: 'policy_search_page' });
  }

  override render() {
    return <PlaceholderPage title="政策搜索">{this.props.hint}</PlaceholderPage>;
  }
}

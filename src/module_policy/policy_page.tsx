import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The policy list; `showBack` is set when it is opened as a screen of its own. */
export class PolicyPage extends Component<{ showBack: boolean }> {
  override render() {
    return <PlaceholderPage title="政策" back={true} />;
  }
}

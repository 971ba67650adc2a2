import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The message tab. */
export class MessagePage extends Component<{ title: string }> {
  override render() {
    return <PlaceholderPage title={this.props.title} back={false} />;
  }
}

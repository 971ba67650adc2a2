import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The announcement list. */
export class AnnouncementListPage extends Component<{ title: string }> {
  override render() {
    return <PlaceholderPage title={this.props.title} back={true} />;
  }
}

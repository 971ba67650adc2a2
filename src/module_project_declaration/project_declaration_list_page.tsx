import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The project-declaration notices. */
export class ProjectDeclarationListPage extends Component<{ title: string }> {
  override render() {
    return <PlaceholderPage title={this.props.title} back={true} />;
  }
}

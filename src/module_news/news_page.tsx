import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The news tab. */
export class NewsPage extends Component {
  override render() {
    return <PlaceholderPage title="资讯" back={false} />;
  }
}

import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

/** The My tab. */
export class MyPage extends Component {
  override render() {
    return <PlaceholderPage title="我的" back={false} />;
  }
}

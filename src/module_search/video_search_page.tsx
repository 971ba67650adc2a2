import { Component } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import type { BuildContextValue } from '../platform/navigator/build_context';

/** Stands in for the video search until search arrives. */
export class VideoSearchPage extends Component<{ hint?: string }> {
  static launch(context: BuildContextValue, { hint = '请输入视频名称' }: { hint?: string } = {}): void {
    void context.navigator.push({ builder: () => <VideoSearchPage hint={hint} />, name: 'video_search_page' });
  }

  override render() {
    return <PlaceholderPage title="视频搜索">{this.props.hint}</PlaceholderPage>;
  }
}

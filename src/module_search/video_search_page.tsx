// The search of government-service videos by name, opened from the video list.
import { Component, type ReactNode } from 'react';
import { VideoListBean, type VideoListData } from '../common/bean/video_list_bean';
import { HttpHelper } from '../common/network/http_helper';
import { launchScreen } from '../common/screens';
import type { PageHandlers } from '../common/widgets/paged_list';
import { VideoCard } from '../common/widgets/video_card';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { openVideoDetail } from './widget/search_targets';
import { KeywordSearchState, type KeywordSearchArgs } from './widget/keyword_search';

/**
 * Searches videos directly on the keyword search base, without the article or market layer
 * between, so this class sets the focus rule and builds the request itself. The searched word goes
 * out as videoName, and the reply is reshaped for the paged list before rows are drawn as cards.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    VideoSearchPage: KeywordSearchArgs;
  }
}

export class VideoSearchPage extends Component<KeywordSearchArgs> {
  static launch(context: BuildContextValue, hint: string): void {
    void launchScreen(context, 'VideoSearchPage', { hint });
  }

  override render(): ReactNode {
    return <_VideoSearchPageState hint={this.props.hint} />;
  }
}

class _VideoSearchPageState extends KeywordSearchState<VideoListData> {
  readonly historyKey = 'searchHistoryVideo';
  readonly emptyToast = '请输入视频名称';
  readonly autofocus = true;

  request(query: string, pageNum: number, page: PageHandlers<VideoListData>): Promise<unknown> {
    // needsQuery keeps its default of false, so a refresh before any word has been searched goes
    // out with an empty videoName.
    return HttpHelper.instance.videoList(VideoListBean, {
      pageNum,
      pageSize: 20,
      userVideoStatus: '3',
      videoName: query,
      // The paged list takes its rows from list, while this bean carries them in data; code and
      // msg pass through unchanged.
      success: (b) => page.success({ code: b.code, msg: b.msg, list: b.data }),
      error: (e) => page.error(e),
    });
  }

  /**
   * Takes the whole record, not just an id and title as the article searches do.
   */
  readonly openVideo = (item: VideoListData): void => openVideoDetail(this.context, item);

  _buildItem(item: VideoListData): ReactNode {
    return <VideoCard item={item} onTap={this.openVideo} />;
  }

  buildRow(item: VideoListData): ReactNode {
    return this._buildItem(item);
  }
}

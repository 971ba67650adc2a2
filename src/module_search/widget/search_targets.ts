// What the search pages share beyond their flow: opening the detail screens by name.
import type { VideoListData } from '../../common/bean/video_list_bean';
import { launchScreen } from '../../common/screens';
import type { BuildContextValue } from '../../platform/navigator/build_context';

/**
 * `void` discards the promise, so the caller neither waits for the screen nor learns how it ended.
 */
export function openNewsDetail(context: BuildContextValue, id: string, title: string): void {
  void launchScreen(context, 'NewsDetailPage', { id, title });
}

export function openPolicyDetail(context: BuildContextValue, id: string, title: string): void {
  void launchScreen(context, 'PolicyDetailPage', { id, title });
}

/**
 * Passes the whole list record under `data` instead of an id, and a fixed title instead of the
 * video's own.
 */
export function openVideoDetail(context: BuildContextValue, video: VideoListData): void {
  void launchScreen(context, 'GovVideoDetailPage', { title: '视频详情', data: video });
}

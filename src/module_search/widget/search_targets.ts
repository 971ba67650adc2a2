// What the search pages share beyond their flow: reading the list replies into pages, and opening
// the detail screens by name.
import type { ProductListBean, ProductItem } from '../../common/bean/product_list_bean';
import type { VideoListData } from '../../common/bean/video_list_bean';
import type { Callbacks } from '../../common/network/http_helper';
import type { PageHandlers } from '../../common/widgets/paged_list';
import { launchScreen } from '../../common/screens';
import type { BuildContextValue } from '../../platform/navigator/build_context';

export function productReplyHandlers(h: PageHandlers<ProductItem>): Callbacks<ProductListBean> {
  return {
    success: (b) => h.success({ code: b.code, msg: b.msg, list: b.data?.list }),
    error: (e) => h.error(e),
  };
}

export function openNewsDetail(context: BuildContextValue, id: string, title: string): void {
  void launchScreen(context, 'NewsDetailPage', { id, title });
}

export function openPolicyDetail(context: BuildContextValue, id: string, title: string): void {
  void launchScreen(context, 'PolicyDetailPage', { id, title });
}

export function openVideoDetail(context: BuildContextValue, video: VideoListData): void {
  void launchScreen(context, 'GovVideoDetailPage', { title: '视频详情', data: video });
}

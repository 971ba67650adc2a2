// What the search pages share beyond their flow: reading the list replies into pages, and opening
// the detail screens that are not in the route table by name (their own `launch` does more than a
// push): their code is fetched the first time one opens.
import type { ProductListBean, ProductItem } from '../../common/bean/product_list_bean';
import type { VideoListData } from '../../common/bean/video_list_bean';
import type { Callbacks } from '../../common/network/http_helper';
import type { PageHandlers } from '../../common/widgets/paged_list';
import type { BuildContextValue } from '../../platform/navigator/build_context';

export function productReplyHandlers(h: PageHandlers<ProductItem>): Callbacks<ProductListBean> {
  return { success: (b) => h.success({ code: b.code, msg: b.msg, list: b.data?.list }), error: (e) => h.error(e) };
}

export function openNewsDetail(context: BuildContextValue, id: string, title: string): void {
  void import('../../module_news/news_detail_page').then((m) => m.NewsDetailPage.launch(context, id, title));
}

export function openPolicyDetail(context: BuildContextValue, id: string, title: string): void {
  void import('../../module_policy/policy_detail_page').then((m) => m.PolicyDetailPage.launch(context, id, title));
}

export function openVideoDetail(context: BuildContextValue, video: VideoListData): void {
  void import('../../module_gov/gov_video_detail_page').then((m) => m.GovVideoDetailPage.launch(context, video));
}

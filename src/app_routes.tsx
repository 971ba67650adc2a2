// The app's one route table: every screen by name with the loader of its file. Each screen's code
// is fetched the first time it opens; the first screen's chunk holds only what it draws.
import type { ScreenTable } from './common/screens';

export const appRoutes: ScreenTable = {
  AnnouncementListPage: () => import('./module_enterprise_service/announcement_list_page').then((m) => (a) => <m.AnnouncementListPage {...a} />),
  AnnouncementDetailPage: () => import('./module_enterprise_service/announcement_detail_page').then((m) => (a) => <m.AnnouncementDetailPage {...a} />),
  ConversationPage: () => import('./module_message/conversation_page').then((m) => (a) => <m.ConversationPage {...a} />),
  KefuPage: () => import('./module_message/kefu_page').then((m) => () => <m.KefuPage />),
  MessageImagePreviewPage: () => import('./module_message/message_image_preview_page').then((m) => (a) => <m.MessageImagePreviewPage {...a} />),
  SystemMessagePage: () => import('./module_message/system_message_page').then((m) => () => <m.SystemMessagePage />),
  OrderMessagePage: () => import('./module_message/order_message_page').then((m) => () => <m.OrderMessagePage />),
  ConversationReportPage: () => import('./module_message/conversation_report_page').then((m) => (a) => <m.ConversationReportPage {...a} />),
  ConversationReportDescPage: () => import('./module_message/conversation_report_desc_page').then((m) => () => <m.ConversationReportDescPage />),
  MessageSearchPage: () => import('./module_search/message_search_page').then((m) => () => <m.MessageSearchPage />),
  EnterpriseServicePage: () => import('./module_enterprise_service/enterprise_service_page').then((m) => (a) => <m.EnterpriseServicePage {...a} />),
  EnterpriseServiceDetailPage: () => import('./module_enterprise_service/enterprise_service_detail_page').then((m) => (a) => <m.EnterpriseServiceDetailPage {...a} />),
  ToBuyPage: () => import('./module_enterprise_service/to_buy_page').then((m) => (a) => <m.ToBuyPage {...a} />),
  BuyResultPage: () => import('./module_enterprise_service/buy_result_page').then((m) => (a) => <m.BuyResultPage {...a} />),
  ShopPage: () => import('./module_enterprise_service/shop_page').then((m) => (a) => <m.ShopPage {...a} />),
  OrderManagePage: () => import('./module_order/order_manage_page').then((m) => (a) => <m.OrderManagePage {...a} />),
  OrderDetailPage: () => import('./module_order/order_detail_page').then((m) => (a) => <m.OrderDetailPage {...a} />),
  OrderReportPage: () => import('./module_order/order_report_page').then((m) => (a) => <m.OrderReportPage {...a} />),
  CommentPage: () => import('./module_order/comment_page').then((m) => (a) => <m.CommentPage {...a} />),
  CommentDetailPage: () => import('./module_my/comment_detail_page').then((m) => (a) => <m.CommentDetailPage {...a} />),
  ProductSearchPage: () => import('./module_search/product_search_page').then((m) => (a) => <m.ProductSearchPage {...a} />),
  OrderSearchPage: () => import('./module_search/order_search_page').then((m) => (a) => <m.OrderSearchPage {...a} />),
};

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
};

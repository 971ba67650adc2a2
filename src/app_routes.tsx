// The app's one route table: every screen by name with the loader of its file. Each screen's code
// is fetched the first time it opens; the first screen's chunk holds only what it draws.
import type { ScreenTable } from './common/screens';

export const appRoutes: ScreenTable = {
  AnnouncementListPage: () => import('./module_enterprise_service/announcement_list_page').then((m) => (a) => <m.AnnouncementListPage {...a} />),
  AnnouncementDetailPage: () => import('./module_enterprise_service/announcement_detail_page').then((m) => (a) => <m.AnnouncementDetailPage {...a} />),
};

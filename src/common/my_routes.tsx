import type { RouteTable } from '../platform/navigator/navigator';
import { screenRoute } from './screens';

export class MyRoutes {
  /** The screens a link from the gateway may open by name; each use builds a new screen. */
  static readonly myRoutes: RouteTable = {
    '/route/enterprise_service': () => screenRoute('EnterpriseServicePage', {}),
    '/route/shop': () => screenRoute('ShopListPage', {}),
    '/route/zone': () => screenRoute('ZoneRootPage', {}),
    '/route/demand': () => screenRoute('DemandRootPage', {}),
    '/route/announcement': () => screenRoute('AnnouncementListPage', { title: '通知公告' }),
    '/route/policy': () => screenRoute('PolicyPage', { showBack: true }),
    '/route/gov_video': () => screenRoute('GovVideoListRootPage', {}),
    '/route/project_declaration': () => screenRoute('ProjectDeclarationListPage', { title: '项目列表' }),
    '/route/activity': () => screenRoute('MyActivitiesPage', {}),
  };
}

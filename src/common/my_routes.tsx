import type { RouteTable } from '../platform/navigator/navigator';
import { screenRoute } from './screens';
import { PolicyPage } from '../module_policy/policy_page';
import { GovVideoListRootPage } from '../module_gov/gov_video_list_root_page';
import { ProjectDeclarationListPage } from '../module_project_declaration/project_declaration_list_page';

export class MyRoutes {
  /** The screens a link from the gateway may open by name; each use builds a new screen. */
  static readonly myRoutes: RouteTable = {
    '/route/enterprise_service': () => screenRoute('EnterpriseServicePage', {}),
    '/route/shop': () => screenRoute('ShopListPage', {}),
    '/route/zone': () => screenRoute('ZoneRootPage', {}),
    '/route/demand': () => screenRoute('DemandRootPage', {}),
    '/route/announcement': () => screenRoute('AnnouncementListPage', { title: '通知公告' }),
    '/route/policy': () => ({ builder: () => <PolicyPage showBack={true} /> }),
    '/route/gov_video': () => ({ builder: () => <GovVideoListRootPage /> }),
    '/route/project_declaration': () => ({ builder: () => <ProjectDeclarationListPage title="项目列表" /> }),
    '/route/activity': () => screenRoute('MyActivitiesPage', {}),
  };
}

import type { RouteTable } from '../platform/navigator/navigator';
import { screenRoute } from './screens';
import { ShopListPage } from '../module_shop/shop_list_page';
import { ZoneRootPage } from '../module_shop/zone_root_page';
import { DemandRootPage } from '../module_shop/demand_root_page';
import { PolicyPage } from '../module_policy/policy_page';
import { GovVideoListRootPage } from '../module_gov/gov_video_list_root_page';
import { ProjectDeclarationListPage } from '../module_project_declaration/project_declaration_list_page';
import { MyActivitiesPage } from '../module_my/module_activity/my_activities_page';

export class MyRoutes {
  /** The screens a link from the gateway may open by name; each use builds a new screen. */
  static readonly myRoutes: RouteTable = {
    '/route/enterprise_service': () => screenRoute('EnterpriseServicePage', {}),
    '/route/shop': () => ({ builder: () => <ShopListPage /> }),
    '/route/zone': () => ({ builder: () => <ZoneRootPage /> }),
    '/route/demand': () => ({ builder: () => <DemandRootPage /> }),
    '/route/announcement': () => screenRoute('AnnouncementListPage', { title: '通知公告' }),
    '/route/policy': () => ({ builder: () => <PolicyPage showBack={true} /> }),
    '/route/gov_video': () => ({ builder: () => <GovVideoListRootPage /> }),
    '/route/project_declaration': () => ({ builder: () => <ProjectDeclarationListPage title="项目列表" /> }),
    '/route/activity': () => ({ builder: () => <MyActivitiesPage /> }),
  };
}

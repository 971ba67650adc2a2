// "我的活动": the platform's activity page for the signed-in user; also the target of the named
// route "/route/activity" that banners link to.
import { Component, type ReactNode } from 'react';
import { MyConstants } from '../../common/my_constants';
import { _TokenWebPageState } from './token_web_page';

declare module '../../common/screens' {
  interface ScreenArgs {
    MyActivitiesPage: Record<string, never>;
  }
}

export class MyActivitiesPage extends Component {
  override render(): ReactNode {
    return <_TokenWebPageState prefix={MyConstants.H5_URL_ACTIVITIES} backAfterLoad={false} />;
  }
}

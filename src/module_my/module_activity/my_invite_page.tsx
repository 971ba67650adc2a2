// "我的邀请": the platform's invitation records of the signed-in user. A page the records lead to
// returns to the page before it as soon as it has loaded.
import { Component, type ReactNode } from 'react';
import { MyConstants } from '../../common/my_constants';
import { _TokenWebPageState } from './token_web_page';

declare module '../../common/screens' {
  interface ScreenArgs {
    MyInvitePage: Record<string, never>;
  }
}

export class MyInvitePage extends Component {
  override render(): ReactNode {
    return <_TokenWebPageState prefix={MyConstants.H5_URL_INVITE_RECORD} backAfterLoad={true} />;
  }
}

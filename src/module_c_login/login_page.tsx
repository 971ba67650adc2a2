import { Component } from 'react';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { imClient } from '../platform/im';
import { SPUtil } from '../common/utils/sp_util';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

export interface LoginPageProps {
  text?: string;
}

/** The password sign-in page. */
export class LoginPage extends Component<LoginPageProps> {
  /** Ends every signed-in state here: IM off, every stored value cleared, the login page the only route. */
  static launchAndRemoveOpener(context: BuildContextValue, text: string): void {
    imClient().disconnect(true);
    void SPUtil.clear();
    context.navigator.pushAndRemoveAll({ builder: () => <LoginPage text={text} />, name: 'login' });
  }

  override render() {
    return <PlaceholderPage title="登录" back={false} />;
  }
}

// Step 1 of the company certification. For now only its frame: the title, and the back key that
// leads into the app when the user came here straight from the WeChat binding.
import { Component, useCallback, type ReactNode } from 'react';
import { PlaceholderPage } from '../common/widgets/placeholder_page';
import { MainPage } from '../c_main_page';
import { WillPopScope, useBuildContext, type BuildContextValue } from '../platform/navigator/build_context';

export interface CompanyAuthPageOneProps {
  from?: string;
}

export class CompanyAuthPageOne extends Component<CompanyAuthPageOneProps> {
  /** The origin passed by the WeChat binding's result page. */
  static readonly FROM_WECHAT_BIND_RESULT = 'fromWechatBindResult';

  static launch(context: BuildContextValue, from = ''): void {
    CompanyAuthPageOne.launchWithContext(context, from);
  }

  /** Pushes step 1 above the caller and returns at once. */
  static launchWithContext(context: BuildContextValue, from: string): void {
    void context.navigator.push({ builder: () => <CompanyAuthPageOne from={from} />, name: 'company_auth_one' });
  }

  override render(): ReactNode {
    return <CompanyAuthFrame from={this.props.from ?? ''} />;
  }
}

function CompanyAuthFrame({ from }: { from: string }) {
  const context = useBuildContext();
  // Below lies only the binding's result page: leaving goes into the app instead.
  const toMain = useCallback(async () => {
    MainPage.launchAndRemoveOpener(context, '');
    return false;
  }, [context]);
  const page = <PlaceholderPage title="企业用户信息认证一" />;
  if (from !== CompanyAuthPageOne.FROM_WECHAT_BIND_RESULT) return page;
  return <WillPopScope onWillPop={toMain}>{page}</WillPopScope>;
}

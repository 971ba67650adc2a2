// "订单结果": the order was placed. The only way on is back to a fresh service list over the main
// page; the back key and the back arrow lead there too.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { launchScreenAboveFirstRoute } from '../common/screens';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { WillPopScope } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    BuyResultPage: Record<string, never>;
  }
}

export class BuyResultPage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_BuyResultPageState />;
  }
}

class _BuyResultPageState extends BaseState {
  private leaving = false;

  readonly _onWillPop = (): boolean => {
    if (!this.leaving) {
      this.leaving = true;
      // Should the list fail to open (offline), the page stays and may be left again.
      void launchScreenAboveFirstRoute(this.context, 'EnterpriseServicePage', {}).finally(
        () => (this.leaving = false),
      );
    }
    return false;
  };

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <MyAppBar title="订单结果" />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: this.dp(100) }} />
            <div
              style={{
                whiteSpace: 'pre-line',
                textAlign: 'center',
                fontSize: this.sp(16),
                color: '#313836',
                lineHeight: 1.6,
              }}
            >
              {'订单提交成功！\n请到我的-订单-待提交进行操作。'}
            </div>
            <div style={{ height: this.dp(30) }} />
            <MyButton
              text="返回企业服务列表"
              backgroundColor="#FF8B31"
              width={this.dp(170)}
              height={this.dp(40)}
              radius={this.dp(6)}
              fontSize={this.sp(17)}
              onPressed={this._onWillPop}
            />
          </div>
        </div>
      </WillPopScope>
    );
  }
}

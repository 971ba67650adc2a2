/*
 * Draws an inline consent sentence from fixed text and keeps no state of its own; a tap on the
 * agreement's title passes the recharge rules' link constant to the WebPage screen through
 * launchScreen, using the widget's own context.
 */
import type { ReactNode } from 'react';
import { BaseStatelessWidget } from '../../common/base/base_state';
import { MyConstants } from '../../common/my_constants';
import { launchScreen } from '../../common/screens';
import { sp } from '../../common/utils/screen_util';

/** "我已阅读并同意《…》": only the title opens the agreement; it does not tick anything. */
export class RechargeProtocolList extends BaseStatelessWidget {
  build(): ReactNode {
    return (
      <span style={{ color: '#AEB7B4', fontSize: sp(12) }}>
        我已阅读并同意
        <span
          role="link"
          onClick={() =>
            void launchScreen(this.context, 'WebPage', { link: MyConstants.RULE_URL_VIP_RECHARGE })
          }
          style={{ cursor: 'pointer' }}
        >
          《NorvaneVIP会员服务协议》
        </span>
      </span>
    );
  }
}

// The agreement sentence beside the agreement tick of the sign-in and registration views. It only
// shows the sentence and opens the two agreements; the tick belongs to the view that shows it.
import type { CSSProperties, ReactNode } from 'react';
import { BaseStatelessWidget } from '../../common/base/base_state';
import { MyConstants } from '../../common/my_constants';
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { launchScreen } from '../../common/screens';

/** The grey of the field hints. */
export const HINT_GREY = '#AEB7B4';

export class ProtocolListWidget extends BaseStatelessWidget {
  build(context: BuildContextValue): ReactNode {
    const text: CSSProperties = { color: HINT_GREY, fontSize: this.dp(12), lineHeight: 1.5 };
    const title: CSSProperties = { ...text, cursor: 'pointer' };
    return (
      <span style={text} data-testid="protocol-list">
        我已阅读并同意
        <span role="link" style={title} onClick={() => void launchScreen(context, 'WebPage', { link: MyConstants.RULE_URL_PRIVACY })}>
          《Norvane隐私政策》
        </span>
        及
        <span role="link" style={title} onClick={() => void launchScreen(context, 'WebPage', { link: MyConstants.RULE_URL_SERVICE })}>
          《Norvane用户服务协议》
        </span>
      </span>
    );
  }
}

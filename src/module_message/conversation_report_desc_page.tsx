// "举报说明": the gateway's explanation of complaints, as sanitised HTML whose links and pictures do nothing.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { BaseBean } from '../common/bean/base_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { LogUtil } from '../common/utils/log_util';
import { HtmlBody } from '../common/widgets/html_body';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { NetworkContainer } from '../common/widgets/network_container';

/**
 * Registers the screen's argument type, where Record<string, never> leaves room for no named
 * argument; the report page opens this screen with an empty object.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ConversationReportDescPage: Record<string, never>;
  }
}

export class ConversationReportDescPage extends Component {
  override render(): ReactNode {
    return <_ConversationReportDescPageState />;
  }
}

class _ConversationReportDescPageState extends BaseState {
  /**
   * Null until an accepted answer brings a string; build() turns null into an empty body, so a
   * failed load shows a blank page under the title.
   */
  text: string | null = null;

  override onReady(): void {
    this._getData();
  }

  _getData(): void {
    this.showLoading();
    void HttpHelper.instance.getComplaintDesc(BaseBean, {
      success: (r) => {
        // The answer can arrive after the page has been closed, and nothing on it may be touched
        // then.
        if (!this.mounted) return;
        this.cancelLoading();
        // A delivered answer can still be a refusal: the filter decides by the code, and a refused
        // one ends in a toast with the text left as it was.
        if (RespondCodeFilter.filter(this.context, r.code, r.msg)) {
          // Anything but a string counts as no text, so HtmlBody is never handed an object or a
          // number.
          this.text = typeof r.data === 'string' ? r.data : null;
          LogUtil.e(this.text ?? '');
        } else {
          this.showToast(r.msg || '网络错误');
        }
        // The text is a plain field, so assigning it redraws nothing by itself.
        this.update();
      },
      error: (e) => {
        if (!this.mounted) return;
        this.showToast(e.msg || '网络错误');
        this.cancelLoading();
      },
    });
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="举报说明" />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetworkContainer loading={this.isLoading}>
            <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', padding: this.dp(16), boxSizing: 'border-box' }}>
              {/* No tap action: the handlers are left out, so links and pictures stay inert. */}
              <HtmlBody html={this.text ?? ''} />
            </div>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

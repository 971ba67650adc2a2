// One project-declaration notice in full: its title in the bar, its body as HTML.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { ProjectDeclarationInfoBean, type ProjectDeclarationInfoData } from '../common/bean/project_declaration_info_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { HtmlBody } from '../common/widgets/html_body';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyRefresh } from '../common/widgets/my_refresh';
import { NetworkContainer } from '../common/widgets/network_container';
import { ToastUtils } from '../common/utils/toast_utils';
import { screenRoute } from '../common/screens';

interface Props {
  id: string;
  title: string;
}

declare module '../common/screens' {
  interface ScreenArgs {
    ProjectDeclarationInfoPage: Props;
  }
}

export class ProjectDeclarationInfoPage extends Component<Props> {
  static launch(opener: BaseState, id: string, title: string): void {
    // Nothing is opened for a page that has already been closed.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('ProjectDeclarationInfoPage', { id, title }));
  }

  override render(): ReactNode {
    return <_ProjectDeclarationInfoPageState {...this.props} />;
  }
}

/**
 * Loads the notice once the page is ready. info and noData together choose what build shows; until
 * an answer arrives both are unset and the body is empty.
 */
class _ProjectDeclarationInfoPageState extends BaseState<Props> {
  info: ProjectDeclarationInfoData | null = null;
  noData = false;

  override onReady(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.showLoading();
    await HttpHelper.instance.projectDeclarationInfo(ProjectDeclarationInfoBean, this.props.id, {
      success: (bean) => {
        this.cancelLoading();
        if (RespondCodeFilter.filter(this.context, bean.code, bean.msg)) {
          this.info = bean.data ?? null;
          // An answer without an id counts as no notice, even if it carries content.
          this.noData = !this.info?.id;
        } else {
          this.noData = true;
        }
        // Called after both fields are set, for an accepted and a refused answer alike, so build
        // never sees just half of the change.
        this.update();
      },
      // A failed request leaves noData false: the message appears as a toast over an empty body,
      // not as "暂无数据".
      error: (e) => {
        ToastUtils.showMsg(e.msg);
        this.cancelLoading();
      },
    });
  }

  build(): ReactNode {
    let body: ReactNode = null;
    // noData is tested first because info may be set at the same time, for example by { content:
    // "<p>x</p>" } without an id.
    if (this.noData) body = <div style={{ padding: this.dp(40), textAlign: 'center', color: '#313836' }}>暂无数据</div>;
    else if (this.info) body = <HtmlBody html={this.info.content ?? ''} style={{ padding: this.dp(16), fontSize: this.sp(14) }} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <MyAppBar title={this.props.title} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <MyRefresh>{body}</MyRefresh>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

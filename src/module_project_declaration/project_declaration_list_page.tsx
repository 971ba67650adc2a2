// "项目列表": the project-declaration notices that are up, with the way on to the declaration form.
// After a successful declaration the list starts again from page 1.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { asset } from '../common/assets';
import { ProjectDeclarationBean, type ProjectDeclarationDataItem } from '../common/bean/project_declaration_bean';
import { HttpHelper } from '../common/network/http_helper';
import { TimeUtil } from '../common/utils/time_util';
import { HtmlBody } from '../common/widgets/html_body';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { MyRefreshController } from '../common/widgets/my_refresh';
import { NetworkImage } from '../common/widgets/network_image';
import { PagedList, pageCallbacks } from '../common/widgets/paged_list';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { launchScreen, screenRoute } from '../common/screens';

declare module '../common/screens' {
  interface ScreenArgs {
    ProjectDeclarationListPage: { title: string };
  }
}

export class ProjectDeclarationListPage extends Component<{ title: string }> {
  static launch(context: BuildContextValue): void {
    void launchScreen(context, 'ProjectDeclarationListPage', { title: '项目列表' });
  }

  override render(): ReactNode {
    return <_ProjectDeclarationListPageState />;
  }
}

/**
 * The list's state. PagedList does the loading and paging, while this class supplies the request,
 * the cards and the reload after a declaration. The form is opened with this.push, and what it
 * pops is read in onResume.
 */
class _ProjectDeclarationListPageState extends BaseState {
  /**
   * Shared with PagedList, which is handed it in build; this page owns it and disposes of it.
   */
  readonly refreshController = new MyRefreshController();

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  // The form's "needRefresh" asks for one reload; it is cleared once used, so a later return of the
  // app to the foreground does not reload the list again.
  override onResume(): void {
    // String() lets an absent answer be compared too: undefined turns into "undefined" and does
    // not match. Returning from a notice, or leaving the form without submitting, therefore keeps
    // the list and its position.
    if (String(this.resume.data) !== 'needRefresh' || !this.mounted) return;
    // Cleared before the reload starts, so the same answer can't ask for a second one.
    this.resume.data = undefined;
    this.refreshController.callRefresh();
  }

  /**
   * One card. Its height of dp(140) and bottom margin of dp(10) add up to the dp(150) given to
   * PagedList as rowExtent, so a change to either has to be made there as well.
   */
  _getItem(item: ProjectDeclarationDataItem): ReactNode {
    const grey = '#AEB7B4';
    // The parts have fixed heights, 41, 58 and 32 in dp plus a line of one pixel, which fit into
    // the 140 of the card. The body is cut off after dp(58), and "查看更多" leads to the full text;
    // the rest of the card does not react to taps. The deadline keeps its line break through
    // whiteSpace "pre": an endTime of "2023-05-01T00:00:00" gives "申报截止日期" with "2023年05月01日"
    // below it.
    return (
      <div
        data-testid="declaration-card"
        style={{ height: this.dp(140), margin: `0 ${this.dp(16)}px ${this.dp(10)}px`, borderRadius: this.dp(6), background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <div style={{ height: this.dp(41), display: 'flex', alignItems: 'center', padding: `0 ${this.dp(8)}px`, flex: 'none' }}>
          <NetworkImage src={item.thumbnail} width={this.dp(28)} height={this.dp(28)} circle fit="cover" />
          <span style={{ marginLeft: this.dp(8), flex: 1, minWidth: 0, fontSize: this.sp(14), color: '#313836', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.title ?? ''}
          </span>
          <span
            role="button"
            onClick={() => this.mounted && void this.push(this.context, screenRoute('ProjectDeclarationInfoPage', { id: item.id ?? '', title: item.title ?? '' }))}
            style={{ height: this.dp(41), lineHeight: `${this.dp(41)}px`, padding: `0 ${this.dp(8)}px`, color: grey, fontSize: this.sp(11), cursor: 'pointer' }}
          >
            查看更多
          </span>
          <img src={asset('pic/ic_arrow_right.png')} alt="" style={{ width: this.dp(14), height: this.dp(14) }} />
        </div>
        <div style={{ height: 1, background: '#ECF1F0', flex: 'none' }} />
        <div style={{ height: this.dp(58), overflow: 'hidden', padding: `${this.dp(4)}px ${this.dp(8)}px 0`, fontSize: this.sp(12), flex: 'none' }}>
          <HtmlBody html={item.content} />
        </div>
        <div style={{ height: this.dp(32), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: `0 ${this.dp(8)}px` }}>
          <span style={{ whiteSpace: 'pre', textAlign: 'center', color: '#313836', fontSize: this.sp(11), lineHeight: 1.3 }}>
            {`申报截止日期\n${TimeUtil.getFormatTimeFromString(item.endTime ?? '', 'yyyy年MM月dd日')}`}
          </span>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // The list takes the height left over and scrolls within it; minHeight 0 lets it shrink below
    // its content, so the footer of dp(120) stays in view. Pages hold 20 notices, and
    // pageCallbacks passes each answer on to the list through the handler h. "下一步" goes on to the
    // form without choosing a notice, so the form is told nothing about the cards above. Its push
    // checks mounted first, as the one for "查看更多" does.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title="项目列表" />
        <div style={{ flex: 1, minHeight: 0, paddingTop: this.dp(10), background: '#fff' }}>
          <PagedList<ProjectDeclarationDataItem>
            controller={this.refreshController}
            fetch={(pageNum, h) =>
              HttpHelper.instance.projectDeclaration(ProjectDeclarationBean, pageNum, 20, {
                ...pageCallbacks(h),
              })
            }
            errorThroughGate
            rowExtent={this.dp(150)}
            renderItem={(item) => this._getItem(item)}
          />
        </div>
        <div style={{ height: this.dp(120), flex: 'none', padding: `${this.dp(16)}px ${this.dp(16)}px 0`, boxSizing: 'border-box', background: '#fff' }}>
          <MyButton
            text="下一步"
            backgroundColor="#FF8B31"
            width={Infinity}
            height={this.dp(40)}
            radius={this.dp(6)}
            fontSize={this.sp(16)}
            onPressed={() => this.mounted && void this.push(this.context, screenRoute('ProjectDeclarationCommitPage', { title: '企业信息填写' }))}
          />
          <div style={{ marginTop: this.dp(10), textAlign: 'center', whiteSpace: 'pre-line', color: '#FF8B31', fontSize: this.sp(11) }}>
            {'请查看项目具体信息，并下载相关资料模版\n以便我们为您提供准确评估结果。'}
          </div>
        </div>
      </div>
    );
  }
}

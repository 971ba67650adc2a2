// "所有权益": every right of the VIP membership, each a name and its description in HTML.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { HttpHelper } from '../../common/network/http_helper';
import { isJsonObject, type JsonObject } from '../../common/network/json_decode';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { ToastUtils } from '../../common/utils/toast_utils';
import { HtmlBody } from '../../common/widgets/html_body';
import { NoDataView } from '../../common/widgets/list_states';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyRefresh } from '../../common/widgets/my_refresh';
import { NetworkContainer } from '../../common/widgets/network_container';
import { shownValue } from './vip_values';

/**
 * Merging into ScreenArgs adds this screen's name to the type shared by all screens.
 * Record<string, never> means it is opened with an argument object that holds no entries.
 */
declare module '../../common/screens' {
  interface ScreenArgs {
    AllRightsPage: Record<string, never>;
  }
}

export class AllRightsPage extends Component<Record<string, never>> {
  override render(): ReactNode {
    return <_AllRightsPageState />;
  }
}

class _AllRightsPageState extends BaseState {
  rights: JsonObject[] = [];
  /**
   * Stays false after a refused or empty reply, and noData is derived from it. Both start false,
   * so the empty view is not shown while the request is still running.
   */
  hasData = false;
  noData = false;
  /** Loaded once per screen. */
  private loadedOnce = false;

  override onReady(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    // The flag goes up before the request starts and is not lowered again, so a second onReady
    // returns here at once and cannot append the same rights twice.
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    this.showLoading();
    await HttpHelper.instance.allRights({
      success: (reply) => {
        this.cancelLoading();
        const msg = shownValue(reply.msg);
        if (RespondCodeFilter.filter(this.context, shownValue(reply.code), msg)) {
          const data = reply.data;
          // A reply whose data is not an array adds nothing, and entries that fail isJsonObject
          // are dropped, so right() can read fields without checking the entry first. The push
          // alone does not redraw; the update below does.
          if (Array.isArray(data)) this.rights.push(...data.filter(isJsonObject));
          this.hasData = this.rights.length > 0;
        } else {
          ToastUtils.showMsg(msg);
        }
        // Runs for accepted and refused replies alike. With four rights hasData is true and noData
        // false; with an empty list or a refusal it is the other way round and the empty view
        // appears.
        this.update(() => (this.noData = !this.hasData));
      },
      error: (e) => {
        // A failed request leaves noData false, so the user gets the message and a blank list
        // instead of a claim that there are no rights.
        ToastUtils.showMsg(e.msg);
        this.cancelLoading();
      },
    });
  }

  /**
   * The index can serve as the key because the list is filled once and then neither reordered nor
   * shortened.
   */
  private right(r: JsonObject, i: number): ReactNode {
    return (
      <div key={i} data-testid="right" style={{ padding: `0 ${this.dp(16)}px` }}>
        <div
          style={{ marginTop: this.dp(16), color: '#313836', fontSize: this.sp(16) }}
        >{`${shownValue(r.member_name)}：`}</div>
        <div style={{ marginTop: this.dp(8), color: '#313836', fontSize: this.sp(14) }}>
          <HtmlBody html={shownValue(r.member_desc)} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="所有权益" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <MyRefresh emptyView={this.noData ? <NoDataView /> : undefined}>
              <div style={{ paddingBottom: this.dp(16) }}>{this.rights.map((r, i) => this.right(r, i))}</div>
            </MyRefresh>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

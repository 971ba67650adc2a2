// "举报": the report of a chat's peer: a complaint type from the gateway's list, the reason, one to
// nine screenshots. The screenshots go up one at a time, then the complaint is posted as JSON.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { KeyValueBean, type KeyValueData } from '../common/bean/key_value_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { postJsonForm } from '../common/network/upload_helper';
import { launchScreen } from '../common/screens';
import { LogUtil } from '../common/utils/log_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { HideKeyboardContainer, NetworkContainer } from '../common/widgets/network_container';
import { PhotoGridPicker, uploadPhotosOf } from '../common/widgets/photo_grid';
import type { PickedPhoto } from '../platform/photo_picker';

/**
 * The opener has to supply the id of the reported peer, which goes out unchanged as targetUser in
 * the complaint.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ConversationReportPage: { toUserId: string };
  }
}

export class ConversationReportPage extends Component<{ toUserId: string }> {
  override render(): ReactNode {
    return <_ConversationReportPageState toUserId={this.props.toUserId} />;
  }
}

class _ConversationReportPageState extends BaseState<{ toUserId: string }> {
  /**
   * Stays empty if the load fails or is refused; the select then offers only its placeholder, and
   * onConfirm() stops at its first check.
   */
  complaintTypes: KeyValueData[] = [];
  /**
   * Holds the very object from complaintTypes, not a copy, because build() finds its position with
   * indexOf, which compares by identity.
   */
  selected: KeyValueData | null = null;
  description = '';
  pictures: PickedPhoto[] = [];
  /** An attempt is running: a second "确认举报" does nothing. */
  private committing = false;

  override onReady(): void {
    this._getData();
  }

  override dispose(): void {
    this.pictures = [];
    super.dispose();
  }

  _getData(): void {
    this.showLoading();
    void HttpHelper.instance.getComplaintTypeDictionary(KeyValueBean, {
      success: (r) => {
        // The page may have been closed while the request ran, so a late answer is dropped before
        // it reaches the state.
        if (!this.mounted) return;
        this.cancelLoading();
        // An accepted answer without data adds nothing, since null is replaced by an empty list
        // before it is spread.
        if (RespondCodeFilter.filter(this.context, r.code, r.msg)) this.complaintTypes.push(...(r.data ?? []));
        this.update();
      },
      error: (e) => {
        if (!this.mounted) return;
        this.showToast(e.msg || '网络错误');
        this.cancelLoading();
      },
    });
  }

  /**
   * Checks the form, uploads the pictures, then hands their addresses to commit(). The checks run
   * in the order type, reason, screenshots, and the first gap ends the attempt: with a type chosen
   * but neither reason nor picture, only the toast about the reason appears.
   */
  async onConfirm(): Promise<void> {
    if (this.committing) return;
    if (!this.selected) return this.showToast('请选择举报类型');
    if (this.description.length === 0) return this.showToast('举报内容不能为空');
    if (this.pictures.length === 0) return this.showToast('请上传截图');
    // Set before the first await, so a second tap, which can only be handled once this method
    // yields, already finds the flag up.
    this.committing = true;
    this.showLoading();
    try {
      // Every attempt uploads every picture again into a fresh list of addresses.
      const urls = await uploadPhotosOf(this, this.pictures);
      // Without a list of addresses no complaint is posted. The await matters: it keeps the flag
      // up until the post has finished as well, not just the uploads.
      if (urls) await this.commit(urls, this.selected);
    } finally {
      // Runs on success, on a missing list and on an exception alike, so the button works again
      // after any outcome.
      this.committing = false;
    }
  }

  /**
   * Posts the complaint and deals with its own failures: an exception from the post is caught here
   * and does not travel on to onConfirm().
   */
  async commit(imgs: string[], type: KeyValueData): Promise<void> {
    LogUtil.d('commit');
    // The server gets the type's dicKey, while the select shows its dicValue; a type without a key
    // is sent as an empty string.
    const complaint = { content: this.description, imgs, targetUser: this.props.toUserId, type: type.dicKey ?? '' };
    try {
      const r = await postJsonForm('contact/complaint/commit', complaint);
      if (!this.mounted) return;
      this.cancelLoading();
      if (RespondCodeFilter.filter(this.context, r.code, r.msg)) {
        this.showToast('举报成功!');
        // Leaves the page and passes 'needRefresh' to the navigator as the result. A refused
        // complaint skips this, so the page stays open with its type, reason and pictures for
        // another attempt.
        this.context.navigator.pop('needRefresh');
      } else {
        this.showToast(r.msg || '网络错误');
      }
    } catch (e) {
      // This text is for the log only. An Error with the message "timeout" is logged with that
      // word, while the user sees the general network toast; a thrown value that is no Error, or
      // has an empty message, is logged with the general text.
      const text = e instanceof Error && e.message ? e.message : '网络错误';
      LogUtil.always(`complaint commit failed: ${text}`);
      // Checked after the log line, so a failure is recorded even when the user has already left
      // the page.
      if (!this.mounted) return;
      this.cancelLoading();
      this.showToast('网络错误');
    }
  }

  /**
   * The flex value 'none' keeps the caption at its natural width, leaving the rest of the row to
   * the select.
   */
  private label(text: string): ReactNode {
    return <span style={{ fontSize: this.sp(14), color: '#313836', flex: 'none' }}>{text}</span>;
  }

  /**
   * The select works with positions in complaintTypes, written as strings: picking the third type
   * yields "2", which Number turns into index 2, and indexOf gives "2" back on the next draw. With
   * nothing selected the value is '', which matches the hidden placeholder option. The text area
   * stops its click from bubbling, so click handlers on the elements around it don't run when the
   * user taps into the field.
   */
  build(): ReactNode {
    // An arrow function keeps `this` bound, so the short name can be used throughout the markup.
    const dp = (n: number) => this.dp(n);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar
          title="举报"
          actions={[
            <span key="desc" role="button" onClick={() => void launchScreen(this.context, 'ConversationReportDescPage', {})} style={{ color: '#FF8B31', fontSize: this.sp(14), cursor: 'pointer' }}>
              举报说明
            </span>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetworkContainer loading={this.isLoading}>
            <HideKeyboardContainer>
              <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), height: dp(56), padding: `0 ${dp(16)}px` }}>
                  {this.label('举报类型')}
                  <select
                    aria-label="举报类型"
                    value={this.selected ? String(this.complaintTypes.indexOf(this.selected)) : ''}
                    onChange={(e) => this.update(() => (this.selected = this.complaintTypes[Number(e.target.value)] ?? null))}
                    style={{ flex: 1, height: dp(36), fontSize: this.sp(14), color: this.selected ? '#313836' : '#AEB7B4', border: '1px solid #EEEEEE', borderRadius: 4, background: '#FFFFFF', padding: `0 ${dp(8)}px` }}
                  >
                    <option value="" disabled hidden>
                      请选择
                    </option>
                    {this.complaintTypes.map((t, i) => (
                      <option key={i} value={String(i)}>
                        {t.dicValue ?? ''}
                      </option>
                    ))}
                  </select>
                </div>
                <div style={{ margin: `0 ${dp(16)}px`, height: dp(300), border: '1px solid #EEEEEE', borderRadius: 4, boxSizing: 'border-box' }}>
                  <textarea
                    aria-label="举报原因"
                    placeholder="简要描述您的举报原因"
                    value={this.description}
                    onChange={(e) => this.update(() => (this.description = e.target.value))}
                    onClick={(e) => e.stopPropagation()}
                    style={{ width: '100%', height: '100%', border: 'none', resize: 'none', padding: dp(10), boxSizing: 'border-box', fontSize: this.sp(14), outline: 'none' }}
                  />
                </div>
                <div style={{ marginTop: dp(16) }}>
                  <PhotoGridPicker photos={this.pictures} onChange={(p) => this.update(() => (this.pictures = p))} />
                </div>
                <div style={{ padding: dp(16) }}>
                  <button
                    type="button"
                    onClick={() => void this.onConfirm()}
                    style={{ width: '100%', height: dp(40), border: 'none', borderRadius: 4, background: '#FF8B31', color: '#FFFFFF', fontSize: this.sp(15), cursor: 'pointer' }}
                  >
                    确认举报
                  </button>
                </div>
              </div>
            </HideKeyboardContainer>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}

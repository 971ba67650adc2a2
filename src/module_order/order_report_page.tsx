// "申诉": the appeal against an order in exception, with a text and up to nine photos. The photos go
// up one after another, then the appeal is posted with their addresses; an accepted appeal closes
// the page with "needRefresh".
import { Component, type CSSProperties, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { isJsonObject } from '../common/network/json_decode';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { postJsonForm } from '../common/network/upload_helper';
import { LogUtil } from '../common/utils/log_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyButton } from '../common/widgets/my_button';
import { FormBody } from '../common/widgets/network_container';
import { PhotoGridPicker, uploadPhotosOf } from '../common/widgets/photo_grid';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { releasePhotos, type PickedPhoto } from '../platform/photo_picker';
import { NEED_REFRESH } from '../common/order_pop_values';

declare module '../common/screens' {
  interface ScreenArgs {
    OrderReportPage: { orderId: string };
  }
}

export class OrderReportPage extends Component<{ orderId: string }> {
  override render(): ReactNode {
    return <_OrderReportPageState orderId={this.props.orderId} />;
  }
}

/**
 * submit guards and uploads, then commit posts and closes the page. The loading state begins in
 * submit and is ended further down the chain, not in submit's finally.
 */
class _OrderReportPageState extends BaseState<{ orderId: string }> {
  readonly textController = new TextEditingController();
  /**
   * Replaced as a whole by the grid's onChange; the order here is the upload order and so the
   * order of imgUrls.
   */
  photos: PickedPhoto[] = [];
  private submitting = false;

  override dispose(): void {
    this.textController.dispose();
    // The page owns the photos it holds and releases them when it goes. The array is then emptied
    // so nothing here still points at released photos.
    releasePhotos(this.photos);
    this.photos = [];
    super.dispose();
  }

  readonly onPhotos = (photos: PickedPhoto[]) => this.update(() => (this.photos = photos));

  readonly submit = async (): Promise<void> => {
    // Together with the assignment below this stops a double tap: both run before the first await,
    // so a second call already sees true.
    if (this.submitting) return;
    const content = this.textController.text;
    // Blanks are content too: the text goes as typed.
    if (content.length === 0) return this.showToast('申诉内容不能为空');
    // Set after the empty-text check. Set any earlier, that return would leave the flag on and
    // block later submits, as it lies outside the try.
    this.submitting = true;
    this.showLoading();
    try {
      // Without photos the upload step is skipped and an empty array is posted. A retry uploads
      // the whole list again; no addresses are kept from an earlier try.
      const imgUrls = this.photos.length === 0 ? [] : await uploadPhotosOf(this, this.photos);
      // Null means an upload failed, so no appeal is posted. Nothing in this method ends the
      // loading state on that path; that is left to uploadPhotosOf, which is given the page for
      // it. A page closed during the uploads posts nothing either.
      if (imgUrls === null || !this.mounted) return;
      // Awaited so that the finally below runs after the post has settled; without the await a
      // second submit could start while the first is still out.
      await this.commit(content, imgUrls);
    } finally {
      this.submitting = false;
    }
  };

  async commit(content: string, imgUrls: string[]): Promise<void> {
    LogUtil.d('commit');
    // The tests pin this key order: content, imgUrls, orderId.
    const body = { content, imgUrls, orderId: this.props.orderId };
    LogUtil.d(JSON.stringify(body));
    let reply;
    try {
      reply = await postJsonForm('order/app/appeal', body);
    } catch (e) {
      // Only the failure's text: the error object carries the request and its headers.
      const text = e instanceof Error ? e.message : String(e);
      LogUtil.e(text);
      // Before the mounted check, so the loading state ends even if the page has closed. The text
      // and photos are untouched, so the user can submit again.
      this.cancelLoading();
      if (this.mounted) this.showToast(text);
      return;
    }
    this.cancelLoading();
    if (!this.mounted || !isJsonObject(reply.data)) return;
    if (RespondCodeFilter.filter(this.context, reply.code, reply.msg)) {
      this.showToast('申诉成功!');
      // Reached on an accepted code alone. The order page below reloads when it gets this value.
      this.context.navigator.pop(NEED_REFRESH);
    } else {
      // A refusal shows the reply's msg and keeps the page open with text and photos in place.
      ToastUtils.showMsg(reply.msg);
    }
  }

  /**
   * The text area takes its value from textController, so its onChange writes the controller
   * inside update; without the redraw the typed text would not show.
   */
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="申诉" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <FormBody loading={this.isLoading}>
            <div
              style={{
                margin: `${this.dp(16)}px ${this.dp(16)}px 0`,
                height: this.dp(300),
                border: '1px solid #AEB7B4',
                boxSizing: 'border-box',
                padding: this.dp(8),
              }}
            >
              <TextArea
                aria-label="申诉内容"
                placeholder="简要描述您的申诉原因"
                value={this.textController.text}
                onChange={(v) => this.update(() => (this.textController.text = v))}
                rows={20}
                style={{ '--font-size': `${this.sp(14)}px`, height: '100%' } as CSSProperties}
              />
            </div>
            <PhotoGridPicker photos={this.photos} onChange={this.onPhotos} />
            <div style={{ padding: `0 ${this.dp(16)}px ${this.dp(16)}px` }}>
              <MyButton
                text="确认申诉"
                backgroundColor="#FF8B31"
                width={Infinity}
                height={this.dp(40)}
                radius={this.dp(4)}
                fontSize={this.sp(16)}
                onPressed={() => void this.submit()}
              />
            </div>
          </FormBody>
        </div>
      </div>
    );
  }
}

// What the two release screens (a zone post, a demand) share: the text box, the upload of the
// picked pictures, and the form post with its reply.
import { useSyncExternalStore } from 'react';
import { TextArea } from 'antd-mobile';
import type { PickedPhoto } from '../../platform/photo_picker';
import type { BaseState } from '../../common/base/base_state';
import { RespondCodeFilter } from '../../common/network/respond_code_filter';
import { postJsonForm, type JsonFormPath } from '../../common/network/upload_helper';
import { dp, sp } from '../../common/utils/screen_util';
import { MyButton } from '../../common/widgets/my_button';
import { isHttpUrl } from '../../common/widgets/network_image';
import { UPLOAD_FAILED_TEXT, uploadPhotosOf } from '../../common/widgets/photo_grid';
import type { TextEditingController } from '../../common/widgets/text_editing_controller';

/** The post's text: at most 500 characters (more is refused while typing), up to 100 lines. */
export function ReleaseTextBox({ controller }: { controller: TextEditingController }) {
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
  return (
    <div
      style={{
        minHeight: dp(177),
        maxHeight: dp(200),
        height: dp(177),
        padding: `${dp(12)}px ${dp(16)}px`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        overflowY: 'auto',
      }}
    >
      <TextArea
        aria-label="内容"
        placeholder="请输入文字。。。"
        value={text}
        onChange={(v) => (controller.text = v)}
        maxLength={500}
        rows={6}
        autoSize={{ minRows: 6, maxRows: 100 }}
        style={{ '--font-size': `${sp(14)}px` }}
      />
    </div>
  );
}

/** The text action "发布" of the release screens' app bar. */
export function PublishAction({ onTap }: { onTap: () => void }) {
  return (
    <MyButton
      key="publish"
      text="发布"
      backgroundColor="transparent"
      fontColor="#FF8B31"
      fontSize={sp(15)}
      width={dp(44)}
      height={dp(44)}
      onPressed={onTap}
    />
  );
}

/**
 * Uploads the pictures one after another; null when the release cannot go on (the overlay is
 * down and the user told). An address counts only when it is an http(s) one.
 */
export async function uploadReleasePictures(
  state: BaseState<any>,
  photos: readonly PickedPhoto[],
): Promise<string[] | null> {
  const urls = await uploadPhotosOf(state, photos);
  if (urls === null) return null;
  if (urls.every((u) => isHttpUrl(u))) return urls;
  state.cancelLoading();
  state.showToast(UPLOAD_FAILED_TEXT);
  return null;
}

/**
 * Posts a release form. On "M0000": "发布成功!" and the screen closes with `popValue` (once); a
 * refusal is told by the gate and then by its own message; a post without a reply says so. The
 * overlay is down in every case; the screen keeps its text and media for another try.
 */
export async function postRelease(
  state: BaseState<any>,
  path: JsonFormPath,
  body: Record<string, unknown>,
  popValue: string,
): Promise<boolean> {
  let reply;
  try {
    reply = await postJsonForm(path, body);
  } catch {
    state.cancelLoading();
    if (state.mounted) state.showToast('网络错误');
    return false;
  }
  state.cancelLoading();
  if (!state.mounted) return false;
  if (RespondCodeFilter.filter(state.context, reply.code, reply.msg)) {
    state.showToast('发布成功!');
    const route = state.context.route;
    if (route) state.context.navigator.remove(route, popValue);
    return true;
  }
  state.showToast(reply.msg || '网络错误');
  return false;
}

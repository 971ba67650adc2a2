// "查看大图": the picture of one chat message full screen. The copy this device keeps is shown when
// there is one; otherwise the picture loads from its http(s) address, without the picture cache.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { ZoomableImage } from '../common/widgets/zoomable_image';
import { isHttpUrl } from '../common/widgets/network_image';
import { ObjectName, type ImMessage } from '../platform/im';
import { picturePath } from './widget/chat_rows';
import { useLocalMedia } from './widget/local_media';

declare module '../common/screens' {
  interface ScreenArgs {
    MessageImagePreviewPage: { message: ImMessage };
  }
}

export class MessageImagePreviewPage extends Component<{ message: ImMessage }> {
  override render(): ReactNode {
    return <_MessageImagePreviewPageState message={this.props.message} />;
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The local copy when this device has one, else the remote address when it is http(s). */
function PhotoSource({ localPath, remote }: { localPath: string; remote: string }) {
  const local = useLocalMedia(localPath);
  if (local === undefined && localPath !== '') return null; // still looking in the store
  const src = local ?? (isHttpUrl(remote) ? remote.trim() : null);
  if (!src) return <div data-testid="preview-failed" style={{ color: '#AEB7B4', textAlign: 'center', marginTop: '40%' }}>图片加载失败</div>;
  return <ZoomableImage key={src} src={src} />;
}

class _MessageImagePreviewPageState extends BaseState<{ message: ImMessage }> {
  readonly message = this.props.message;

  getImageWidget(): ReactNode {
    const c = this.message.content ?? {};
    const remote = this.message.objectName === ObjectName.GIF ? str(c.remoteUrl) : str(c.imageUri);
    const localPath = picturePath(str(c.localPath));
    return <PhotoSource localPath={localPath} remote={remote} />;
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
        <MyAppBar title="查看大图" backgroundColor="#000000" titleFontColor="#FFFFFF" iconTheme={{ color: '#FFFFFF' }} elevation={0} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#000000' }}>{this.getImageWidget()}</div>
      </div>
    );
  }
}

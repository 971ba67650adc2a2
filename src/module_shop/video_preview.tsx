// A full-screen player for one network video, with its controls; it plays by itself and does not loop.
import { Component, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { isWebAddress } from '../common/utils/web_address';
import { screenRoute } from '../common/screens';
import { bottomInsetPadding } from '../common/widgets/safe_area';

interface Props {
  url: string;
}

declare module '../common/screens' {
  interface ScreenArgs {
    VideoPreview: Props;
  }
}

export class VideoPreview extends Component<Props> {
  static launch(opener: BaseState, url: string): void {
    // An opener that is no longer mounted has no usable context to push from, so the call does
    // nothing.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('VideoPreview', { url }));
  }

  override render(): ReactNode {
    return <_VideoPreviewState url={this.props.url} />;
  }
}

class _VideoPreviewState extends BaseState<Props> {
  /** The video's width over its height, once the player knows it. */
  aspectRatio: number | null = null;

  /**
   * An address that is not a web address renders no video element, just the bar on black. Until
   * the ratio is known the video is hidden through `visibility` and not left out, because the
   * element must exist to load the metadata that supplies the ratio.
   */
  build(): ReactNode {
    const { url } = this.props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
        <MyAppBar title="" backgroundColor="#000000" iconTheme={{ color: '#FFFFFF' }} elevation={0} />
        {/* The player and its controls stay above the home indicator. */}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...bottomInsetPadding }}>
          {isWebAddress(url) ? (
            <video
              data-testid="video-preview"
              src={url}
              autoPlay
              controls
              playsInline
              controlsList="nodownload noplaybackrate nofullscreen"
              disablePictureInPicture
              onLoadedMetadata={(e) => {
                // Kept in a local because React clears `currentTarget` once the handler has
                // returned, and the `update` callback may run after that.
                const v = e.currentTarget;
                // Both sizes must be above zero, since a zero would give a ratio of 0, Infinity or
                // NaN. A video of 1920 by 1080 gives about 1.78, which sets the height from the
                // full width and makes the player visible.
                if (v.videoWidth > 0 && v.videoHeight > 0) this.update(() => (this.aspectRatio = v.videoWidth / v.videoHeight));
              }}
              style={{
                width: '100%',
                aspectRatio: this.aspectRatio ?? undefined,
                visibility: this.aspectRatio === null ? 'hidden' : 'visible',
                accentColor: '#FF8B31',
              }}
            />
          ) : null}
        </div>
      </div>
    );
  }
}

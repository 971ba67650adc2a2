// "查看大图": a list of network pictures as pages side by side, each zoomable, with a counter of the
// picture shown.
import { Component, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { BaseState } from '../common/base/base_state';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { ZoomableImage } from '../common/widgets/zoomable_image';
import { screenRoute } from '../common/screens';
import { plusInset } from '../common/widgets/safe_area';

interface Props {
  imageUrlList: string[];
  initIndex?: number;
}

/**
 * Adds this page's argument type to the shared `ScreenArgs` map, so the compiler can check the
 * object that `launch` passes under the same key.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ImagePreviewPage: Props;
  }
}

export class ImagePreviewPage extends Component<Props> {
  /** Opens the viewer above the opener, starting at `initIndex`; returns at once. */
  static launch(opener: BaseState, imageUrlList: string[], { initIndex = 0 }: { initIndex?: number } = {}): void {
    // The push goes through the opener's own context, so an opener that has left the tree opens
    // nothing.
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('ImagePreviewPage', { imageUrlList, initIndex }));
  }

  override render(): ReactNode {
    return <_ImagePreviewPageState {...this.props} />;
  }
}

class _ImagePreviewPageState extends BaseState<Props> {
  /**
   * Read once when the instance is created; the empty check and the counter both use this number.
   */
  count = this.props.imageUrlList.length;
  /**
   * Zero-based and not checked against the list here, so the caller must pass an index inside it.
   */
  currentIndex = this.props.initIndex ?? 0;
  zoomed = false;

  /**
   * The swiper takes `currentIndex` only as its starting page; afterwards it moves by itself and
   * reports back through `onIndexChange`, which keeps the counter in step. Index 2 of 5 pictures
   * reads "3/5", and a single picture shows no counter. While `zoomed` is true touch paging is
   * off, so a drag on an enlarged picture does not turn the page. An empty list leaves only the
   * bar on black.
   */
  build(): ReactNode {
    const { imageUrlList } = this.props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
        <MyAppBar title="查看大图" backgroundColor="#000000" titleFontColor="#FFFFFF" iconTheme={{ color: '#FFFFFF' }} elevation={0} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {this.count > 0 ? (
            <Swiper
              defaultIndex={this.currentIndex}
              indicator={false}
              rubberband
              allowTouchMove={!this.zoomed}
              onIndexChange={(i) => this.update(() => (this.currentIndex = i))}
              style={{ height: '100%', '--height': '100%' }}
            >
              {imageUrlList.map((url, i) => (
                <Swiper.Item key={i} style={{ height: '100%' }}>
                  <ZoomableImage src={url} onZoomChange={(z) => this.update(() => (this.zoomed = z))} />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
          {this.count >= 2 ? (
            <div
              data-testid="preview-counter"
              style={{
                position: 'absolute',
                right: this.dp(16),
                bottom: plusInset('bottom', this.dp(16)),
                color: '#fff',
                fontSize: this.sp(14),
                maxWidth: '50%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`${this.currentIndex + 1}/${this.count}`}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

// "动态发布": a post for the zone with its text and either up to 9 pictures or one video. "发布"
// uploads the media one file at a time, posts the text with the addresses, and closes the screen
// with "needRefresh", on which the zone reloads its recommended feed.
import { Component, type ReactNode } from 'react';
import { releasePhotos, type PickedPhoto } from '../platform/photo_picker';
import { videoPicker, type PickedVideo } from '../platform/video_picker';
import { createVideoPlayer, VideoPlayerView, type VideoPlayerController } from '../platform/video_player';
import { BaseState } from '../common/base/base_state';
import { uploadToOss } from '../common/network/upload_helper';
import { LogUtil } from '../common/utils/log_util';
import { PermissionUtil } from '../common/utils/permission_util';
import { ModalBottomSheet } from '../common/widgets/comment_sheet';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { NetworkContainer } from '../common/widgets/network_container';
import { isHttpUrl } from '../common/widgets/network_image';
import {
  PhotoGridPicker,
  photoUploadName,
  pickMorePhotos,
  UPLOAD_FAILED_TEXT,
  uploadFailureText,
} from '../common/widgets/photo_grid';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { postRelease, PublishAction, ReleaseTextBox, uploadReleasePictures } from './widgets/release_kit';

/**
 * Adds this screen's name to the shared table of screen arguments, which is what lets the zone
 * root page open it by name with an empty object.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    ZoneReleasePage: Record<string, never>;
  }
}

/**
 * The kind picked last in the sheet. It decides which media a release sends, so pictures and a
 * video never go out together.
 */
export enum DynamicType {
  IMG = 'IMG',
  VIDEO = 'VIDEO',
}

/** The longest video a post may carry, in seconds. */
export const MAX_VIDEO_SECONDS = 60;

export class ZoneReleasePage extends Component {
  override render(): ReactNode {
    return <_ZoneReleasePageState />;
  }
}

/**
 * Holds the draft and runs the release. The sheet sets the kind and starts a pick, the pick fills
 * `images` or `video`, and `publish` turns them into one of three paths that all end in
 * `_request`. Picks and uploads are awaited, so the page can be gone when they return.
 */
class _ZoneReleasePageState extends BaseState {
  dynamicType = DynamicType.IMG;
  /** The chosen video, kept in memory: nothing is written to the device. */
  video: PickedVideo | null = null;
  /**
   * Owned by this page: `dispose` hands them to releasePhotos.
   */
  images: PickedPhoto[] = [];
  readonly textEditingController = new TextEditingController();
  videoPlayer: VideoPlayerController | null = null;
  /**
   * Whether the add cell shows the player. Choosing photos only turns this off; the video and its
   * player are kept.
   */
  videoShown = false;
  sheetOpen = false;
  /** A release is under way: "发布" waits for it. */
  private releasing = false;

  override dispose(): void {
    this.textEditingController.dispose();
    releasePhotos(this.images);
    this.images = [];
    this.videoPlayer?.dispose();
    this.videoPlayer = null;
    super.dispose();
  }

  private readonly closeSheet = () => this.update(() => (this.sheetOpen = false));

  async loadAssets(): Promise<void> {
    const r = await pickMorePhotos(this.images);
    // The page may have been closed while the picker was open, and its state must not be updated
    // then.
    if (!this.mounted) return;
    // A pick that added nothing keeps the pictures as they were, and says why when it was not a cancel.
    if (r.status === 'picked') this.update(() => (this.images = r.photos));
    else PermissionUtil.tellPickEnded(r, this.context);
  }

  /** A cancelled pick keeps an earlier video; a longer or unreadable one is refused with a toast. */
  async _getVideo(): Promise<void> {
    const r = await videoPicker().pickVideo({ maxDurationSec: MAX_VIDEO_SECONDS });
    if (!this.mounted) return;
    if (r.kind === 'cancelled') return;
    if (r.kind === 'tooLong') {
      this.showToast(`请选择${MAX_VIDEO_SECONDS}秒以内的视频`);
      return;
    }
    if (r.kind === 'unreadable') {
      this.showToast('无法读取该视频');
      return;
    }
    // The new player is held locally until it has initialized, so a file that cannot be played
    // leaves the earlier video and player in place.
    const player = createVideoPlayer(r.video.file);
    player.setLooping(true);
    try {
      await player.initialize();
    } catch {
      player.dispose();
      if (this.mounted) this.showToast('无法读取该视频');
      return;
    }
    // `dispose` has already run in this case and could not know of this player, so it is disposed
    // of here.
    if (!this.mounted) {
      player.dispose();
      return;
    }
    // The earlier player goes only now that its successor is ready; the update then swaps file and
    // player together, so they always belong to the same video.
    this.videoPlayer?.dispose();
    this.update(() => {
      this.video = r.video;
      this.videoPlayer = player;
      this.videoShown = true;
    });
    LogUtil.e(`_videoPath == ${r.video.name}`);
  }

  private readonly choosePhotos = () => {
    // The kind changes with the tap, before the picker answers, and stays changed when the pick is
    // cancelled.
    this.update(() => {
      this.dynamicType = DynamicType.IMG;
      this.videoShown = false;
      this.sheetOpen = false;
    });
    void this.loadAssets();
  };

  private readonly chooseVideo = () => {
    this.update(() => {
      this.dynamicType = DynamicType.VIDEO;
      this.sheetOpen = false;
    });
    void this._getVideo();
  };

  private readonly publish = () => {
    if (this.releasing) return;
    const text = this.textEditingController.text;
    // A video left over from before a switch to photos does not count: with the kind IMG this is
    // null.
    const video = this.dynamicType === DynamicType.VIDEO ? this.video : null;
    const hasMedia = this.dynamicType === DynamicType.VIDEO ? video !== null : this.images.length > 0;
    if (!hasMedia && text === '') {
      this.showToast('发布内容不能为空');
      return;
    }
    // Set before anything is awaited, so a second tap during the upload returns at the top.
    this.releasing = true;
    this.showLoading();
    // A video goes to getVideoUrl, and three pictures go to getPhotoUrls. Text alone goes to
    // releaseImg([]), which also covers "视频" chosen with the pick cancelled: `video` is null, and
    // the text is posted as a picture post without pictures.
    const run = video
      ? this.getVideoUrl(video)
      : this.images.length > 0 && this.dynamicType === DynamicType.IMG
        ? this.getPhotoUrls()
        : this.releaseImg([]);
    // Runs after success and failure alike, so a failed release can be tried again with the draft
    // still there.
    void run.finally(() => (this.releasing = false));
  };

  async getPhotoUrls(): Promise<void> {
    const urls = await uploadReleasePictures(this, this.images);
    // No list of addresses means the upload did not go through, and nothing is posted.
    if (urls) await this.releaseImg(urls);
  }

  /** The video goes up under its own name and extension ("file_clip.webm"). */
  async getVideoUrl(video: PickedVideo): Promise<void> {
    let url: string;
    try {
      url = await uploadToOss(photoUploadName(video.name), video.file);
    } catch (e) {
      // The loading state began in `publish`, and a failed upload never reaches the request, so it
      // has to be ended here.
      this.cancelLoading();
      if (this.mounted) this.showToast(uploadFailureText(e));
      return;
    }
    // An upload can return without an error and still give no http address; that is treated as a
    // failure, so no post is created with a video that cannot be opened.
    if (!isHttpUrl(url)) {
      this.cancelLoading();
      this.showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    LogUtil.e(`_videoPath == ${video.name} ${url}`);
    await this.releaseVideo(url);
  }

  releaseImg(imgList: string[]): Promise<boolean> {
    LogUtil.e('release');
    // Both kinds send the same four fields and leave the unused medium empty: content type 0 with
    // a list of pictures, 1 with a video address. The text is read here, after the uploads.
    return this._request({ content: this.textEditingController.text, videoUrl: '', imgList, contentType: 0 });
  }

  releaseVideo(videoUrl: string): Promise<boolean> {
    return this._request({ content: this.textEditingController.text, videoUrl, imgList: [], contentType: 1 });
  }

  _request(body: Record<string, unknown>): Promise<boolean> {
    // The zone root page compares its resume data with exactly this string; a different spelling
    // would end its reload after a release.
    return postRelease(this, 'contact/dynamic/create', body, 'needRefresh');
  }

  private addCell(): ReactNode {
    // Undefined leaves the cell without content of its own, as long as no video is chosen or after
    // a switch to photos.
    if (!this.videoShown || !this.videoPlayer) return undefined;
    return <VideoPlayerView controller={this.videoPlayer} style={{ width: '100%', height: '100%' }} />;
  }

  /**
   * The sheet with both kinds opens only from an empty grid. Once there are pictures no tap
   * handler is passed, so the kind cannot be switched until they are removed.
   */
  buildGridView(): ReactNode {
    return (
      <PhotoGridPicker
        photos={this.images}
        onChange={(photos) => this.update(() => (this.images = photos))}
        onAddTap={this.images.length === 0 ? () => this.update(() => (this.sheetOpen = true)) : undefined}
        addCellContent={this.images.length === 0 ? this.addCell() : undefined}
      />
    );
  }

  build(): ReactNode {
    const row = (text: string, onTap: () => void) => (
      <div
        role="button"
        onClick={onTap}
        style={{
          height: this.dp(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: this.sp(16),
          color: '#313836',
          borderTop: '1px solid #F1F1F1',
          cursor: 'pointer',
        }}
      >
        {text}
      </div>
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <MyAppBar title="动态发布" actions={[<PublishAction key="publish" onTap={this.publish} />]} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkContainer loading={this.isLoading}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <ReleaseTextBox controller={this.textEditingController} />
              {this.buildGridView()}
            </div>
          </NetworkContainer>
        </div>
        <ModalBottomSheet visible={this.sheetOpen} onClose={this.closeSheet} testId="media-sheet">
          {row('照片', this.choosePhotos)}
          {row('视频', this.chooseVideo)}
        </ModalBottomSheet>
      </div>
    );
  }
}

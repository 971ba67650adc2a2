// A bare video player without controls, for the preview of a picked video: made on the video's
// bytes, initialised (its first frame is ready), set to loop, drawn where the screen puts it and
// released with the screen.
import type { CSSProperties } from 'react';

export interface VideoPlayerController {
  /** The address the view plays (an object address of the bytes in a browser). */
  readonly source: string;
  readonly isInitialized: boolean;
  readonly isLooping: boolean;
  /** Width over height, once initialised. */
  readonly aspectRatio: number;
  /** Resolves once the first frame can be drawn; rejects for a video that cannot be read. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  dispose(): void;
}

class WebVideoPlayer implements VideoPlayerController {
  readonly source: string;
  isInitialized = false;
  isLooping = false;
  aspectRatio = 1;
  private disposed = false;

  constructor(file: Blob) {
    this.source = URL.createObjectURL(file);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const v = document.createElement('video');
      v.preload = 'auto';
      v.muted = true;
      v.onloadeddata = () => {
        if (v.videoWidth > 0 && v.videoHeight > 0) this.aspectRatio = v.videoWidth / v.videoHeight;
        this.isInitialized = !this.disposed;
        v.removeAttribute('src');
        v.load();
        resolve();
      };
      v.onerror = () => reject(new Error('video cannot be read'));
      v.src = this.source;
    });
  }

  setLooping(looping: boolean): void {
    this.isLooping = looping;
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    URL.revokeObjectURL(this.source);
  }
}

type Factory = (file: Blob) => VideoPlayerController;
let factory: Factory = (file) => new WebVideoPlayer(file);

/** A player on a video's bytes. */
export function createVideoPlayer(file: Blob): VideoPlayerController {
  return factory(file);
}

export function installVideoPlayerFactory(f: Factory): void {
  factory = f;
}

/** The player's picture: the first frame, not playing, no controls, no sound. */
export function VideoPlayerView({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: CSSProperties;
}) {
  return (
    <video
      data-testid="video-player-view"
      src={controller.source}
      muted
      playsInline
      preload="auto"
      loop={controller.isLooping}
      style={{ display: 'block', objectFit: 'cover', ...style }}
    />
  );
}

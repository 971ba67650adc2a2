// The video player in tests.
import type { VideoPlayerController } from '../../platform/video_player';

/** A player that initialises at once, for tests (jsdom cannot decode video). */
export class FakeVideoPlayer implements VideoPlayerController {
  static made: FakeVideoPlayer[] = [];
  readonly source: string;
  isInitialized = false;
  isLooping = false;
  aspectRatio = 16 / 9;
  disposed = false;
  constructor(readonly file: Blob) {
    this.source = `fake-video:${FakeVideoPlayer.made.length}`;
    FakeVideoPlayer.made.push(this);
  }
  async initialize(): Promise<void> {
    this.isInitialized = true;
  }
  setLooping(looping: boolean): void {
    this.isLooping = looping;
  }
  dispose(): void {
    this.disposed = true;
  }
}

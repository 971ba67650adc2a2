// The video picker in tests.
import type { VideoPicker, VideoPickResult } from '../../platform/video_picker';

/** Answers picks from a queue of results, for tests; an empty queue cancels. */
export class FakeVideoPicker implements VideoPicker {
  readonly results: VideoPickResult[] = [];
  readonly asked: { maxDurationSec: number }[] = [];
  async pickVideo(options: { maxDurationSec: number }): Promise<VideoPickResult> {
    this.asked.push(options);
    return this.results.shift() ?? { kind: 'cancelled' };
  }
  /** A picked video of `name`, `seconds` long. */
  static video(name: string, seconds = 10, bytes = 'video-bytes'): VideoPickResult {
    return {
      kind: 'picked',
      video: { name, file: new Blob([bytes], { type: 'video/mp4' }), durationSec: seconds },
    };
  }
}

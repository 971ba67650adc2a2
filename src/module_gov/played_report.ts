// The "video watched" report of the government video page: once the viewer has spent 30 seconds
// playing the video (or its whole length, when shorter), the gateway is told once.
//
// Playing time is counted by the clock, in 1 s ticks during which the player is playing, not read
// from the position, so seeking forward does not count as watching. The length is read at every tick:
// a video whose length is unknown when it starts is held to 30 s, and a length that arrives later and
// is shorter lowers the target to it.
//
// A start is a change seen within the video's first half second. The browser's clock of a playing
// video has moved on by the time any of its events is handled (a few ms at its first events, a
// quarter second at its first time update), so an autoplaying video is never seen at exactly zero
// and, waiting for that, was never reported.
import { LogUtil } from '../common/utils/log_util';

/** What the report reads of the player. */
export interface PlayerState {
  readonly currentTime: number;
  /** Seconds; NaN or Infinity while unknown. */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
}

export const REPORT_AFTER_SECONDS = 30;
/** A change seen before this position is a start from the beginning. */
export const START_WITHIN_SECONDS = 0.5;

export class PlayedReport {
  /** Ticks left before the report. */
  countDown = REPORT_AFTER_SECONDS;
  private played = 0;
  /** Whether the player was playing at the previous tick. */
  private wasPlaying = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly player: () => PlayerState | null,
    private readonly report: () => void,
  ) {}

  get counting(): boolean {
    return this.timer !== undefined;
  }

  private target(): number {
    const d = this.player()?.duration ?? NaN;
    return Number.isFinite(d) && d >= 0 ? Math.min(REPORT_AFTER_SECONDS, Math.trunc(d)) : REPORT_AFTER_SECONDS;
  }

  /** Runs at every change of the player; a start from the very beginning counts afresh. */
  checkVideo(): void {
    const p = this.player();
    if (!p) return;
    if (p.currentTime < START_WITHIN_SECONDS) {
      this.played = 0;
      this.wasPlaying = false;
      this.countDown = this.target();
      LogUtil.always('video Started');
      this._countDown();
    }
    if (Number.isFinite(p.duration) && p.currentTime === p.duration) LogUtil.always('video Ended');
  }

  private _countDown(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const p = this.player();
    const playing = !!p && !p.paused && !p.ended;
    // The second in which the video reached its end was watched too: without it a short video
    // played to its end could fall one tick short of its length and never be reported.
    if (playing || (p?.ended && this.wasPlaying)) this.played += 1;
    this.wasPlaying = playing;
    this.countDown = this.target() - this.played;
    if (this.countDown <= 0) {
      this.cancel();
      this.report();
    }
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

// The voice layer in tests: a recorder driven by hand and a player that records its calls.
import { MicrophoneRefused, type RecorderResponse, type VoicePlayer, type VoiceRecorder } from '../../platform/voice';

/**
 * Callbacks are never removed, not even by `release`, and run synchronously in the order they were
 * added; one added after an event misses it.
 */
export class FakeVoiceRecorder implements VoiceRecorder {
  static last: FakeVoiceRecorder | undefined;
  private initCbs: ((ok: boolean) => void)[] = [];
  private responseCbs: ((r: RecorderResponse) => void)[] = [];
  private amplitudeCbs: ((m: string) => void)[] = [];
  recording = false;
  starts = 0;
  stops = 0;
  released = false;
  refuse = false;

  constructor() {
    // Each construction overwrites `last`, so it holds the newest recorder.
    FakeVoiceRecorder.last = this;
  }

  async init(): Promise<void> {
    for (const cb of this.initCbs) cb(true);
  }
  async start(): Promise<void> {
    // Refusing comes before any change: `starts` and `recording` keep their values and no
    // 'onStart' is sent.
    if (this.refuse) throw new MicrophoneRefused();
    this.starts++;
    this.recording = true;
    for (const cb of this.responseCbs) cb({ msg: 'onStart' });
  }
  /**
   * Reports nothing to the callbacks; 'onStop' goes out only when `emitStop` is called with a path
   * and length.
   */
  stop(): void {
    this.stops++;
    this.recording = false;
  }
  release(): void {
    this.released = true;
  }
  /** The recorder's report that a recording ended. */
  emitStop(path: string, seconds: number): void {
    for (const cb of this.responseCbs) cb({ msg: 'onStop', path, audioTimeLength: seconds });
  }
  emitAmplitude(msg: string): void {
    for (const cb of this.amplitudeCbs) cb(msg);
  }
  onInit(cb: (ok: boolean) => void): void {
    this.initCbs.push(cb);
  }
  onResponse(cb: (r: RecorderResponse) => void): void {
    this.responseCbs.push(cb);
  }
  onAmplitude(cb: (msg: string) => void): void {
    this.amplitudeCbs.push(cb);
  }
}

/**
 * All four methods append to one list, so their relative order can be checked.
 */
export class FakeVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  async init(): Promise<void> {
    this.calls.push('init');
  }
  /**
   * Resolves without waiting for playback; `play('a.mp3', 'url')` logs 'play url a.mp3'.
   */
  async play(source: string, kind: 'file' | 'url'): Promise<void> {
    this.calls.push(`play ${kind} ${source}`);
  }
  stop(): void {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
  }
}

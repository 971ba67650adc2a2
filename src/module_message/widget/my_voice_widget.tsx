// The hold-to-talk button of the chat screens. A long press records; while the finger is down a box
// in the middle of the screen follows the loudness and, in the last ten seconds, counts down. Lifting
// the finger hands the recording to the chat; sliding up by more than 100 first discards it. A
// recording ends by itself at 60 s; one released before its first second is discarded.
import { Component, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { asset } from '../../common/assets';
import { LogUtil } from '../../common/utils/log_util';
import { MicrophoneRefused, newVoiceRecorder, type RecorderResponse, type VoiceRecorder } from '../../platform/voice';
import { MyCustomOverlay } from './my_customer_overlay';

export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MyVoiceWidgetProps {
  startRecord?: () => void;
  /** A kept recording: its media-store key and its length in seconds. */
  stopRecord?: (path: string, audioTimeLength: number) => void;
  cancelRecord?: () => void;
  /** The microphone was refused when a recording tried to start. */
  onRefused?: () => void;
  margin?: Margin;
}

const MAX_SECONDS = 60;
const CANCEL_DISTANCE = 100;
const LONG_PRESS_MS = 500;
const PRESS_SLOP = 10;

/** The volume picture for an amplitude between 0 and 1. */
export function volumePicture(a: number): string {
  let n = 1;
  if (a > 0 && a < 0.2) n = 2;
  else if (a > 0.2 && a < 0.3) n = 3;
  else if (a > 0.3 && a < 0.4) n = 4;
  else if (a > 0.4 && a < 0.5) n = 5;
  else if (a > 0.5 && a < 0.6) n = 6;
  else if (a > 0.6 && a < 0.7) n = 7;
  else if (a > 0.7 && a < 1) n = 7;
  return `images/voice_volume_${n}.png`;
}

interface State {
  textShow: string;
  toastShow: string;
  voiceIco: string;
  overlay: boolean;
  shortNotice: boolean;
  count: number;
}

/** One press's recording: whether it is to be thrown away is decided when it ends. */
interface Recording {
  discard: boolean;
  ended: boolean;
}

export class MyVoiceWidget extends Component<MyVoiceWidgetProps, State> {
  override state: State = {
    textShow: '按住说话',
    toastShow: '手指上滑,取消发送',
    voiceIco: 'images/voice_volume_1.png',
    overlay: false,
    shortNotice: false,
    count: 0,
  };

  private recorder: VoiceRecorder | undefined;
  starty = 0;
  moveY = 0;
  isUp = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private count = 0;
  private current: Recording | undefined;
  /** Ended recordings waiting for the recorder's end report, oldest first. */
  private awaitingStop: Recording[] = [];
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private pointer: { id: number; x: number; y: number; long: boolean } | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    const r = newVoiceRecorder();
    this.recorder = r;
    r.onInit((ok) => LogUtil.always(ok ? '初始化成功' : '初始化失败'));
    r.onResponse((resp) => this.onResponse(resp));
    r.onAmplitude((msg) => this.onAmplitude(msg));
    void r.init().catch(() => LogUtil.always('初始化失败'));
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.recorder?.release();
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
  }

  private set(change: Partial<State>): void {
    if (this.alive) this.setState(change as State);
  }

  private onResponse(r: RecorderResponse): void {
    if (r.msg === 'onStop') {
      LogUtil.d(`onStop  ${r.path ?? ''}`);
      // Each end report belongs to the oldest recording still waiting for one.
      const rec = this.awaitingStop.shift();
      if (!rec || !this.props.stopRecord) return;
      if (rec.discard || !r.path) this.props.cancelRecord?.();
      else this.props.stopRecord(r.path, r.audioTimeLength ?? 0);
    } else if (r.msg === 'onStart') {
      LogUtil.always('onStart --');
      this.props.startRecord?.();
    }
  }

  private onAmplitude(msg: string): void {
    const a = Number(msg);
    if (msg.trim() === '' || !Number.isFinite(a)) return;
    const voiceIco = volumePicture(a);
    this.set({ voiceIco });
    LogUtil.always(`振幅大小   ${a}  ${voiceIco}`);
  }

  // ---- the press ----

  showVoiceView(y: number): void {
    this.starty = y;
    this.moveY = y;
    this.count = 0;
    this.timer = setInterval(() => this.tick(), 1000);
    this.isUp = false;
    this.current = { discard: false, ended: false };
    this.set({ textShow: '松开结束', toastShow: '手指上滑,取消发送', overlay: true, count: 0 });
    const rec = this.current;
    const recorder = this.recorder;
    if (!recorder) return;
    recorder.start().then(
      () => {
        // Released while the recorder was still starting: end what it has begun.
        if (rec.ended) recorder.stop();
      },
      (e: unknown) => {
        // Nothing was recorded: no end report will come for this press.
        if (this.current === rec && this.timer !== undefined) {
          clearInterval(this.timer);
          this.timer = undefined;
          this.count = 0;
          this.set({ textShow: '按住说话', overlay: false, count: 0 });
        }
        rec.ended = true;
        this.awaitingStop = this.awaitingStop.filter((x) => x !== rec);
        if (e instanceof MicrophoneRefused) this.props.onRefused?.();
      },
    );
  }

  private tick(): void {
    this.count += 1;
    LogUtil.always(`_count is 👉 ${this.count}`);
    this.set({ count: this.count });
    if (this.count >= MAX_SECONDS) this.hideVoiceView();
  }

  moveVoiceView(y: number): void {
    this.moveY = y;
    this.isUp = this.starty - this.moveY > CANCEL_DISTANCE;
    if (this.isUp) this.set({ textShow: '松开手指,取消发送', toastShow: '松开手指,取消发送' });
    else this.set({ textShow: '松开结束', toastShow: '手指上滑,取消发送' });
  }

  /** The release, and the 60th tick. */
  hideVoiceView(): void {
    if (this.timer !== undefined) {
      if (this.count < 1) {
        this.showShortNotice();
        this.isUp = true;
      }
      clearInterval(this.timer);
      this.timer = undefined;
      this.count = 0;
    }
    this.endRecording(this.isUp);
  }

  private endRecording(discard: boolean): void {
    this.set({ textShow: '按住说话', overlay: false, count: 0 });
    this.recorder?.stop();
    LogUtil.always(discard ? '取消发送' : '进行发送');
    const rec = this.current;
    // A release after the automatic end at 60 s asks the recorder to stop again; that recording
    // already has its decision.
    if (rec && !rec.ended) {
      rec.ended = true;
      rec.discard = discard;
      this.awaitingStop.push(rec);
    }
  }

  private showShortNotice(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.set({ shortNotice: true });
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = undefined;
      this.set({ shortNotice: false });
    }, 3000);
  }

  // ---- gestures: a long press, then its moves and its end ----

  private readonly onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (this.pointer) return;
    this.pointer = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    const p = this.pointer;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      p.long = true;
      this.showVoiceView(p.y);
    }, LONG_PRESS_MS);
  };

  private readonly onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    if (!p.long) {
      // Moving off before the long press counts is no press at all.
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP) this.cancelPress();
      return;
    }
    this.moveVoiceView(e.clientY);
  };

  private readonly onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    this.pointer = undefined;
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
    if (p.long) this.hideVoiceView();
  };

  private cancelPress(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
    this.pointer = undefined;
  }

  private overlayContent(): ReactNode {
    const left = MAX_SECONDS - this.state.count;
    return (
      <>
        <div style={{ marginTop: 10 }}>
          {left > 10 ? (
            <img src={asset(this.state.voiceIco)} alt="" data-testid="voice-volume" data-picture={this.state.voiceIco} style={{ width: 100, height: 100, display: 'block' }} />
          ) : (
            <div data-testid="voice-seconds-left" style={{ color: '#FFFFFF', fontSize: 70, lineHeight: '85px', marginBottom: 15 }}>
              {left}
            </div>
          )}
        </div>
        <div style={{ color: '#FFFFFF', fontSize: 14, fontStyle: 'normal' }}>{this.state.toastShow}</div>
      </>
    );
  }

  override render(): ReactNode {
    const m = this.props.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
    return (
      <>
        <div
          role="button"
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerEnd}
          onPointerCancel={this.onPointerEnd}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            height: 60,
            margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
            border: '1px solid #EEEEEE',
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            touchAction: 'none',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
            background: '#FFFFFF',
            flex: 1,
          }}
        >
          {this.state.textShow}
        </div>
        {this.state.overlay && <MyCustomOverlay testId="voice-overlay" child={this.overlayContent()} />}
        {this.state.shortNotice && (
          <MyCustomOverlay
            testId="voice-short-notice"
            child={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
                <div style={{ color: '#FFFFFF', fontSize: 80, lineHeight: '90px', fontWeight: 'bold' }}>!</div>
                <div style={{ color: '#FFFFFF', fontSize: 16 }}>说话时间太短</div>
              </div>
            }
          />
        )}
      </>
    );
  }
}

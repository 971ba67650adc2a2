// Voice recording and playback for the chat screens, and the media permissions they ask for.
// In a browser the recorder is MediaRecorder with an AnalyserNode for the loudness and keeps its
// recordings in the IM layer's media store; the player is an audio element. Tests install fakes.
import { imClient } from '../im';
import { phoneMediaPermissions } from '../permissions';
import type { MediaPermissions, PermissionState } from '../permissions/types';
import { isPhone } from '../platform';

export interface RecorderResponse {
  /** "onStart" when recording has begun, "onStop" when it has ended. */
  msg: string;
  /** The recording's key in the media store (with "onStop"). */
  path?: string;
  /** The recorded length in seconds (with "onStop"). */
  audioTimeLength?: number;
}

export interface VoiceRecorder {
  init(): Promise<void>;
  start(): Promise<void>;
  /** Ends a recording; nothing is reported for a stop while not recording. */
  stop(): void;
  /** Ends the streams; a recording still running is dropped. */
  release(): void;
  onInit(cb: (ok: boolean) => void): void;
  onResponse(cb: (r: RecorderResponse) => void): void;
  /** The loudness as a decimal text between 0 and 1, several times a second while recording. */
  onAmplitude(cb: (msg: string) => void): void;
}

export type { MediaPermissions, PermissionState } from '../permissions/types';

export interface VoicePlayer {
  init(): Promise<void>;
  /** Plays a media-store key ("file") or an http(s) address ("url"); anything else plays nothing. */
  play(source: string, kind: 'file' | 'url'): Promise<void>;
  stop(): void;
  release(): void;
}

/** Thrown by `start` when the microphone is refused. */
export class MicrophoneRefused extends Error {}

const isHttp = (s: string) => /^https?:\/\/\S+$/i.test(s);
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class BrowserRecorder implements VoiceRecorder {
  private initCbs: ((ok: boolean) => void)[] = [];
  private responseCbs: ((r: RecorderResponse) => void)[] = [];
  private amplitudeCbs: ((m: string) => void)[] = [];
  private recording:
    | { recorder: MediaRecorder; stream: MediaStream; audio: AudioContext; timer: ReturnType<typeof setInterval>; startedAt: number; chunks: Blob[] }
    | undefined;
  private released = false;

  async init(): Promise<void> {
    const ok = typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    for (const cb of this.initCbs) cb(ok);
  }

  async start(): Promise<void> {
    if (this.recording || this.released) return;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      throw e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError') ? new MicrophoneRefused() : e;
    }
    if (this.released) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    const recorder = new MediaRecorder(stream);
    const audio = new AudioContext();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 1024;
    audio.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const v of samples) sum += v * v;
      // Speech sits far below full scale; spread it over the seven volume steps.
      const level = Math.min(1, Math.sqrt(sum / samples.length) * 4);
      for (const cb of this.amplitudeCbs) cb(level.toFixed(3));
    }, 150);
    const rec = { recorder, stream, audio, timer, startedAt: now(), chunks: [] as Blob[] };
    this.recording = rec;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) rec.chunks.push(e.data);
    };
    recorder.onstop = () => void this.finish(rec);
    recorder.start();
    for (const cb of this.responseCbs) cb({ msg: 'onStart' });
  }

  private async finish(rec: NonNullable<BrowserRecorder['recording']>): Promise<void> {
    const seconds = (now() - rec.startedAt) / 1000;
    const mime = rec.recorder.mimeType || 'audio/webm';
    if (this.released) return;
    let path = '';
    try {
      path = await imClient().saveMedia(new Blob(rec.chunks, { type: mime }), mime.split(';')[0], 'voice.webm');
    } catch {
      path = '';
    }
    for (const cb of this.responseCbs) cb({ msg: 'onStop', path, audioTimeLength: seconds });
  }

  stop(): void {
    const rec = this.recording;
    if (!rec) return;
    this.recording = undefined;
    clearInterval(rec.timer);
    for (const t of rec.stream.getTracks()) t.stop();
    void rec.audio.close().catch(() => undefined);
    if (rec.recorder.state !== 'inactive') rec.recorder.stop();
  }

  release(): void {
    this.stop();
    this.released = true;
    this.initCbs = [];
    this.responseCbs = [];
    this.amplitudeCbs = [];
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

class BrowserPlayer implements VoicePlayer {
  private audio: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private token = 0;

  async init(): Promise<void> {
    this.audio ??= new Audio();
  }

  async play(source: string, kind: 'file' | 'url'): Promise<void> {
    this.stop();
    const mine = ++this.token;
    let src: string | undefined;
    if (kind === 'url') {
      if (isHttp(source)) src = source;
    } else {
      const blob = await imClient().readMedia(source);
      if (blob && mine === this.token) src = this.objectUrl = URL.createObjectURL(blob);
    }
    if (!src || mine !== this.token) return;
    const audio = (this.audio ??= new Audio());
    audio.src = src;
    await audio.play().catch(() => undefined);
  }

  stop(): void {
    this.token++;
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  release(): void {
    this.stop();
    this.audio = undefined;
  }
}

const browserPermissions: MediaPermissions = {
  async request() {
    // A browser keeps no storage permission; the microphone's state is read without a prompt (the
    // prompt comes with the first recording).
    let microphone: PermissionState = 'undetermined';
    try {
      const s = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      microphone = s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      // no permissions API: ask when recording
    }
    return { storage: 'granted', camera: 'undetermined', microphone };
  },
  async openAppSettings() {
    return false;
  },
};

let recorderFactory: () => VoiceRecorder = () => new BrowserRecorder();
let playerFactory: () => VoicePlayer = () => new BrowserPlayer();
let permissionsImpl: MediaPermissions = isPhone() ? phoneMediaPermissions : browserPermissions;

export const newVoiceRecorder = (): VoiceRecorder => recorderFactory();
export const newVoicePlayer = (): VoicePlayer => playerFactory();
export const mediaPermissions = (): MediaPermissions => permissionsImpl;

export function installVoice(f: { recorder?: () => VoiceRecorder; player?: () => VoicePlayer; permissions?: MediaPermissions }): void {
  if (f.recorder) recorderFactory = f.recorder;
  if (f.player) playerFactory = f.player;
  if (f.permissions) permissionsImpl = f.permissions;
}

// ---- fakes for tests ----

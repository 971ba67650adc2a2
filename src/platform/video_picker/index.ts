// Picking one video from the gallery, no longer than a given length. In a browser (and a phone's
// web view) it is the system's file chooser for videos; the length is read from the video's own
// metadata, so a longer video is refused before anything is read or sent. Nothing is copied to a
// file: the picked file stays in memory.

export interface PickedVideo {
  /** The picked file's own name, e.g. "clip.webm". */
  name: string;
  file: Blob;
  /** From the video's metadata. */
  durationSec: number;
}

export type VideoPickResult =
  | { kind: 'picked'; video: PickedVideo }
  | { kind: 'cancelled' }
  | { kind: 'tooLong'; durationSec: number }
  /** Not a video the device can read (its length cannot be known). */
  | { kind: 'unreadable' };

export interface VideoPicker {
  pickVideo(options: { maxDurationSec: number }): Promise<VideoPickResult>;
}

/** The length of a video file in seconds, read from its metadata; rejects when it has none. */
export function readVideoDuration(file: Blob): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const v = document.createElement('video');
    const done = (f: () => void) => {
      v.removeAttribute('src');
      v.load();
      URL.revokeObjectURL(url);
      f();
    };
    v.preload = 'metadata';
    v.muted = true;
    v.onloadedmetadata = () => {
      const d = v.duration;
      done(() => (Number.isFinite(d) && d > 0 ? resolve(d) : reject(new Error('no duration'))));
    };
    v.onerror = () => done(() => reject(new Error('not a readable video')));
    v.src = url;
  });
}

/** The chooser still waiting for its answer, ended as a cancel when a new one opens. */
let waiting: (() => void) | undefined;

/**
 * Waits for the file chooser's answer: the file, or the input's "cancel" event. Nothing is
 * guessed from the page getting its focus back: a phone may take a while to hand the video over
 * (compressing it first), long after the chooser has closed. A web view without the "cancel"
 * event leaves a closed chooser waiting; the next pick ends it as a cancel.
 */
function chooseFile(accept: string): Promise<File | null> {
  waiting?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (f: File | null) => {
      if (settled) return;
      settled = true;
      if (waiting === cancel) waiting = undefined;
      input.remove();
      resolve(f);
    };
    const cancel = () => finish(null);
    waiting = cancel;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    input.click();
  });
}

/** The picker over a file chooser and a length reader (the browser's own, unless tests give others). */
export function createWebVideoPicker(
  choose: (accept: string) => Promise<File | null> = chooseFile,
  durationOf: (file: Blob) => Promise<number> = readVideoDuration,
): VideoPicker {
  return {
    async pickVideo({ maxDurationSec }) {
      const file = await choose('video/*');
      if (!file) return { kind: 'cancelled' };
      let durationSec: number;
      try {
        durationSec = await durationOf(file);
      } catch {
        return { kind: 'unreadable' };
      }
      if (durationSec > maxDurationSec) return { kind: 'tooLong', durationSec };
      return { kind: 'picked', video: { name: file.name, file, durationSec } };
    },
  };
}

let impl: VideoPicker | undefined;

export function videoPicker(): VideoPicker {
  return (impl ??= createWebVideoPicker());
}

export function installVideoPicker(p: VideoPicker): void {
  impl = p;
}

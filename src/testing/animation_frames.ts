// The page's animation frames in the tests, on the real clock whatever a test fakes. jsdom's own
// frames run on one shared interval, started from the global setInterval by the first frame asked
// for: asked for while a test had faked the timers (by code that took requestAnimationFrame before
// the fake came), that interval was a fake one, gone with the fake, and no frame came again for the
// rest of the file (the next test's screens never became ready). Imported before anything else.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const FRAME_MS = 1000 / 60;

const waiting = new Map<number, FrameRequestCallback>();
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function runFrame(): void {
  timer = undefined;
  const now = performance.now();
  // Those asked for by a callback of this frame wait for the next one.
  const due = [...waiting];
  waiting.clear();
  for (const [, callback] of due) {
    try {
      callback(now);
    } catch (e) {
      // As jsdom does: the window's error listeners and the console hear of it, the other callbacks run.
      const event = new ErrorEvent('error', { error: e, message: e instanceof Error ? e.message : String(e), cancelable: true });
      if (window.dispatchEvent(event)) console.error('Uncaught in an animation frame:', e);
    }
  }
}

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const id = ++lastId;
  waiting.set(id, callback);
  timer ??= realSetTimeout(runFrame, FRAME_MS);
  return id;
};

globalThis.cancelAnimationFrame = (id: number): void => {
  waiting.delete(id);
  if (waiting.size === 0 && timer !== undefined) {
    realClearTimeout(timer);
    timer = undefined;
  }
};

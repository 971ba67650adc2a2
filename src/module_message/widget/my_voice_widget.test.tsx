/*
 * Drives the voice button with fake timers and a fake recorder, and checks which recordings reach
 * stopRecord and which only reach cancelRecord. One test goes through pointer events; the others
 * call showVoiceView, moveVoiceView and hideVoiceView on the instance. The recorder's end reports
 * are emitted by hand, so a test chooses when and in what order they arrive. The callbacks write
 * to stops and cancels, which start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { installVoice } from '../../platform/voice';
import { FakeVoiceRecorder } from '../../testing/platform/voice';
import { MyVoiceWidget, volumePicture } from './my_voice_widget';

describe('volume picture', () => {
  // 0, 1 and values outside that range fail every comparison and keep the initial picture 1, while
  // 0.65 and 0.85 fall in separate bands that share picture 7.
  it.each([
    [0.15, 2],
    [0.25, 3],
    [0.35, 4],
    [0.45, 5],
    [0.55, 6],
    [0.65, 7],
    [0.85, 7],
    [0, 1],
    [0.2, 1], // a bound itself belongs to no band
    [1, 1],
    [1.5, 1],
    [-0.1, 1],
  ])('amplitude %d shows picture %d', (a, n) => {
    expect(volumePicture(a)).toBe(`images/voice_volume_${n}.png`);
  });
});

let stops: [string, number][];
let cancels: number;

/**
 * The recorder is read after rendering because the widget creates it on mount. Passing false
 * leaves stopRecord out.
 */
function renderWidget(withStop = true) {
  const ref = createRef<MyVoiceWidget>();
  render(
    <MyVoiceWidget
      ref={ref}
      stopRecord={withStop ? (p, s) => stops.push([p, s]) : undefined}
      cancelRecord={() => (cancels += 1)}
    />,
  );
  return { w: ref.current!, rec: FakeVoiceRecorder.last! };
}

/**
 * The widget ticks every 1000 ms, so n seconds of a running recording add n to its count.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  // Must precede the render, since the widget asks for its recorder as it mounts.
  installVoice({ recorder: () => new FakeVoiceRecorder() });
  stops = [];
  cancels = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyVoiceWidget', () => {
  it('a long press records; released within its first second it shows "说话时间太短" and is discarded', async () => {
    const { rec } = renderWidget();
    const button = screen.getByRole('button', { name: '按住说话' });
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 700 });
    await act(() => vi.advanceTimersByTimeAsync(500)); // the long-press delay
    expect(rec.starts).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('松开结束');
    expect(screen.getByTestId('voice-overlay')).toHaveTextContent('手指上滑,取消发送');
    // 800 ms in all, but only 300 since recording began: no tick has come, so the count is still 0
    // at release.
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 700 });
    expect(screen.getByTestId('voice-short-notice')).toHaveTextContent('说话时间太短');
    expect(screen.queryByTestId('voice-overlay')).toBeNull();
    // The report has a path, yet the recording is discarded: the decision was fixed at release.
    act(() => rec.emitStop('nrv-media:a/voice.webm', 0.8));
    expect([stops, cancels]).toEqual([[], 1]);
    await seconds(3);
    expect(screen.queryByTestId('voice-short-notice')).toBeNull();
  });

  it('each recording keeps its own discard decision, even when the next press starts before its end report', async () => {
    const { w, rec } = renderWidget();
    act(() => w.showVoiceView(700));
    await seconds(2);
    act(() => w.moveVoiceView(599)); // 101 up: discard
    expect(screen.getByRole('button')).toHaveTextContent('松开手指,取消发送');
    act(() => w.hideVoiceView());
    // A new press resets the slide state, so the discard above does not carry over to it.
    act(() => w.showVoiceView(700)); // the next press, held without a move
    expect(screen.getByTestId('voice-overlay')).toHaveTextContent('手指上滑,取消发送');
    await seconds(3);
    act(() => w.hideVoiceView());
    // Reports are matched to ended recordings oldest first, so this one takes the discarded press
    // and the next takes the kept one.
    act(() => rec.emitStop('first', 2));
    act(() => rec.emitStop('second', 3.4));
    expect(cancels).toBe(1);
    expect(stops).toEqual([['second', 3.4]]);
    act(() => rec.emitStop('stray', 1)); // a report that belongs to no recording
    expect([stops.length, cancels]).toEqual([1, 1]);
  });

  it('sliding back down keeps the recording: the last move decides', async () => {
    const { w, rec } = renderWidget();
    act(() => w.showVoiceView(700));
    await seconds(2);
    act(() => w.moveVoiceView(599));
    // 700 - 650 = 50, within the 100 limit, so the discard is withdrawn.
    act(() => w.moveVoiceView(650));
    expect(screen.getByRole('button')).toHaveTextContent('松开结束');
    act(() => w.hideVoiceView());
    act(() => rec.emitStop('kept', 2));
    expect(stops).toEqual([['kept', 2]]);
  });

  it('ends by itself at 60 s, counting the last ten seconds down; the later release reports nothing more', async () => {
    const { w, rec } = renderWidget();
    act(() => w.showVoiceView(700));
    // 60 - 49 leaves 11, still the volume picture; the next tick leaves 10 and starts the
    // countdown.
    await seconds(49);
    expect(screen.getByTestId('voice-volume')).toBeInTheDocument();
    await seconds(1);
    expect(screen.getByTestId('voice-seconds-left')).toHaveTextContent('10');
    await seconds(9);
    expect(screen.getByTestId('voice-seconds-left')).toHaveTextContent('1');
    await seconds(1);
    expect(screen.queryByTestId('voice-overlay')).toBeNull();
    expect(rec.stops).toBe(1);
    // 200 up would discard a running recording, but this one was already decided as kept at the
    // 60th tick.
    act(() => w.moveVoiceView(500)); // the finger is still down and slides up
    act(() => w.hideVoiceView());
    expect(rec.stops).toBe(2); // asked again, as the recorder expects
    act(() => rec.emitStop('long', 60));
    expect(stops).toEqual([['long', 60]]);
    expect(cancels).toBe(0);
  });

  it('without stopRecord nothing is reported at all; amplitude text that is not a number changes nothing', async () => {
    const { w, rec } = renderWidget(false);
    act(() => w.showVoiceView(700));
    act(() => rec.emitAmplitude('0.45'));
    expect(screen.getByTestId('voice-volume')).toHaveAttribute('data-picture', 'images/voice_volume_5.png');
    act(() => rec.emitAmplitude('loud'));
    expect(screen.getByTestId('voice-volume')).toHaveAttribute('data-picture', 'images/voice_volume_5.png');
    await seconds(2);
    // 300 up marks a discard, yet cancelRecord stays silent too: without stopRecord the end report
    // is dropped before the decision is looked at.
    act(() => w.moveVoiceView(400));
    act(() => w.hideVoiceView());
    act(() => rec.emitStop('x', 2));
    expect([stops, cancels]).toEqual([[], 0]);
  });
});

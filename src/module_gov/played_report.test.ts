/*
 * Checks PlayedReport with a hand-set player and fake timers, so 30 seconds of playing take no
 * real time. setup ties a Player to a reporter and a mock; start puts the player at position 0 and
 * calls checkVideo, which starts the one-second ticks. The tests then change the player's fields
 * between advances of the clock: a tick reads the fields by itself, while a start is noticed only
 * through checkVideo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayedReport, type PlayerState } from './played_report';

class Player implements PlayerState {
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
}

function setup(duration: number) {
  const player = new Player();
  player.duration = duration;
  const report = vi.fn();
  const r = new PlayedReport(() => player, report);
  const start = () => {
    player.currentTime = 0;
    player.paused = false;
    player.ended = false;
    r.checkVideo();
  };
  return { player, report, r, start };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('played-video report', () => {
  // The target is in whole seconds: 12.6 gives 12, 45 is capped at 30, and NaN or Infinity falls
  // back to 30. One second less must report nothing, and a further minute must not report again.
  it.each([
    [12.6, 12],
    [45, 30],
    [30, 30],
    [8, 8],
    [NaN, 30],
    [Infinity, 30],
  ])('a video of %s s is reported after %i playing seconds', (duration, ticks) => {
    const { report, start } = setup(duration);
    start();
    vi.advanceTimersByTime((ticks - 1) * 1000);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a short video played to its end is reported, though it ended between two ticks', () => {
    const { report, start, player } = setup(6.1);
    start();
    vi.advanceTimersByTime(5_000);
    // Five ticks are counted against a target of 6. The sixth finds the player ended and counts
    // only because the tick before it saw the player playing.
    player.currentTime = 6.1;
    player.paused = true;
    player.ended = true;
    vi.advanceTimersByTime(1_000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // 0.4 truncates to a target of 0, so the countdown is already 0 at the first tick without a
  // counted second.
  it('a video shorter than a second is reported at the first tick, playing or not', () => {
    const { report, start, player } = setup(0.4);
    start();
    player.paused = true;
    vi.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('pausing holds the count, seeking forward does not count, resuming goes on', () => {
    const { report, start, player, r } = setup(45);
    start();
    vi.advanceTimersByTime(20_000);
    player.paused = true;
    player.currentTime = 20;
    r.checkVideo();
    vi.advanceTimersByTime(120_000);
    expect(report).not.toHaveBeenCalled();
    // A seek far ahead while paused, then playing on: still 10 playing seconds to go.
    player.currentTime = 40;
    // Position 40 is past the half second that marks a start, so the 20 counted ticks survive.
    r.checkVideo();
    player.paused = false;
    r.checkVideo();
    vi.advanceTimersByTime(9_000);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a start from the beginning counts afresh, before and after the report', () => {
    const { report, start } = setup(45);
    start();
    vi.advanceTimersByTime(25_000);
    // The 25 counted ticks are dropped, so 29 more still fall one short of 30.
    start(); // seek back to the very start
    vi.advanceTimersByTime(29_000);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(report).toHaveBeenCalledTimes(1);
    start(); // replay after the report
    vi.advanceTimersByTime(30_000);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('a length that arrives after the start lowers the target; a cancel sends nothing', () => {
    const a = setup(NaN);
    a.start();
    vi.advanceTimersByTime(3_000);
    // Three ticks are counted; 5.2 lowers the target from 30 to 5, so two more are enough.
    a.player.duration = 5.2;
    vi.advanceTimersByTime(2_000);
    expect(a.report).toHaveBeenCalledTimes(1);

    const b = setup(45);
    b.start();
    vi.advanceTimersByTime(29_000);
    b.r.cancel();
    vi.advanceTimersByTime(60_000);
    expect(b.report).not.toHaveBeenCalled();
  });

  // A playing video's clock has moved on by the time its events are handled: an autoplaying video
  // is first seen a few ms in (its first events) or a quarter second in (its first time update).
  it.each([
    [0.0016, true],
    [0.2655, true],
    [0.8, false],
  ])('a video first seen playing at %s s counts as started: %s', (at, started) => {
    // At 0.8 checkVideo starts no timer, so nothing is counted.
    const { report, player, r } = setup(6);
    player.paused = false;
    player.currentTime = at;
    r.checkVideo();
    vi.advanceTimersByTime(6_000);
    expect(report).toHaveBeenCalledTimes(started ? 1 : 0);
  });
});


/*
 * Checks that many draw requests are merged into one draw per frame and that draws keep a minimum
 * distance. Frames, timers and the clock are passed in as fakes, so a case decides when each one
 * fires.
 */
import { frameBatcher } from './frameBatcher';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');

describe('frameBatcher', () => {
  // Callbacks are only collected; nothing runs until the case calls them. Time moves through pass
  // alone, and firing a timer does not advance it.
  function paced(everyMs: number) {
    const frames: (() => void)[] = [];
    const timers: { callback: () => void; ms: number }[] = [];
    let time = NOW;
    const draw = jest.fn();
    const request = frameBatcher(draw, {
      requestFrame: (callback) => frames.push(callback),
      everyMs,
      clock: () => time,
      setTimer: (callback, ms) => timers.push({ callback, ms }),
    });
    // splice empties the list first, so a frame requested during a draw waits for the next call.
    const runFrames = () => frames.splice(0).forEach((frame) => frame());
    return { frames, timers, draw, request, runFrames, pass: (ms: number) => (time += ms) };
  }

  it('draws once per frame however often it is asked', () => {
    const { frames, draw, request } = paced(0);
    for (let i = 0; i < 100; i += 1) request();
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(draw).toHaveBeenCalledTimes(1);
    // Once the frame has run, a new request must ask for another.
    request();
    expect(frames).toHaveLength(2);
  });

  it('draws the first change on the next frame, then waits out the pace between draws', () => {
    const { frames, timers, draw, request, runFrames, pass } = paced(250);
    request();
    runFrames();
    expect(draw).toHaveBeenCalledTimes(1);

    pass(100);
    for (let i = 0; i < 100; i += 1) request();
    expect(frames).toHaveLength(0);
    // 100 ms of the 250 have passed, so a single timer covers the remaining 150 however many
    // requests come in.
    expect(timers.map((timer) => timer.ms)).toEqual([150]);
    timers[0].callback();
    runFrames();
    expect(draw).toHaveBeenCalledTimes(2);

    // After a quiet spell longer than the pace, a change goes out on the next frame again.
    pass(400);
    request();
    expect(frames).toHaveLength(1);
    // Still the one timer from before: this change needed no wait.
    expect(timers).toHaveLength(1);
  });
});

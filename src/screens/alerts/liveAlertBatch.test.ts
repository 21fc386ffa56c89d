/*
 * Tests the batching of live alerts on hand-driven time: frames, timers and the clock move only
 * when a test moves them, so no test really waits. Each test pushes payloads, runs what was queued
 * and inspects the mock's calls.
 */
import { LIVE_ALERTS_EVERY_MS, LIVE_BATCH_MAX, liveAlertBatch } from './liveAlertBatch';

function setUp() {
  const frames: (() => void)[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  let time = 0;
  const apply = jest.fn<void, [unknown[]]>();
  const push = liveAlertBatch(apply, {
    requestFrame: (callback) => frames.push(callback),
    clock: () => time,
    setTimer: (callback, ms) => timers.push({ callback, ms }),
  });
  // splice(0) empties the queue before the callbacks run, so a frame requested meanwhile waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  const runTimers = () => timers.splice(0).forEach((timer) => timer.callback());
  return { frames, timers, apply, push, runFrames, runTimers, pass: (ms: number) => (time += ms) };
}

describe('liveAlertBatch', () => {
  it('hands a burst over as one batch on the next frame, in the order it came', () => {
    const { frames, apply, push, runFrames } = setUp();
    for (let i = 0; i < 50; i += 1) push({ id: `a${i}` });
    expect(apply).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    runFrames();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0]).toHaveLength(50);
    expect(apply.mock.calls[0][0][49]).toEqual({ id: 'a49' });
  });

  it(`waits out ${LIVE_ALERTS_EVERY_MS} ms between two hand-overs`, () => {
    const { timers, apply, push, runFrames, runTimers, pass } = setUp();
    push({ id: 'first' });
    runFrames();
    pass(100);
    push({ id: 'next' });
    push({ id: 'after' });
    runFrames();
    expect(apply).toHaveBeenCalledTimes(1);
    // The first hand-over came at 0 and the clock reads 100, so 250 - 100 = 150 ms remain.
    expect(timers.map((timer) => timer.ms)).toEqual([LIVE_ALERTS_EVERY_MS - 100]);
    runTimers();
    runFrames();
    expect(apply).toHaveBeenLastCalledWith([{ id: 'next' }, { id: 'after' }]);
  });

  it('hands over at once when frames stop and the batch is full, and never hands over nothing', () => {
    const { apply, push, runFrames } = setUp();
    // No frame runs during the loop: 999 payloads wait, and the 1,000th push hands them all over
    // itself. The frame requested earlier then finds nothing waiting.
    for (let i = 0; i < LIVE_BATCH_MAX; i += 1) push({ id: `a${i}` });
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0]).toHaveLength(LIVE_BATCH_MAX);
    runFrames();
    expect(apply).toHaveBeenCalledTimes(1);
  });
});

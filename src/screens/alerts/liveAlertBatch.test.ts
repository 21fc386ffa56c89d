import { LIVE_BATCH_MAX, liveAlertBatch } from './liveAlertBatch';

function setUp() {
  const frames: (() => void)[] = [];
  const apply = jest.fn<void, [unknown[]]>();
  const push = liveAlertBatch(apply, (callback) => frames.push(callback));
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  return { frames, apply, push, runFrames };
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

    push({ id: 'next' });
    runFrames();
    expect(apply).toHaveBeenLastCalledWith([{ id: 'next' }]);
  });

  it('hands over at once when frames stop and the batch is full, and never hands over nothing', () => {
    const { apply, push, runFrames } = setUp();
    for (let i = 0; i < LIVE_BATCH_MAX; i += 1) push({ id: `a${i}` });
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0]).toHaveLength(LIVE_BATCH_MAX);
    runFrames();
    expect(apply).toHaveBeenCalledTimes(1);
  });
});

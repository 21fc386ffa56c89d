/** How often a batcher may run its work. */
export type FramePacing = {
  requestFrame: (callback: () => void) => unknown;
  /** The least time between two runs, in ms; 0 runs on every frame asked for. */
  everyMs: number;
  clock: () => number;
  setTimer: (callback: () => void, ms: number) => unknown;
};

/**
 * Runs `work` on an animation frame, at most once per frame and at most once per `everyMs`,
 * however often it is asked for: a burst of changes costs one run. The first run after a quiet
 * spell goes on the next frame.
 */
export function frameBatcher(
  work: () => void,
  { requestFrame, everyMs, clock, setTimer }: FramePacing
) {
  let pending = false;
  let last = -Infinity;
  const onFrame = () =>
    requestFrame(() => {
      pending = false;
      last = clock();
      work();
    });
  return () => {
    if (pending) return;
    pending = true;
    const wait = last + everyMs - clock();
    if (wait > 0) setTimer(onFrame, wait);
    else onFrame();
  };
}

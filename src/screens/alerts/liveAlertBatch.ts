import { frameBatcher, type FramePacing } from '@/core/frameBatcher';

/**
 * Where frames stop (a page in a background tab) live alerts go in once this many wait, so that
 * what waits stays bounded.
 */
export const LIVE_BATCH_MAX = 1000;

/**
 * The least time between two hand-overs. Each one redraws the alerts that readers show: done on
 * every frame, a flood of 1,000 alerts a second kept a phone's main thread busy all the time,
 * while a list that moves four times a second reads just as live.
 */
export const LIVE_ALERTS_EVERY_MS = 250;

/**
 * Collects live alerts and hands them over together on a frame, at most every
 * `LIVE_ALERTS_EVERY_MS`, so that a burst costs one change of the store instead of one per alert.
 */
export function liveAlertBatch(
  apply: (payloads: unknown[]) => void,
  {
    requestFrame = (callback) => requestAnimationFrame(callback),
    everyMs = LIVE_ALERTS_EVERY_MS,
    clock = Date.now,
    setTimer = (callback, ms) => setTimeout(callback, ms),
  }: Partial<FramePacing> = {}
): (payload: unknown) => void {
  let waiting: unknown[] = [];
  const handOver = () => {
    if (waiting.length === 0) return;
    const payloads = waiting;
    waiting = [];
    apply(payloads);
  };
  const schedule = frameBatcher(handOver, { requestFrame, everyMs, clock, setTimer });
  return (payload) => {
    waiting.push(payload);
    if (waiting.length >= LIVE_BATCH_MAX) handOver();
    else schedule();
  };
}

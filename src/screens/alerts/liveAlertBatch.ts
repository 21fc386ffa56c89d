import { frameBatcher } from '@/core/frameBatcher';

/**
 * Where frames stop (a page in a background tab) live alerts go in once this many wait, so that
 * what waits stays bounded.
 */
export const LIVE_BATCH_MAX = 1000;

/**
 * Collects live alerts and hands them over together on the next frame, so that a burst costs one
 * change of the store instead of one per alert.
 */
export function liveAlertBatch(
  apply: (payloads: unknown[]) => void,
  requestFrame: (callback: () => void) => unknown = (callback) => requestAnimationFrame(callback)
): (payload: unknown) => void {
  let waiting: unknown[] = [];
  const handOver = () => {
    if (waiting.length === 0) return;
    const payloads = waiting;
    waiting = [];
    apply(payloads);
  };
  const schedule = frameBatcher(handOver, {
    requestFrame,
    everyMs: 0,
    clock: Date.now,
    setTimer: (callback, ms) => setTimeout(callback, ms),
  });
  return (payload) => {
    waiting.push(payload);
    if (waiting.length >= LIVE_BATCH_MAX) handOver();
    else schedule();
  };
}

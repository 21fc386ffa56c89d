import type { LiveChannel } from '../live';

/**
 * A test flood of live events: `perSecond` events for `seconds`, the templates in turn. In each
 * template's text members "{n}" becomes the event's number and "{now}" the time it is sent, so
 * alerts get ids of their own and positions times that move on.
 */
export type FloodPlan = {
  event: string;
  payloads: readonly Record<string, unknown>[];
  perSecond: number;
  seconds: number;
};

const TICK_MS = 10;

function filled(template: Record<string, unknown>, n: number): Record<string, unknown> {
  const now = new Date().toISOString();
  return Object.fromEntries(
    Object.entries(template).map(([name, value]) => [
      name,
      typeof value === 'string'
        ? value.replaceAll('{n}', String(n)).replaceAll('{now}', now)
        : value,
    ])
  );
}

/** Runs one flood at a time to every subscriber, in slices every 10 ms, until it is done or stopped. */
export function createFlood(live: LiveChannel) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let sent = 0;
  let total = 0;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start({ event, payloads, perSecond, seconds }: FloodPlan) {
      stop();
      const started = Date.now();
      sent = 0;
      total = perSecond * seconds;
      timer = setInterval(() => {
        const due = Math.min(total, Math.floor(((Date.now() - started) * perSecond) / 1000));
        for (; sent < due; sent += 1) {
          live.emitToSubscribers(event, filled(payloads[sent % payloads.length], sent));
        }
        if (sent >= total) stop();
      }, TICK_MS);
      // A flood never keeps the service's process alive by itself.
      timer.unref();
      return { total };
    },
    progress: () => ({ sent, total }),
    stop,
  };
}

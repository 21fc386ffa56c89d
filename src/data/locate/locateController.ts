import { isRecord } from '@/core/isRecord';
import { text, time } from '@/core/readers';
import { singleFlight } from '@/core/singleFlight';
import { classify } from '@/data/classify';

import { type DriverFix, type FixCheck, phoneState } from './locateRequests';
import { LOCATE_TIMING, type LastKnownPosition, type LocateResult } from './locateResult';

/** The service calls of one locate, bound to the holder's token. Only `send` may fail. */
export type LocateRequests = {
  send(driverId: string): Promise<unknown>;
  lastFix(driverId: string): Promise<FixCheck>;
  phoneAnswer(driverId: string): Promise<unknown>;
  placeName(lat: number, lng: number): Promise<string | null>;
};

export type LocateClock = { now(): number; sleep(ms: number): Promise<void> };

export type LocateController = {
  locate(driverId: string, driverName: string): void;
  /** The holder has gone away: no further round starts and nothing more is written. */
  close(): void;
};

type Options = {
  requests: LocateRequests;
  clock: LocateClock;
  onChange: (results: ReadonlyMap<string, LocateResult>) => void;
};

// Ids go into the request path as they are, so only plain path segments are accepted.
const PLAIN_SEGMENT = /^(?!\.\.?$)[\w.~-]{1,128}$/;

/** Whole seconds since `since`, halves up, at least 1. */
function secondsSince(since: number, now: number): number {
  return Math.max(1, Math.round((now - since) / 1000));
}

function lastKnown(fix: DriverFix | null): LastKnownPosition | null {
  return fix ? { lat: fix.lat, lng: fix.lng, at: fix.timestamp } : null;
}

// A baseline without a readable time cannot be compared; a fix with a readable time beats it.
function newer(fix: DriverFix, baseline: DriverFix | null): boolean {
  if (!baseline) return true;
  const at = time(fix.timestamp);
  const before = time(baseline.timestamp);
  return before === null ? at !== null : at !== null && at > before;
}

function sendFailureText(error: unknown): string {
  const failure = classify(error);
  if (failure.state === 'forbidden') return "Your account can't use Locate now.";
  if (failure.offline) return 'No connection — request not sent.';
  return `Request not sent: ${failure.message}`;
}

function refusalText(answer: unknown, driverName: string): string {
  const reason = isRecord(answer) ? text(answer.reason)?.trim() : null;
  return `Could not reach ${driverName}'s phone: ${reason ?? 'unknown reason'}`;
}

function explainsNoFix(reply: unknown): reply is { outcome: string } {
  return (
    isRecord(reply) &&
    reply.answered === true &&
    typeof reply.outcome === 'string' &&
    reply.outcome !== 'FIX'
  );
}

/**
 * Locate now for one holder: asks each driver's phone through the service and polls for its reply
 * or a newer position, one locate per driver at a time.
 */
export function createLocateController({ requests, clock, onChange }: Options): LocateController {
  let results: ReadonlyMap<string, LocateResult> = new Map();
  const locates = singleFlight();
  let shown = true;

  const write = (driverId: string, result: LocateResult) => {
    if (!shown) return;
    results = new Map(results).set(driverId, result);
    onChange(results);
  };

  async function run(driverId: string, driverName: string): Promise<void> {
    write(driverId, { phase: 'sending' });
    if (!PLAIN_SEGMENT.test(driverId)) {
      write(driverId, { phase: 'failed', text: 'Request not sent: unknown driver' });
      return;
    }
    const baseline = (await requests.lastFix(driverId)).position;

    let sent: unknown;
    try {
      sent = await requests.send(driverId);
    } catch (error) {
      write(driverId, { phase: 'failed', text: sendFailureText(error) });
      return;
    }
    if (!isRecord(sent) || sent.sent !== true) {
      write(driverId, { phase: 'failed', text: refusalText(sent, driverName) });
      return;
    }

    const since = clock.now();
    write(driverId, { phase: 'waiting', since });
    let latest = baseline;
    let checkFailed = false;
    let reply: unknown = null;

    while (shown && clock.now() - since < LOCATE_TIMING.waitMs) {
      await clock.sleep(LOCATE_TIMING.pollMs);
      const answer = await requests.phoneAnswer(driverId);
      if (answer !== null) reply = answer;
      if (explainsNoFix(reply)) {
        write(driverId, {
          phase: 'answered',
          outcome: reply.outcome,
          phone: phoneState(reply),
          answeredInS: secondsSince(since, clock.now()),
          last: lastKnown(latest),
        });
        return;
      }
      const check = await requests.lastFix(driverId);
      checkFailed = check.failed;
      const found = check.position;
      if (!found) continue;
      latest = found;
      if (newer(found, baseline)) {
        const answeredInS = secondsSince(since, clock.now());
        const place = await requests.placeName(found.lat, found.lng);
        write(driverId, {
          phase: 'located',
          located: { lat: found.lat, lng: found.lng, at: found.timestamp, answeredInS, place },
        });
        return;
      }
    }
    write(driverId, {
      phase: 'noAnswer',
      checkFailed,
      last: lastKnown(latest),
      phone: phoneState(reply),
    });
  }

  return {
    locate(driverId, driverName) {
      void locates.run(driverId, () => run(driverId, driverName));
    },
    close() {
      shown = false;
    },
  };
}

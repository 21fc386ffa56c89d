/*
 * Drives the locate controller against scripted service calls and fake timers, so a 45 s wait runs
 * at once and each poll round falls on a known second. `setUp` builds one mutable `service` object
 * that the mocked requests read at call time; changing it mid-run changes what the next round
 * sees. Results come back through `onChange`, which keeps the newest map and logs the phase of
 * driver d1. A case presses `locate`, moves the clock with `settle` or `elapse`, then checks the
 * result, the request counts or the phase log.
 */
import { ApiError } from '@/core/ApiError';

import { createLocateController } from './locateController';
import type { DriverFix } from './locateRequests';
import type { LocateResult } from './locateResult';

const T0 = Date.parse('2026-03-01T12:00:00Z');
const BASE: DriverFix = { lat: 18.5, lng: 73.8, timestamp: '2026-03-01T11:50:00Z' };
/**
 * Five seconds after T0, but the controller never compares it with the moment of the press, only
 * with the fix read before sending.
 */
const NEWER: DriverFix = { lat: 18.61, lng: 73.91, timestamp: '2026-03-01T12:00:05Z' };
const HEALTH = {
  hasDevice: true,
  batteryLevel: 0.456,
  networkType: 'CELLULAR',
  gpsEnabled: false,
  healthReportedAt: '2026-03-01T11:55:00Z',
  appVersion: '0.9.47',
};
/**
 * HEALTH as `phoneState` passes it on: `healthReportedAt` becomes `reportedAt`, and `hasDevice` is
 * dropped because it only decides whether there is a state at all.
 */
const PHONE = {
  batteryLevel: 0.456,
  networkType: 'CELLULAR',
  gpsEnabled: false,
  reportedAt: '2026-03-01T11:55:00Z',
  appVersion: '0.9.47',
};

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A scripted service: tests change what it answers as time goes on. */
function setUp() {
  const service = {
    fix: BASE as DriverFix | null,
    fixFails: false,
    reply: { answered: false, ...HEALTH } as unknown,
    sent: (): Promise<unknown> => Promise.resolve({ sent: true }),
    place: 'Chakan MIDC, Pune' as string | null,
  };
  const requests = {
    send: jest.fn((_driverId: string) => service.sent()),
    lastFix: jest.fn(async (_driverId: string) =>
      service.fixFails ? { failed: true, position: null } : { failed: false, position: service.fix }
    ),
    phoneAnswer: jest.fn(async (_driverId: string) => service.reply),
    placeName: jest.fn(async (_lat: number, _lng: number) => service.place),
  };
  let results: ReadonlyMap<string, LocateResult> = new Map();
  const phases: string[] = [];
  const controller = createLocateController({
    requests,
    clock: { now: () => Date.now(), sleep: (ms) => new Promise((done) => setTimeout(done, ms)) },
    // Logs one phase per write, so the length of `phases` shows whether anything was written, even
    // when the result looks the same.
    onChange: (next) => {
      results = next;
      phases.push(next.get('d1')?.phase ?? '-');
    },
  });
  return {
    service,
    requests,
    controller,
    phases,
    // A function rather than a value: each write replaces the map, so a map handed out here would
    // stay the empty first one.
    result: (driverId = 'd1') => results.get(driverId),
    /** Changes the service `ms` after now. */
    after: (ms: number, change: () => void) => setTimeout(change, ms),
  };
}

/**
 * Moves no time but lets pending promises run, enough for the baseline check and the send to
 * finish when neither waits on a timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the request', () => {
  it.each([
    [
      'a refusal with a reason',
      { sent: false, reason: 'no phone registered' },
      "Could not reach Ravi's phone: no phone registered",
    ],
    ['a refusal without a reason', { sent: false }, "Could not reach Ravi's phone: unknown reason"],
    ['sent as text', { sent: 'true' }, "Could not reach Ravi's phone: unknown reason"],
    ['an empty answer', null, "Could not reach Ravi's phone: unknown reason"],
    ['a list', [{ sent: true }], "Could not reach Ravi's phone: unknown reason"],
  ])('ends as not sent on %s', async (_case, answer, text) => {
    const t = setUp();
    t.service.sent = () => Promise.resolve(answer);
    t.controller.locate('d1', 'Ravi');
    await settle();
    expect(t.result()).toEqual({ phase: 'failed', text });
    expect(t.phases).toEqual(['sending', 'failed']);
  });

  // These reject, unlike the refusals above, so the text comes from the classified error and not
  // from the driver's name and a reason.
  it.each([
    ['a 403', new ApiError(403, 'Forbidden'), "Your account can't use Locate now."],
    ['a 401', new ApiError(401, 'Expired'), "Your account can't use Locate now."],
    ['no connection', new TypeError('Network request failed'), 'No connection — request not sent.'],
    ['a 500 with a message', new ApiError(500, 'Relay down'), 'Request not sent: Relay down'],
  ])('ends as not sent on %s', async (_case, error, text) => {
    const t = setUp();
    t.service.sent = () => Promise.reject(error);
    t.controller.locate('d1', 'Ravi');
    await settle();
    expect(t.result()).toEqual({ phase: 'failed', text });
  });

  // The id goes into the request path unescaped, so the slash must stop it before any request. The
  // failure is still stored under the id as given, so the caller finds it.
  it('sends nothing for a driver id that is not a plain path segment', async () => {
    const t = setUp();
    t.controller.locate('../users', 'Ravi');
    await settle();
    expect(t.result('../users')).toEqual({
      phase: 'failed',
      text: 'Request not sent: unknown driver',
    });
    expect(t.requests.send).not.toHaveBeenCalled();
  });

  it('waits from the moment the request was accepted', async () => {
    const t = setUp();
    t.service.sent = () => new Promise((done) => setTimeout(() => done({ sent: true }), 800));
    t.controller.locate('d1', 'Ravi');
    await settle();
    expect(t.result()).toEqual({ phase: 'sending' });
    // The one call is the baseline, read before sending. Read later, it could already hold the
    // position the phone sent in reply, and that would then not count as newer.
    expect(t.requests.lastFix).toHaveBeenCalledTimes(1);
    await elapse(800);
    expect(t.result()).toEqual({ phase: 'waiting', since: T0 + 800 });
  });
});

describe('the endings', () => {
  it('ends as answered when the phone says its GPS is off in the second round', async () => {
    const t = setUp();
    // Rounds run at 3 s, 6 s, 9 s and so on. Scripted changes fall between them, so which round
    // sees a change does not depend on timer order: this one at 4 s is missed at 3 s and seen at 6
    // s.
    t.after(4000, () => (t.service.reply = { answered: true, outcome: 'GPS_OFF', ...HEALTH }));
    t.controller.locate('d1', 'Ravi');
    await elapse(6000);
    expect(t.result()).toEqual({
      phase: 'answered',
      outcome: 'GPS_OFF',
      phone: PHONE,
      answeredInS: 6,
      last: { lat: BASE.lat, lng: BASE.lng, at: BASE.timestamp },
    });
    expect(t.requests.phoneAnswer).toHaveBeenCalledTimes(2);
  });

  it('keeps waiting on a FIX reply until the newer position arrives', async () => {
    const t = setUp();
    // FIX only says that a position is coming, so it must not end the locate. The 6 s round sees
    // the reply with the old position; the position from 7 s is picked up at 9 s.
    t.after(2000, () => (t.service.reply = { answered: true, outcome: 'FIX', ...HEALTH }));
    t.after(7000, () => (t.service.fix = NEWER));
    t.controller.locate('d1', 'Ravi');
    await elapse(6000);
    expect(t.result()?.phase).toBe('waiting');
    await elapse(3000);
    expect(t.result()).toEqual({
      phase: 'located',
      located: {
        lat: NEWER.lat,
        lng: NEWER.lng,
        at: NEWER.timestamp,
        answeredInS: 9,
        place: 'Chakan MIDC, Pune',
      },
    });
    expect(t.requests.placeName).toHaveBeenCalledWith(NEWER.lat, NEWER.lng);
  });

  it('ignores a position as old as the one known before asking', async () => {
    const t = setUp();
    // Other coordinates with the same timestamp: only a strictly later time counts as newer, so
    // the 3 s round goes on waiting.
    t.after(1000, () => (t.service.fix = { ...BASE, lat: 19 }));
    t.after(4000, () => (t.service.fix = NEWER));
    t.controller.locate('d1', 'Ravi');
    await elapse(3000);
    expect(t.result()?.phase).toBe('waiting');
    await elapse(3000);
    expect(t.result()).toMatchObject({ phase: 'located', located: { answeredInS: 6 } });
  });

  it('takes the first position found when the driver had none before asking', async () => {
    const t = setUp();
    t.service.fix = null;
    t.service.place = null;
    // BASE is ten minutes older than the press, yet it is accepted: without a baseline there is
    // nothing to compare with.
    t.after(1000, () => (t.service.fix = BASE));
    t.controller.locate('d1', 'Ravi');
    await elapse(3000);
    expect(t.result()).toEqual({
      phase: 'located',
      located: { lat: BASE.lat, lng: BASE.lng, at: BASE.timestamp, answeredInS: 3, place: null },
    });
  });

  it('takes a position with a readable time when the earlier one had none', async () => {
    const t = setUp();
    // A baseline time that cannot be read loses to any fix whose time can be read; otherwise this
    // driver could never be located.
    t.service.fix = { ...BASE, timestamp: '' };
    t.after(1000, () => (t.service.fix = NEWER));
    t.controller.locate('d1', 'Ravi');
    await elapse(3000);
    expect(t.result()?.phase).toBe('located');
  });

  it('ends without an answer after 45 s, with what the phone last said', async () => {
    const t = setUp();
    // Only the 3 s round gets a reply. Later null answers must not erase it, which is why the
    // ending still carries the phone's state.
    t.after(4000, () => (t.service.reply = null));
    t.controller.locate('d1', 'Ravi');
    // The loop checks the limit before it sleeps: the last round starts at 42 s, wakes at 45 s and
    // still makes its checks. That gives 45 / 3 = 15 rounds, and the result is still waiting one
    // millisecond earlier.
    await elapse(44_999);
    expect(t.result()?.phase).toBe('waiting');
    await elapse(1);
    expect(t.result()).toEqual({
      phase: 'noAnswer',
      checkFailed: false,
      last: { lat: BASE.lat, lng: BASE.lng, at: BASE.timestamp },
      phone: PHONE,
    });
    expect(t.requests.phoneAnswer).toHaveBeenCalledTimes(15);
  });

  it('reports a failed last check as no connection of its own', async () => {
    const t = setUp();
    // The checks at 42 s and 45 s fail. `checkFailed` follows the latest check, while `last` keeps
    // the position found at 39 s.
    t.after(40_000, () => (t.service.fixFails = true));
    t.controller.locate('d1', 'Ravi');
    await elapse(45_000);
    expect(t.result()).toMatchObject({
      phase: 'noAnswer',
      checkFailed: true,
      last: { lat: BASE.lat },
    });
  });

  it('reports no phone state for a driver without a registered phone', async () => {
    const t = setUp();
    t.service.reply = { answered: false, hasDevice: false };
    // Failing from the start leaves no baseline either, so `last` is null as well.
    t.service.fixFails = true;
    t.controller.locate('d1', 'Ravi');
    await elapse(45_000);
    expect(t.result()).toEqual({ phase: 'noAnswer', checkFailed: true, last: null, phone: null });
  });
});

describe('one locate per driver', () => {
  it('ignores a second press while one runs, and allows a new one after its ending', async () => {
    const t = setUp();
    t.controller.locate('d1', 'Ravi');
    t.controller.locate('d1', 'Ravi');
    await elapse(3000);
    t.controller.locate('d1', 'Ravi');
    expect(t.requests.send).toHaveBeenCalledTimes(1);

    // Ends the first run at 6 s, which frees the driver for another press. That press writes
    // `sending` at once, replacing the old result before any request has finished.
    t.service.fix = NEWER;
    await elapse(3000);
    expect(t.result()?.phase).toBe('located');
    t.controller.locate('d1', 'Ravi');
    expect(t.result()).toEqual({ phase: 'sending' });
    await settle();
    expect(t.requests.send).toHaveBeenCalledTimes(2);
  });

  it('runs different drivers side by side', async () => {
    const t = setUp();
    t.controller.locate('d1', 'Ravi');
    t.controller.locate('d2', 'Sunil');
    await elapse(3000);
    expect(t.requests.send.mock.calls).toEqual([['d1'], ['d2']]);
    expect([t.result('d1')?.phase, t.result('d2')?.phase]).toEqual(['waiting', 'waiting']);
  });
});

describe('the holder going away', () => {
  it('finishes the round under way, starts no other and writes nothing', async () => {
    const t = setUp();
    t.controller.locate('d1', 'Ravi');
    // One second in, the run is asleep before its first round. `close` does not cancel the sleep,
    // so that round still runs at 3 s; it even finds the newer fix, but its write is dropped.
    await elapse(1000);
    const written = t.phases.length;
    t.controller.close();
    t.service.fix = NEWER;
    await elapse(60_000);
    expect(t.requests.phoneAnswer).toHaveBeenCalledTimes(1);
    // The baseline plus the one round.
    expect(t.requests.lastFix).toHaveBeenCalledTimes(2);
    expect(t.phases).toHaveLength(written);
  });

  it('still sends a request that was on its way, and writes nothing', async () => {
    const t = setUp();
    t.controller.locate('d1', 'Ravi');
    // Closes while the baseline check is pending. Sending does not depend on `close`, but the poll
    // loop does, so the request goes out and no round follows.
    t.controller.close();
    await elapse(60_000);
    expect(t.requests.send).toHaveBeenCalledTimes(1);
    expect(t.requests.phoneAnswer).not.toHaveBeenCalled();
    expect(t.phases).toEqual(['sending']);
  });
});

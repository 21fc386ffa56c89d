/*
 * Checks when an incoming alert sounds, vibrates or is spoken. Time is a plain variable read
 * through an injected clock, so the ten-second limit is tested without waiting or fake timers. The
 * effects are mocks whose calls are counted.
 */
import { ALARM_EVERY_MS, alertSignals, announcementOf, onceEvery } from './alertSignals';
import type { Alert } from './alertsStore';

describe('onceEvery', () => {
  it('opens at once, then not again until the time has passed, dropping what came between', () => {
    let now = 1_000;
    const gate = onceEvery(10_000, () => now);
    // The gate opens at 0 and again at exactly 10,000. The refused call at 9,999 doesn't prolong
    // the wait, but the opening at 10,000 starts a new one, so 10,001 is refused and 25,000, which
    // is 15,000 later, opens.
    const opened = [0, 1, 9_999, 10_000, 10_001, 25_000].map((at) => {
      now = 1_000 + at;
      return gate();
    });
    expect(opened).toEqual([true, false, false, true, false, true]);
  });
});

describe('announcementOf', () => {
  const truck = { vehicle: { registrationNo: 'MH12 AB 1234' } };
  // Null means nothing is spoken. An SOS is spoken even at LOW severity, while the other types
  // here are spoken when CRITICAL and silent at HIGH or with no severity.
  it.each<[Partial<Alert>, string | null]>([
    [{ type: 'SOS', message: 'SOS pressed', ...truck }, 'SOS: MH12 AB 1234 — SOS pressed'],
    [{ type: 'SOS', severity: 'LOW', message: 'Help', vehicleId: 'veh-9' }, 'SOS: veh-9 — Help'],
    [
      { type: 'FUEL_DROP', severity: 'CRITICAL', message: '40 litres gone', ...truck },
      'Fuel drop: MH12 AB 1234 — 40 litres gone',
    ],
    [{ type: 'BRAKE_FAULT', severity: 'CRITICAL', message: 'Brakes' }, 'brake fault: Brakes'],
    [{ severity: 'CRITICAL' }, 'Alert'],
    [{ type: 'SPEEDING', severity: 'HIGH', message: 'Fast', ...truck }, null],
    [{ type: 'IDLE', message: 'Idle' }, null],
  ])('%j says %p', (fields, spoken) => {
    expect(announcementOf({ id: 'a', ...fields })).toBe(spoken);
  });
});

describe('alertSignals', () => {
  // Each call builds new mocks and a new signal, so no test inherits a closed gate from another.
  function setUp(soundOn = true) {
    let now = 0;
    const effects = {
      soundOn: () => soundOn,
      soundAlarm: jest.fn(),
      vibrate: jest.fn(),
      announce: jest.fn(),
    };
    const signal = alertSignals(effects, () => now);
    // The clock is set before the signal runs, because the signal reads it during the call.
    const at = (ms: number, payload: unknown) => {
      now = ms;
      signal(payload);
    };
    return { effects, at };
  }
  const sos = (id: string) => ({ id, type: 'SOS', severity: 'CRITICAL', message: 'Help' });

  it('sounds and vibrates for an SOS at most once every ten seconds, announcing each', () => {
    const { effects, at } = setUp();
    at(0, sos('a'));
    at(1_000, sos('b'));
    // One millisecond before the limit the alarm must still be held back; at the limit itself it
    // sounds again.
    at(ALARM_EVERY_MS - 1, sos('c'));
    expect(effects.soundAlarm).toHaveBeenCalledTimes(1);
    at(ALARM_EVERY_MS, sos('d'));
    expect(effects.soundAlarm).toHaveBeenCalledTimes(2);
    expect(effects.vibrate).toHaveBeenCalledTimes(2);
    // Announcements aren't limited: all four alerts are spoken, though only two sounded.
    expect(effects.announce.mock.calls).toEqual([
      ['SOS: Help'],
      ['SOS: Help'],
      ['SOS: Help'],
      ['SOS: Help'],
    ]);
  });

  it('only vibrates while the sound is off', () => {
    const { effects, at } = setUp(false);
    at(0, sos('a'));
    expect(effects.soundAlarm).not.toHaveBeenCalled();
    expect(effects.vibrate).toHaveBeenCalledTimes(1);
  });

  // The critical alert of another type shows that severity alone raises no alarm. The last two
  // payloads must be ignored without throwing.
  it.each<[string, unknown]>([
    ['a critical alert of another type', { id: 'c', type: 'FUEL_DROP', severity: 'CRITICAL' }],
    ['an acknowledged SOS', { ...sos('a'), acknowledged: true }],
    ['a payload without an id', { type: 'SOS' }],
    ['no object at all', 'SOS'],
  ])('sounds no alarm for %s', (_, payload) => {
    const { effects, at } = setUp();
    at(0, payload);
    expect(effects.soundAlarm).not.toHaveBeenCalled();
    expect(effects.vibrate).not.toHaveBeenCalled();
  });
});

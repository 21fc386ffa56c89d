/*
 * Checks how a seeded driver's phone answers a locate when no test script is set. The reply
 * depends on that driver's seeded health and is delivered by a timer, so each test asks first,
 * moves a fake clock and then reads the answer.
 */
import { ANSWER_AFTER_MS, locateAnswer } from './phones';
import { DEFAULT_SETTINGS } from '../settings';
import { FleetState } from '../state/fleetState';

const TENANT = 'tn-sahyadri';

beforeEach(() => {
  // Has to be in place before `ask` sets its timer; the faked clock moves `Date.now` along with
  // it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function phonesOf() {
  const state = new FleetState(DEFAULT_SETTINGS);
  const { phones } = state;
  const ask = (driverId: string) => {
    const phone = phones.find(TENANT, driverId)!;
    // `reply` reads the phone anew on each call, so one ask can be checked before and after the
    // clock moves.
    return { sent: phones.ask(phone), reply: () => locateAnswer(phone) };
  };
  return { state, phones, ask };
}

describe('a phone left to itself', () => {
  it.each([
    ['a healthy phone', 'drv-002', 'FIX'],
    ['GPS switched off', 'drv-003', 'GPS_OFF'],
    ['no location permission', 'drv-005', 'NO_PERMISSION'],
    ['a phone in a shed', 'drv-022', 'NO_FIX'],
  ])('answers after a few seconds: %s gives %s', (_case, driverId, outcome) => {
    const { ask } = phonesOf();
    const { reply } = ask(driverId);
    jest.advanceTimersByTime(ANSWER_AFTER_MS - 1);
    expect(reply()).toMatchObject({ answered: false });
    jest.advanceTimersByTime(1);
    expect(reply()).toMatchObject({ answered: true, outcome });
  });

  it.each([
    ['silent for hours', 'drv-014'],
    ['never reported', 'drv-017'],
  ])('does not answer when %s', (_case, driverId) => {
    // Last reports nine hours old, or none, both fail the six-hour check, so no timer is set.
    const { ask } = phonesOf();
    const { reply } = ask(driverId);
    jest.advanceTimersByTime(60_000);
    expect(reply()).toMatchObject({ answered: false });
  });

  it('reports its fix as the vehicle position, a little way on, and its health as now', () => {
    const { state, ask } = phonesOf();
    const vehicleId = state.fleet.drivers.find((d) => d.id === 'drv-002')!.vehicleId!;
    state.positions.report(vehicleId, {
      lat: 18.6,
      lng: 73.9,
      at: '2026-01-01T00:00:00Z',
      speedKph: 0,
    });
    const { reply } = ask('drv-002');
    jest.advanceTimersByTime(ANSWER_AFTER_MS);
    const fix = state.positions.latest(vehicleId)!;
    // The step north is at most 0.008 degrees; the one east may be negative.
    expect(Math.abs(fix.lat - 18.6)).toBeLessThan(0.02);
    expect(Math.abs(fix.lng - 73.9)).toBeLessThan(0.02);
    expect(fix.at).toBe(new Date(Date.now()).toISOString());
    expect(reply().healthReportedAt).toBe(fix.at);
  });

  it('forgets answers on their way when the service is reset', () => {
    const { state, ask } = phonesOf();
    const { reply } = ask('drv-002');
    state.reset();
    jest.advanceTimersByTime(ANSWER_AFTER_MS);
    // `reply` still holds the phone asked before the reset, so only a cancelled timer leaves it
    // unanswered.
    expect(reply()).toMatchObject({ answered: false });
  });
});

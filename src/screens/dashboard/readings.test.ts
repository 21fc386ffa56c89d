/*
 * Checks how raw server answers become the short statuses and figures of the dashboard. Most
 * groups are tables that pair an answer with the exact result, and they include answers of the
 * wrong shape, because the readers take unknown data and must give a calm fallback instead of
 * throwing. The vehicle and safety cases run in two steps, first picking an entry and then wording
 * it. One test compares the fleet figures with the report tiles, so that both write numbers alike.
 */
import { money } from '@/core/tenantSettings';
import { reportTiles } from '@/screens/operations/reports';

import {
  approvalsReading,
  cashOutWithDrivers,
  devicesReading,
  documentsReading,
  fleetFigures,
  lateTripsReading,
  lowestSafety,
  maintenanceReading,
  openAlertsReading,
  safetyReading,
  settlementOf,
  weakestVehicle,
  weakestVehicleReading,
  type Reading,
} from './readings';

const reading = (status: Reading['status'], label: string): Reading => ({ status, label });
/**
 * Makes n distinct entries; the approvals cases depend on how many there are, not on what they
 * hold.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i}` }));

describe('approvals', () => {
  // Only an explicit false for canDecide means view only; a missing flag counts as being able to
  // decide. An empty list reads "None waiting" whatever the flag says, so a viewer with nothing to
  // see gets good and not info.
  it.each<[string, unknown, Reading]>([
    ['three waiting', { items: items(3), canDecide: true }, reading('actionNeeded', '3 waiting')],
    ['decide flag missing', { items: items(2) }, reading('actionNeeded', '2 waiting')],
    ['view only', { items: items(3), canDecide: false }, reading('info', '3 · view only')],
    ['view only, none', { items: [], canDecide: false }, reading('good', 'None waiting')],
    ['none', { items: [], canDecide: true }, reading('good', 'None waiting')],
    ['items not a list', { items: { a: 1 }, canDecide: true }, reading('good', 'None waiting')],
    ['a list instead of an object', items(4), reading('good', 'None waiting')],
    ['an empty answer', null, reading('good', 'None waiting')],
  ])('%s', (_, data, expected) => {
    expect(approvalsReading(data)).toEqual(expected);
  });
});

describe('open alerts', () => {
  // The number decides the status and the label supplies the words, which lets a count of 100 read
  // "100+ open".
  it.each<[number, string, Reading]>([
    [7, '7', reading('warning', '7 open')],
    [100, '100+', reading('warning', '100+ open')],
    [0, '0', reading('good', 'All clear')],
  ])('%i open', (open, openLabel, expected) => {
    expect(openAlertsReading({ open, openLabel })).toEqual(expected);
  });
});

describe('late trips', () => {
  // The answer itself must be the list. An object with items, the shape approvals use, counts as
  // no late trips here.
  it.each<[string, unknown, Reading]>([
    ['two late', [{ id: 't1' }, { id: 't2' }], reading('delayed', '2 late')],
    ['none', [], reading('onTime', 'None late')],
    ['an object instead of a list', { items: [1, 2] }, reading('onTime', 'None late')],
  ])('%s', (_, data, expected) => {
    expect(lateTripsReading(data)).toEqual(expected);
  });
});

describe('maintenance due', () => {
  // Wraps each state in an object, as the reader expects; a bare 'OVERDUE' string in the list is
  // ignored, as a case below shows.
  const schedules = (...states: unknown[]) => states.map((state) => ({ state }));
  // Overdue outranks due soon for the status, while the label names both counts and leaves out one
  // that is zero. States must match exactly: the lower-case 'due_soon' is not counted.
  it.each<[string, unknown, Reading]>([
    [
      'two overdue, one due soon, one other',
      schedules('OVERDUE', 'OVERDUE', 'DUE_SOON', 'OK'),
      reading('critical', '2 overdue · 1 due soon'),
    ],
    ['overdue only', schedules('OVERDUE'), reading('critical', '1 overdue')],
    ['due soon only', schedules('DUE_SOON', 'DUE_SOON', 'DONE'), reading('warning', '2 due soon')],
    ['other states only', schedules('OK', 'due_soon', null), reading('good', 'Nothing due')],
    ['entries that are not objects', ['OVERDUE', 3], reading('good', 'Nothing due')],
    ['not a list', { state: 'OVERDUE' }, reading('good', 'Nothing due')],
  ])('%s', (_, data, expected) => {
    expect(maintenanceReading(data)).toEqual(expected);
  });
});

describe('documents', () => {
  // A fixed moment handed to documentsReading, so the results do not depend on the day the tests
  // run.
  const now = Date.parse('2026-03-10T12:00:00Z');
  // Leaves the member out altogether when no date is given, which differs from an expiresAt that
  // is present but undefined.
  const doc = (expiresAt?: unknown) => (expiresAt === undefined ? {} : { expiresAt });
  // One second before now, the nearest case that must count as expired.
  const past = '2026-03-10T11:59:59Z';
  const soon = '2026-03-20T00:00:00Z';
  // Expired means strictly before now, so a document expiring at exactly 12:00:00 still counts as
  // expiring. A missing or unreadable date also lands there, which is why two dated entries and
  // one without a date give 3. The words "in 30 days" are dropped once something has expired.
  it.each<[string, unknown, Reading]>([
    [
      'none expired, three expiring, one of them without a date',
      [doc(soon), doc(soon), doc()],
      reading('warning', '3 expiring in 30 days'),
    ],
    [
      'expired and expiring',
      [doc(past), doc(past), doc(soon)],
      reading('critical', '2 expired · 1 expiring'),
    ],
    ['expired only', [doc(past)], reading('critical', '1 expired')],
    [
      'expiring at this very moment',
      [doc('2026-03-10T12:00:00Z')],
      reading('warning', '1 expiring in 30 days'),
    ],
    ['an unreadable date', [doc('soon'), doc(42)], reading('warning', '2 expiring in 30 days')],
    ['none', [], reading('good', 'None expiring')],
    ['not a list', 'oops', reading('good', 'None expiring')],
  ])('%s', (_, data, expected) => {
    expect(documentsReading(data, now)).toEqual(expected);
  });
});

describe("drivers' phones", () => {
  // These rows have no name of their own, so %j titles each test with its data.
  it.each<[unknown, Reading]>([
    [[{ driverId: 'd1' }, { driverId: 'd2' }], reading('deviceSetup', '2 need attention')],
    [[], reading('deviceReady', 'All healthy')],
    [{ count: 3 }, reading('deviceReady', 'All healthy')],
  ])('%j', (data, expected) => {
    expect(devicesReading(data)).toEqual(expected);
  });
});

describe('weakest vehicle', () => {
  // The first entry is taken even when a later one scores lower: 42 wins over 10, so the reader
  // relies on the order of the answer. Below 60 is critical and exactly 60 is good. An entry
  // without members still gives a row of dashes, while no usable entry gives "No data yet".
  it.each<[string, unknown, Reading]>([
    [
      'the first entry, below 60',
      [
        { registrationNo: 'MH12AB1234', healthScore: 42 },
        { registrationNo: 'MH14', healthScore: 10 },
      ],
      reading('critical', 'MH12AB1234 · health 42'),
    ],
    [
      'exactly 60',
      [{ registrationNo: 'MH15X', healthScore: 60 }],
      reading('good', 'MH15X · health 60'),
    ],
    [
      'a score sent as text',
      [{ registrationNo: 'MH20Q', healthScore: '55' }],
      reading('critical', 'MH20Q · health 55'),
    ],
    ['members missing', [{}], reading('good', '— · health —')],
    ['no entry', [], reading('good', 'No data yet')],
    ['an entry that is not an object', [7], reading('good', 'No data yet')],
    ['not a list', { registrationNo: 'MH12' }, reading('good', 'No data yet')],
  ])('%s', (_, data, expected) => {
    // Goes through both steps, so whatever weakestVehicle returns for a bad answer must be
    // something the reading can word.
    expect(weakestVehicleReading(weakestVehicle(data))).toEqual(expected);
  });
});

describe('lowest safety score', () => {
  // Unlike the weakest vehicle, this searches the whole list: of 90, 68 and 68 it keeps the first
  // 68, so an equal score must not replace an earlier one. The good status begins at 75, and 71
  // still warns.
  it.each<[string, unknown, Reading]>([
    [
      'a tie goes to the earlier driver',
      [
        { driverName: 'Ravi', score: 90 },
        { driverName: 'Sunil', score: 68 },
        { driverName: 'Amit', score: 68 },
      ],
      reading('warning', 'Sunil · 68/100'),
    ],
    ['75 is good', [{ driverName: 'Meera', score: 75 }], reading('good', 'Meera · 75/100')],
    [
      'entries without a score are passed over',
      [{ driverName: 'Kiran' }, { driverName: 'Vijay', score: '71' }],
      reading('warning', 'Vijay · 71/100'),
    ],
    ['no entry', [], reading('good', 'No data yet')],
    ['not a list', { driverName: 'X', score: 3 }, reading('good', 'No data yet')],
  ])('%s', (_, data, expected) => {
    expect(safetyReading(lowestSafety(data))).toEqual(expected);
  });

  it('names the same driver as the summary does', () => {
    const data = [
      { driverName: 'Sunil', score: 68 },
      { driverName: 'Amit', score: 68 },
    ];
    // Checks the picked entry before it is worded, so the name and the score have to come from the
    // same driver.
    expect(lowestSafety(data)).toEqual({ driverName: 'Sunil', score: 68 });
  });
});

describe('fleet figures', () => {
  // Two kinds of absence are kept apart. A missing group, or a list in its place, makes its
  // figures null; a group that is there but lacks a readable number gives a dash, as in '5/—'.
  // Numbers sent as text are read, thousands are grouped, and 1344.25 is rounded to one decimal as
  // '1,344.3'.
  it.each<[string, unknown, ReturnType<typeof fleetFigures>]>([
    [
      'a full report',
      {
        vehicles: { active: 21, total: 30, idle: 6 },
        trips: { inProgress: 12 },
        deliveries: { completed: 480 },
      },
      { vehiclesActive: '21/30', idle: '6', tripsRunning: '12', delivered: '480' },
    ],
    [
      'figures in the phone number format, as on the report tiles',
      {
        vehicles: { active: 1200, total: 12500, idle: '1040' },
        trips: { inProgress: 1344.25 },
        deliveries: { completed: 12500 },
      },
      {
        vehiclesActive: '1,200/12,500',
        idle: '1,040',
        tripsRunning: '1,344.3',
        delivered: '12,500',
      },
    ],
    [
      'members missing or of the wrong type',
      { vehicles: { active: '5', total: null }, trips: {}, deliveries: { completed: 'many' } },
      { vehiclesActive: '5/—', idle: '—', tripsRunning: '—', delivered: '—' },
    ],
    [
      'groups missing',
      { vehicles: [1, 2] },
      { vehiclesActive: null, idle: null, tripsRunning: null, delivered: null },
    ],
    [
      'a list instead of a report',
      [],
      { vehiclesActive: null, idle: null, tripsRunning: null, delivered: null },
    ],
  ])('%s', (_, data, expected) => {
    expect(fleetFigures(data)).toEqual(expected);
  });

  it('writes a figure as the report tiles write it', () => {
    const report = {
      vehicles: { total: 12500, active: 8, idle: 2 },
      deliveries: { completed: 9876 },
    };
    // Should reportTiles give no tiles, the empty list makes each lookup undefined and the
    // comparisons below fail, so the test cannot pass without real tiles.
    const tiles = reportTiles(report, money) ?? [];
    const tile = (label: string) => tiles.find((t) => t.label === label)?.value;
    const figures = fleetFigures(report);
    // The tile shows only the total, so the active count is put in front: 8 active of 12500 must
    // read '8/12,500'.
    expect(figures.vehiclesActive).toBe(`8/${tile('Vehicles')}`);
    expect(figures.delivered).toBe(tile('Deliveries completed'));
  });
});

describe('money figures', () => {
  // Null has to stay null, since the money card leaves out the brackets for it; the text '8'
  // becomes the number 8.
  it.each<[string, unknown, number | null]>([
    ['a percentage', { revenue: 1, costs: 2, margin: 3, marginPercent: 12.5 }, 12.5],
    ['percentage null', { margin: 3, marginPercent: null }, null],
    ['percentage as text', { margin: 3, marginPercent: '8' }, 8],
    ['an answer that is not an object', 'nope', null],
  ])('settlement with %s', (_, data, percent) => {
    expect(settlementOf(data).marginPercent).toBe(percent);
  });

  // Positive balances are skipped, not set against the negative ones: -1200 and '-300.5' give
  // 1500.5, where netting the 500 would give 1000.5.
  it.each<[string, unknown, number]>([
    [
      'negative balances only count, as positive amounts',
      [{ balance: -1200 }, { balance: 500 }, { balance: '-300.5' }],
      1500.5,
    ],
    ['no driver holds cash', [{ balance: 0 }, { balance: 40 }], 0],
    ['entries without a balance', [{}, null, { balance: 'x' }], 0],
    ['not a list', { balance: -5 }, 0],
  ])('cash out with drivers: %s', (_, data, sum) => {
    // toBe tells 0 from -0, so a list without cash held must sum to a plain 0.
    expect(cashOutWithDrivers(data)).toBe(sum);
  });
});

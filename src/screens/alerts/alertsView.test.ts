/*
 * Checks what the alerts screen derives from a store view: the rows, the reason a list is empty,
 * the hidden summary, the type entries and the texts of a row. `storeView` filters with the real
 * `shownAlerts`, so `all` and `list` relate as they do in the store, and the cases vary the held
 * alerts, hidden types and load state. The row text cases pass single alerts with missing or
 * mistyped fields and expect a fallback text.
 */
import { shownAlerts, type Alert, type LoadState } from './alertsStore';
import {
  alertCaption,
  emptyCase,
  hiddenSummaryText,
  messageOf,
  rowsFor,
  severityOf,
  showsHiddenSummary,
  typeEntries,
  type AlertFilter,
} from './alertsView';

const OK: LoadState = { state: 'ok', refreshing: false };
const at = (minute: number) => `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/** The parts of a store view these derivations read. */
function storeView(all: Alert[], hidden: string[] = [], load: LoadState = OK) {
  const hiddenSet = new Set(hidden);
  const list = shownAlerts(all, hiddenSet);
  // `open` is counted from the shown list, so hidden alerts don't add to it. The truthiness test
  // agrees with `isOpen` only while `acknowledged` is absent or a boolean, as it is in these
  // cases.
  return { load, all, list, hidden: hiddenSet, open: list.filter((a) => !a.acknowledged).length };
}

/**
 * Both helpers default to IDLE, so hiding that one type hides every alert made without an explicit
 * type.
 */
const open = (id: string, type = 'IDLE'): Alert => ({ id, type });
const done = (id: string, type = 'IDLE'): Alert => ({ id, type, acknowledged: true });

describe('rowsFor', () => {
  // "c" is open but of a hidden type, so it must be missing under both filters.
  const view = storeView([open('a'), done('b'), open('c', 'SPEEDING')], ['SPEEDING']);

  it.each<[AlertFilter, string[]]>([
    ['all', ['a', 'b']],
    ['open', ['a']],
  ])('filter %s shows %j', (filter, ids) => {
    expect(rowsFor(view, filter).map((a) => a.id)).toEqual(ids);
  });

  // The view still has two shown alerts here, so the empty result comes from the load state alone.
  it.each<LoadState>([
    { state: 'loading' },
    { state: 'forbidden', refreshing: false },
    { state: 'error', offline: false, message: 'Boom', refreshing: true },
  ])('shows no rows while the load is %j', (load) => {
    expect(rowsFor({ ...view, load }, 'all')).toEqual([]);
  });
});

describe('emptyCase', () => {
  // The order of checks shows in the "filter open" rows: with every alert hidden the open count is
  // 0 as well, yet the answer is `allHidden`, because an empty list is judged before the filter.
  it.each<[string, ReturnType<typeof storeView>, AlertFilter, ReturnType<typeof emptyCase>]>([
    ['every held alert hidden', storeView([open('a')], ['IDLE']), 'all', 'allHidden'],
    ['every held alert hidden, filter open', storeView([open('a')], ['IDLE']), 'open', 'allHidden'],
    ['nothing held', storeView([]), 'all', 'noAlerts'],
    ['nothing held, filter open', storeView([]), 'open', 'noAlerts'],
    [
      'every shown alert acknowledged, filter open',
      storeView([done('a')]),
      'open',
      'allAcknowledged',
    ],
    ['every shown alert acknowledged, filter all', storeView([done('a')]), 'all', null],
    ['open alerts, filter open', storeView([open('a'), done('b')]), 'open', null],
  ])('%s', (_, view, filter, expected) => {
    expect(emptyCase(view, filter)).toBe(expected);
  });
});

describe('hidden summary', () => {
  // A hidden type is enough to show the summary even with nothing held, but neither reason counts
  // until the list has loaded.
  it.each([
    ['nothing held and nothing hidden', storeView([]), false],
    ['alerts held', storeView([open('a')]), true],
    ['a type hidden and nothing held', storeView([], ['IDLE']), true],
    ['alerts held but not loaded', storeView([open('a')], [], { state: 'loading' }), false],
  ])('with %s', (_, view, shown) => {
    expect(showsHiddenSummary(view)).toBe(shown);
  });

  // The first number is held minus shown alerts, the second the size of the hidden set. In the
  // second row 3 held less 1 shown gives 2; in the third, "X" counts as a type although no alert
  // has it.
  it.each([
    [null, storeView([open('a')])],
    ['2 hidden (1 type)', storeView([open('a'), open('b'), open('c', 'SOS')], ['IDLE'])],
    [
      '2 hidden (3 types)',
      storeView([open('a'), open('b', 'SPEEDING')], ['IDLE', 'SPEEDING', 'X']),
    ],
    ['0 hidden (1 type)', storeView([], ['IDLE'])],
  ])('reads %j', (text, view) => {
    expect(hiddenSummaryText(view)).toBe(text);
  });
});

describe('typeEntries', () => {
  // Types are gathered hidden first, as GEOFENCE_EXIT, TRIP_DELAY, SPEEDING, IDLE, FUEL_DROP once
  // SOS is removed. The stable sort lifts IDLE with 2, keeps the three types with 1 in that order
  // and leaves GEOFENCE_EXIT with 0 last. Alert 7 has no type and adds no entry.
  it('lists hidden types and held types without SOS, most alerts first, ties in gathering order', () => {
    const all: Alert[] = [
      { id: '1', type: 'SPEEDING' },
      { id: '2', type: 'SOS' },
      { id: '3', type: 'IDLE' },
      { id: '4', type: 'FUEL_DROP' },
      { id: '5', type: 'IDLE' },
      { id: '6', type: 'TRIP_DELAY' },
      { id: '7' },
    ];
    const entries = typeEntries(storeView(all, ['GEOFENCE_EXIT', 'TRIP_DELAY']));
    expect(entries.map((e) => e.label)).toEqual([
      'Idling · 2',
      'Trip delay · 1',
      'Speeding · 1',
      'Fuel drop · 1',
      'Left geofence · 0',
    ]);
    expect(entries.filter((e) => e.hidden).map((e) => e.type)).toEqual([
      'TRIP_DELAY',
      'GEOFENCE_EXIT',
    ]);
  });

  it('keeps a hidden type whose alerts have all gone, with count 0', () => {
    expect(typeEntries(storeView([], ['HARSH_BRAKING']))).toEqual([
      { type: 'HARSH_BRAKING', count: 0, hidden: true, label: 'harsh braking · 0' },
    ]);
  });
});

describe('row texts', () => {
  // "toString" exists on every plain object's prototype, so that row fails if the severity table
  // is read without an own-property check.
  it.each([
    ['CRITICAL', 'critical', 'Critical'],
    ['HIGH', 'warning', 'High'],
    ['MEDIUM', 'info', 'Medium'],
    ['LOW', 'info', 'Low'],
    [undefined, 'info', 'Alert'],
    ['URGENT', 'info', 'Alert'],
    ['toString', 'info', 'Alert'],
  ])('severity %j shows %s "%s"', (severity, status, label) => {
    expect(severityOf({ id: 'a', severity })).toEqual({ status, label });
  });

  it.each<[string, Alert, string]>([
    [
      'the registration',
      { id: 'a', vehicle: { registrationNo: 'KA01 AB 1234' }, vehicleId: 'v1' },
      'KA01 AB 1234',
    ],
    ['the vehicle id without a registration', { id: 'a', vehicle: {}, vehicleId: 'v1' }, 'v1'],
    ['a dash without either', { id: 'a', vehicle: 'x' }, '—'],
  ])('names %s', (_, alert, vehicle) => {
    // The expected time is formatted on the machine running the test, so the case holds in any
    // locale and time zone.
    expect(alertCaption({ ...alert, createdAt: at(5) })).toBe(
      `${vehicle} · ${new Date(at(5)).toLocaleString()}`
    );
  });

  // A number is unknown too, even one `Date` would accept as milliseconds: only a readable text
  // counts as a time.
  it.each([[undefined], ['yesterday'], [1714557600000]])(
    'reads time %j as unknown',
    (createdAt) => {
      expect(alertCaption({ id: 'a', vehicleId: 'v1', createdAt })).toBe('v1 · time unknown');
    }
  );

  // `messageOf` doesn't pass the `fromNumber` option that `alertCaption` uses for vehicle ids, so
  // a numeric message becomes a dash instead of "5".
  it('shows a dash for a missing message', () => {
    expect(messageOf({ id: 'a', message: 5 })).toBe('—');
    expect(messageOf({ id: 'a', message: 'Over 80 km/h' })).toBe('Over 80 km/h');
  });
});

/*
 * Checks how alerts are gathered by vehicle, how the groups are ordered and worded, and how they
 * unfold into rows. The inputs are small hand-built alerts, and every group comes from
 * groupByVehicle itself, so the wording and unfolding cases also depend on the grouping being
 * right. Results are reduced to names and ids before comparing, which keeps the order visible in
 * the expected values.
 */
import {
  bulkQuestion,
  bulkSpokenLabel,
  groupByVehicle,
  groupedRows,
  groupSubtitle,
  groupTitle,
  offersBulk,
} from './alertGroups';
import type { Alert } from './alertsStore';
import { minuteAt } from './testing/minuteAt';

/**
 * By default the alert is open, of LOW severity and without a vehicle. The fields are spread last,
 * so even an explicit undefined replaces a default, which is how a case gets an alert without a
 * type.
 */
const alert = (id: string, fields: Partial<Alert> = {}): Alert => ({
  id,
  type: 'IDLE',
  severity: 'LOW',
  createdAt: minuteAt(0),
  ...fields,
});
/**
 * Without a registration the vehicle record is left out altogether, so the alert is known by its
 * id alone and the group must take its name from another alert.
 */
const onTruck = (vehicleId: string, registration?: string) => ({
  vehicleId,
  ...(registration ? { vehicle: { id: vehicleId, registrationNo: registration } } : {}),
});

describe('groupByVehicle', () => {
  // Each case gives a title, the alerts as listed, and the expected groups as name and alert ids.
  // In the equal-severity case ODD is the newest at minute 9, yet its unknown severity ranks 4
  // against LOW's 3, so it comes last. OLDER's unreadable time counts as the oldest and puts it
  // behind NEWER.
  it.each<[string, Alert[], [string, string[]][]]>([
    [
      'one group per vehicle, alerts newest first as listed',
      [
        alert('a2', { ...onTruck('v1', 'MH12 AB 1001'), createdAt: minuteAt(5) }),
        alert('b1', { ...onTruck('v2', 'KA01 C 22'), createdAt: minuteAt(4) }),
        alert('a1', { ...onTruck('v1'), createdAt: minuteAt(1) }),
      ],
      [
        ['MH12 AB 1001', ['a2', 'a1']],
        ['KA01 C 22', ['b1']],
      ],
    ],
    [
      'the most severe alert orders the groups, before how new it is',
      [
        alert('new-low', { ...onTruck('v1', 'NEW LOW'), createdAt: minuteAt(9) }),
        alert('old-critical', {
          ...onTruck('v2', 'OLD CRITICAL'),
          severity: 'CRITICAL',
          createdAt: minuteAt(1),
        }),
        alert('high', { ...onTruck('v3', 'HIGH'), severity: 'HIGH', createdAt: minuteAt(2) }),
      ],
      [
        ['OLD CRITICAL', ['old-critical']],
        ['HIGH', ['high']],
        ['NEW LOW', ['new-low']],
      ],
    ],
    [
      'equal severity: the newer one first; an unknown severity after LOW',
      [
        alert('odd', { ...onTruck('v3', 'ODD'), severity: 'WHATEVER', createdAt: minuteAt(9) }),
        alert('newer', { ...onTruck('v1', 'NEWER'), createdAt: minuteAt(8) }),
        alert('older', { ...onTruck('v2', 'OLDER'), createdAt: 'not a time' }),
      ],
      [
        ['NEWER', ['newer']],
        ['OLDER', ['older']],
        ['ODD', ['odd']],
      ],
    ],
    [
      'acknowledged alerts stay out; alerts without a vehicle form "No vehicle"',
      [
        alert('loose', { message: 'no truck' }),
        alert('done', { ...onTruck('v1', 'GONE'), acknowledged: true }),
        alert('blank', { vehicleId: '', vehicle: 'not a record' }),
      ],
      [['No vehicle', ['loose', 'blank']]],
    ],
    [
      'a vehicle known by its record only, or by its id only, is still one group',
      [
        alert('r', { vehicle: { id: 'v9', registrationNo: 'TN 9' } }),
        alert('i', { vehicleId: 'v9' }),
        alert('n', { vehicleId: 'v8' }),
      ],
      [
        ['TN 9', ['r', 'i']],
        ['v8', ['n']],
      ],
    ],
  ])('%s', (_, list, expected) => {
    // toEqual checks order at both levels: the groups, and the alerts within each.
    expect(groupByVehicle(list).map((g) => [g.name, g.alerts.map((a) => a.id)])).toEqual(expected);
  });

  it('leaves SOS out of the bulk and heads the group with its most severe alert', () => {
    const [group] = groupByVehicle([
      alert('speeding', { ...onTruck('v1', 'MH12'), type: 'SPEEDING', severity: 'HIGH' }),
      alert('sos', { ...onTruck('v1'), type: 'SOS', severity: 'CRITICAL' }),
      alert('idle', { ...onTruck('v1') }),
    ]);
    // CRITICAL ranks 0, HIGH 1 and LOW 3, so the SOS heads the group although it is listed second.
    expect(group.top.id).toBe('sos');
    // The bulk keeps the list's order instead of sorting by severity.
    expect(group.bulk.map((a) => a.id)).toEqual(['speeding', 'idle']);
    // The title counts all three open alerts, while the spoken label and the question below count
    // only the two that go in bulk.
    expect(groupTitle(group)).toBe('MH12 · 3 open');
    expect(bulkSpokenLabel(group)).toBe('Acknowledge all 2 alerts of MH12');
    expect(bulkQuestion(group)).toEqual({
      title: 'Acknowledge 2 alerts?',
      message: 'MH12: every open alert except SOS.',
    });
  });

  // The middle case has two open alerts but only one for the bulk, which shows that the limit of
  // two applies to the bulk and not to the group's size.
  it.each<[string, Alert[], boolean]>([
    ['two that may go in bulk', [alert('a', onTruck('v')), alert('b', onTruck('v'))], true],
    [
      'one beside an SOS',
      [alert('a', onTruck('v')), alert('s', { ...onTruck('v'), type: 'SOS' })],
      false,
    ],
    ['one alone', [alert('a', onTruck('v'))], false],
  ])('offers "Acknowledge all" for %s: %s', (_, list, offered) => {
    // All alerts of a case share one vehicle, so the first group is the only one.
    expect(offersBulk(groupByVehicle(list)[0])).toBe(offered);
  });
});

describe('groupSubtitle', () => {
  // A fixed now keeps the ages exact: an alert from minute 25 is 5 minutes old at minute 30.
  const now = Date.parse(minuteAt(30));
  // The last case has no type, and its missing word must leave no stray separator before the time.
  it.each<[Partial<Alert>, string]>([
    [{ type: 'SPEEDING', createdAt: minuteAt(25) }, 'Speeding · 5 min ago'],
    [{ type: 'NEW_KIND', createdAt: minuteAt(30) }, 'new kind · just now'],
    [{ type: undefined, createdAt: 'never' }, 'time unknown'],
  ])('%j reads %j', (fields, expected) => {
    const [group] = groupByVehicle([alert('a', { ...onTruck('v'), ...fields })]);
    expect(groupSubtitle(group, now)).toBe(expected);
  });
});

describe('groupedRows', () => {
  // ONE comes first through its HIGH alert. Its second alert is listed after TWO's and must still
  // be gathered under ONE.
  const groups = groupByVehicle([
    alert('a1', { ...onTruck('v1', 'ONE'), severity: 'HIGH' }),
    alert('b1', onTruck('v2', 'TWO')),
    alert('a2', onTruck('v1')),
  ]);
  // Turns rows into short strings: a group by its name, marked when unfolded, and an alert by its
  // id.
  const shape = (expanded: string[]) =>
    groupedRows(groups, new Set(expanded)).map((row) =>
      row.kind === 'group' ? `${row.group.name}${row.expanded ? ' ▾' : ''}` : row.alert.id
    );

  // Keys are vehicle ids, not names. The key 'gone' matches no group and must change nothing.
  it.each<[string[], string[]]>([
    [[], ['ONE', 'TWO']],
    [['v1'], ['ONE ▾', 'a1', 'a2', 'TWO']],
    [
      ['v1', 'v2'],
      ['ONE ▾', 'a1', 'a2', 'TWO ▾', 'b1'],
    ],
    [['gone'], ['ONE', 'TWO']],
  ])('unfolded %j', (expanded, rows) => {
    expect(shape(expanded)).toEqual(rows);
  });
});

/*
 * Feeds raw answers through the readers in readings.ts, wraps the results as loaded views and
 * compares the lines summaryLines builds from them. Each case starts from inputs in which all five
 * sections failed and overrides just the ones it is about, so an extra line can come only from an
 * override.
 */
import { money } from '@/core/tenantSettings';
import type { ResourceView } from '@/data/useResource';

import { fleetFigures, lowestSafety, settlementOf, weakestVehicle } from './readings';
import { summaryLines, type SummaryInputs } from './summary';

const ok = <T>(data: T): ResourceView<T> => ({ state: 'ok', data, refreshing: false });
/**
 * Typed with never so that one value fits the view of every section, whatever its data type.
 */
const failed: ResourceView<never> = {
  state: 'error',
  offline: true,
  message: 'No connection',
  refreshing: false,
};
const loading: ResourceView<never> = { state: 'loading' };

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * The first line when branch is null. The date is formatted at run time, so the expectation
 * follows the locale and time zone of the machine.
 */
const HEAD = `Sahyadri Roadlines — All branches — ${NOW.toLocaleDateString()}`;

const OVERVIEW = {
  vehicles: { active: 21, total: 30, idle: 6 },
  trips: { inProgress: 12 },
  deliveries: { completed: 9 },
};
const ALERTS = { open: 7, openLabel: '7' };
/**
 * A tie on purpose: lowestSafety replaces its pick only for a strictly lower score, so Sunil
 * Patil, listed first, stays.
 */
const SAFETY = [
  { driverName: 'Sunil Patil', score: 68 },
  { driverName: 'Amit Jadhav', score: 68 },
];

const inputs = (over: Partial<SummaryInputs> = {}): SummaryInputs => ({
  brand: 'Sahyadri Roadlines',
  branch: null,
  overview: failed,
  alerts: failed,
  settlement: failed,
  fleetHealth: failed,
  safety: failed,
  ...over,
});

describe('summaryLines', () => {
  it('writes every loaded section in order', () => {
    const lines = summaryLines(
      inputs({
        branch: { id: 'br-pune', name: 'Pune' },
        overview: ok(fleetFigures(OVERVIEW)),
        alerts: ok(ALERTS),
        settlement: ok(
          settlementOf({ revenue: 900000, costs: 650000, margin: 250000, marginPercent: 27.8 })
        ),
        fleetHealth: ok(weakestVehicle([{ registrationNo: 'MH12AB1234', healthScore: 42 }])),
        safety: ok(lowestSafety(SAFETY)),
      }),
      NOW,
      money
    );
    // toEqual checks order as well as content. The idle figure of 6 is in the overview but gets no
    // line.
    expect(lines).toEqual([
      `Sahyadri Roadlines — Pune — ${NOW.toLocaleDateString()}`,
      'Vehicles active: 21/30',
      'Trips running: 12',
      'Open alerts: 7',
      'Margin so far: ₹250,000',
      'Worst vehicle: MH12AB1234 (health 42)',
      'Lowest safety: Sunil Patil (68/100)',
    ]);
  });

  it('holds only its first line while every section failed or loads', () => {
    expect(summaryLines(inputs(), NOW, money)).toEqual([HEAD]);
    expect(summaryLines(inputs({ overview: loading, alerts: loading }), NOW, money)).toEqual([
      HEAD,
    ]);
  });

  it('holds three lines once only the overview has loaded', () => {
    expect(summaryLines(inputs({ overview: ok(fleetFigures(OVERVIEW)) }), NOW, money)).toEqual([
      HEAD,
      'Vehicles active: 21/30',
      'Trips running: 12',
    ]);
  });

  // These sections did load, but their readers gave null for the value the line needs, so the
  // result must match that of a failed section. The safety case passes a bare record: it is read
  // as an empty list, and its score of 1 is not used.
  it.each<[string, Partial<SummaryInputs>]>([
    ['a settlement without margin', { settlement: ok(settlementOf({ revenue: 5 })) }],
    ['a margin that is not a number', { settlement: ok(settlementOf({ margin: 'n/a' })) }],
    ['an empty health list', { fleetHealth: ok(weakestVehicle([])) }],
    [
      'a safety answer that is not a list',
      { safety: ok(lowestSafety({ driverName: 'X', score: 1 })) },
    ],
    ['an overview without its groups', { overview: ok(fleetFigures({})) }],
  ])('leaves out %s', (_, over) => {
    expect(summaryLines(inputs(over), NOW, money)).toEqual([HEAD]);
  });

  it('writes a capped alerts label as the store gives it', () => {
    const lines = summaryLines(
      inputs({ alerts: ok({ open: 100, openLabel: '100+' }) }),
      NOW,
      money
    );
    // Index 1 follows the heading directly because the overview failed and adds no lines.
    expect(lines[1]).toBe('Open alerts: 100+');
  });
});

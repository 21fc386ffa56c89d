/*
 * Turns the dashboard's loaded records into lines of text, starting with a heading that is written
 * in any case. The figures come from the functions in readings, so the summary picks the same
 * vehicle and driver as the dashboard rows. Sections are added in a fixed order, and one without
 * usable data adds nothing.
 */
import { isRecord } from '@/core/isRecord';
import { figure, localDate } from '@/core/readers';
import { money } from '@/core/tenantSettings';
import type { ResourceView } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';

import { fleetFigures, lowestSafety, settlementOf, weakestVehicle } from './readings';

export type SummaryInputs = {
  brand: string;
  branch: Branch | null;
  overview: ResourceView;
  /** The alerts record: ok with the store as its data. */
  alerts: ResourceView;
  settlement: ResourceView;
  fleetHealth: ResourceView;
  safety: ResourceView;
};

/**
 * Undefined for a section that is loading or failed; the list readers take that as an empty list
 * and return null, which drops the line.
 */
const dataOf = (view: ResourceView) => (view.state === 'ok' ? view.data : undefined);

/** The plain-text summary an owner shares, line by line; sections that did not load are left out. */
export function summaryLines(inputs: SummaryInputs, now: Date): string[] {
  const { overview, alerts, settlement, fleetHealth, safety } = inputs;
  const lines = [
    `${inputs.brand} — ${inputs.branch?.name ?? 'All branches'} — ${localDate(now.getTime())}`,
  ];
  if (overview.state === 'ok') {
    const figures = fleetFigures(overview.data);
    // Null means the whole group is missing. A group with a missing member still gets its line,
    // with a dash in it.
    if (figures.vehiclesActive !== null) lines.push(`Vehicles active: ${figures.vehiclesActive}`);
    if (figures.tripsRunning !== null) lines.push(`Trips running: ${figures.tripsRunning}`);
  }
  const store = dataOf(alerts);
  if (isRecord(store) && typeof store.openLabel === 'string') {
    lines.push(`Open alerts: ${store.openLabel}`);
  }
  if (settlement.state === 'ok') {
    const { margin } = settlementOf(settlement.data);
    // Compared with null so that a margin of 0 is still written.
    if (margin !== null) lines.push(`Margin so far: ${money(margin)}`);
  }
  const weakest = weakestVehicle(dataOf(fleetHealth));
  if (weakest) {
    lines.push(`Worst vehicle: ${weakest.registrationNo} (health ${weakest.healthScore})`);
  }
  const lowest = lowestSafety(dataOf(safety));
  if (lowest) lines.push(`Lowest safety: ${lowest.driverName} (${figure(lowest.score)}/100)`);
  return lines;
}

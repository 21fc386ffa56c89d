/*
 * Turns the dashboard's already read records into lines of text, starting with a heading that is
 * always present. Each section passes through loaded, and its lines are pushed in a fixed order
 * only when there is a value to show. A failed section and a loaded one whose reader found nothing
 * therefore look the same: both are absent.
 */
import { figure, localDate } from '@/core/readers';
import type { MoneyFormat } from '@/core/tenantSettings';
import { loaded, type ResourceView } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';

import type { FleetFigures, SafetyEntry, Settlement, WeakestVehicle } from './readings';

export type SummaryInputs = {
  brand: string;
  branch: Branch | null;
  overview: ResourceView<FleetFigures>;
  /** The alerts record: ok with the store as its data. */
  alerts: ResourceView<{ openLabel: string }>;
  settlement: ResourceView<Settlement>;
  fleetHealth: ResourceView<WeakestVehicle | null>;
  safety: ResourceView<SafetyEntry | null>;
};

/** The plain-text summary an owner shares, line by line; sections that did not load are left out. */
export function summaryLines(inputs: SummaryInputs, now: Date, money: MoneyFormat): string[] {
  const { overview, alerts, settlement, fleetHealth, safety } = inputs;
  const lines = [
    `${inputs.brand} — ${inputs.branch?.name ?? 'All branches'} — ${localDate(now.getTime())}`,
  ];
  const figures = loaded(overview);
  if (figures) {
    if (figures.vehiclesActive !== null) lines.push(`Vehicles active: ${figures.vehiclesActive}`);
    if (figures.tripsRunning !== null) lines.push(`Trips running: ${figures.tripsRunning}`);
  }
  const store = loaded(alerts);
  if (store) lines.push(`Open alerts: ${store.openLabel}`);
  // Compared with null rather than tested for truth, so a margin of 0 still gets its line.
  const margin = loaded(settlement)?.margin ?? null;
  if (margin !== null) lines.push(`Margin so far: ${money(margin)}`);
  const weakest = loaded(fleetHealth);
  if (weakest) {
    lines.push(`Worst vehicle: ${weakest.registrationNo} (health ${weakest.healthScore})`);
  }
  const lowest = loaded(safety);
  // The score is still a number here and needs figure, whereas healthScore above was made text by
  // weakestVehicle.
  if (lowest) lines.push(`Lowest safety: ${lowest.driverName} (${figure(lowest.score)}/100)`);
  return lines;
}

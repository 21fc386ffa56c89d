import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Seed } from '../state/seed';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';

export type SettlementSummary = {
  currency: string;
  from: string;
  to: string;
  settledTrips: number;
  revenue: number;
  costs: number;
  margin: number;
  /** Margin as a share of revenue, one decimal. */
  marginPercent: number;
};

const DAY_MS = 86_400_000;
const REVENUE_PER_VEHICLE = 68_500;
const COST_SHARE = 0.74;

function monthToDate(vehicles: number, currency: string, now: number): SettlementSummary {
  const start = new Date(now);
  start.setUTCDate(1);
  start.setUTCHours(0, 0, 0, 0);
  const days = Math.max(1, Math.ceil((now - start.getTime()) / DAY_MS));
  const revenue = vehicles * REVENUE_PER_VEHICLE * (days / 30);
  const costs = revenue * COST_SHARE;
  const margin = revenue - costs;
  return {
    currency,
    from: start.toISOString(),
    to: new Date(now).toISOString(),
    settledTrips: vehicles * days,
    revenue: Math.round(revenue),
    costs: Math.round(costs),
    margin: Math.round(margin),
    marginPercent: Math.round((margin / revenue) * 1000) / 10,
  };
}

/** Each tenant's settlements so far this month. */
export function buildSettlements(seed: Seed, now: number): Map<string, SettlementSummary> {
  const vehicles = seed.vehicles.filter((vehicle) => vehicle.tenantId === seed.tenant.id).length;
  return new Map([[seed.tenant.id, monthToDate(vehicles, seed.tenant.currency, now)]]);
}

/** Money settled so far this month; the company's figures are the owner's alone. */
export function registerSettlementRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/finance/settlements/summary', ({ session }) => {
    const tenantId = tenantOf(session);
    const summary = state.settlements.get(tenantId);
    if (!summary) throw new HttpError(404, 'No settlements yet');
    return summary;
  });
}

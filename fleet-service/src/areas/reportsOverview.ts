import { branchScope, inScope } from './branchScope';
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import { distanceKm } from '../simulation/geo';
import type { FleetState } from '../state/fleetState';
import type { Vehicle } from '../state/model';
import type { Session } from '../state/sessions';
import type { Trip } from '../state/trips/tripModel';
import { waypointsOf } from '../state/trips/tripSeed';

const KM_PER_LITRE = 3.6;
const DIESEL_PER_LITRE = 92.4;

/** The kilometres of a trip's legs from its origin through its stops to its destination. */
function tripKm(trip: Trip): number {
  const points = waypointsOf(trip);
  let km = 0;
  for (let i = 1; i < points.length; i += 1) km += distanceKm(points[i - 1], points[i]);
  // Whole kilometres a trip, so that the branches' figures add up to the fleet's.
  return Math.round(km);
}

const sum = (trips: Trip[], pick: (trip: Trip) => number) =>
  trips.reduce((total, trip) => total + pick(trip), 0);

/**
 * GET /reports/overview: the fleet's all-time figures, for the whole fleet or one branch. The trip
 * figures are those of the trips the trips area lists, so the dashboard agrees with the Trips tab.
 */
export function registerReportRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/reports/overview', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(state, tenantId, query);
    const held = state.fleet.vehicles.filter(
      (vehicle) => vehicle.tenantId === tenantId && inScope(scope, vehicle.branchId)
    );
    const count = (status: Vehicle['status']) =>
      held.filter((vehicle) => vehicle.status === status).length;
    const listed = state.trips.list(tenantId, { late: false, branchId: scope });
    const completed = listed.filter((trip) => trip.status === 'COMPLETED');
    const distance = sum(completed, tripKm);
    const fuelLiters = Math.round((distance / KM_PER_LITRE) * 10) / 10;
    const branchOf = new Map(held.map((vehicle) => [vehicle.id, vehicle.branchId]));
    const alerts = state
      .listAlerts(tenantId, Number.POSITIVE_INFINITY)
      .filter((alert) => branchOf.has(alert.vehicleId));
    return {
      vehicles: { total: held.length, active: count('ACTIVE'), idle: count('IDLE') },
      trips: {
        total: listed.length,
        inProgress: listed.filter((trip) => trip.status === 'IN_PROGRESS').length,
        completed: completed.length,
      },
      // Every trip is one delivery: a completed trip is a delivery completed, signed for or not.
      deliveries: { completed: completed.length },
      distanceKm: distance,
      fuel: { totalCost: Math.round(fuelLiters * DIESEL_PER_LITRE), totalLiters: fuelLiters },
      alerts: {
        unacknowledged: alerts.filter((alert) => !alert.acknowledged).length,
        total: alerts.length,
      },
    };
  });
}

import { isRecord } from '@/core/isRecord';
import { registrationNo, text } from '@/core/readers';
import { isOwner } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import type { ResourceView } from '@/data/useResource';
import { withBranch } from '@/data/withBranch';
import type { TripsFilter } from '@/screens/navigation';

import type { Trip } from './trip';
import { latenessBadge, statusBadge } from './tripStatus';

/** GET /trips narrowed by the filter: late first, then the branch. */
export function tripsPath({ late, branch }: TripsFilter): string {
  return withBranch(late ? '/trips?late=true' : '/trips', branch);
}

/** "{registrationNo} · {driver name}", each with its word when missing. */
export function vehicleAndDriver(trip: Pick<Trip, 'vehicle' | 'driver'>): string {
  const driver = isRecord(trip.driver) ? text(trip.driver.name) : null;
  return `${registrationNo(trip.vehicle) ?? 'No vehicle'} · ${driver ?? 'No driver yet'}`;
}

/** "{vehicle} · {driver}", then the number of stops when there are any. */
export function tripCaption(trip: Trip): string {
  const parts = [vehicleAndDriver(trip)];
  const stops = Array.isArray(trip.tripStops) ? trip.tripStops.length : 0;
  if (stops > 0) parts.push(`${stops} stop${stops === 1 ? '' : 's'}`);
  return parts.join(' · ');
}

/** What a screen reader says for a row: the route, the status and the lateness. */
export function tripSpokenLabel(trip: Trip): string {
  // Built from the labels, not from the title: a label may hold an arrow of its own.
  const route = `${text(trip.originLabel) ?? '—'} to ${text(trip.destLabel) ?? '—'}`;
  const lateness = latenessBadge(trip.delay);
  const parts = [route, statusBadge(trip.status).label];
  if (lateness) parts.push(lateness.label);
  return parts.join(', ');
}

/** "New trip" for owners, and for anyone until /roles/mine says trips are not theirs to manage. */
export function offersNewTrip(user: SessionUser, roles: ResourceView<boolean>): boolean {
  return isOwner(user) || roles.state !== 'ok' || roles.data;
}

/** Whether a GET /roles/mine answer grants managing trips. */
export function managesTrips(data: unknown): boolean {
  return (
    isRecord(data) && Array.isArray(data.permissions) && data.permissions.includes('trips.manage')
  );
}

export type EmptyCase = 'noLateTrips' | 'noTrips';

/** Which empty view a loaded list shows, or none: an answer without a trip to show is empty. */
export function emptyCase(trips: readonly Trip[], late: boolean): EmptyCase | null {
  if (trips.length > 0) return null;
  return late ? 'noLateTrips' : 'noTrips';
}

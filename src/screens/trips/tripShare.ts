import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, registrationNo, text } from '@/core/readers';

import { routeTitle } from './trip';
import type { TripStats } from './tripStats';
import { statusBadge } from './tripStatus';

export type TripShareFacts = {
  /** The loaded trip. */
  trip: Record<string, unknown>;
  /** The route's figures, or null while the route is not known. */
  stats: TripStats | null;
  /** The predicted arrival as a clock time, or null. */
  eta: string | null;
};

/** The consignment's number, from the linked consignment's record or the trip's own field. */
function consignmentNo(trip: Record<string, unknown>): string | null {
  const linked = isRecord(trip.consignment) ? trip.consignment.number : undefined;
  return text(linked, NUMBER_AS_TEXT) ?? text(trip.consignmentNo, NUMBER_AS_TEXT);
}

/**
 * The trip as plain text to share, one item a line. Only what a customer or a colleague may read:
 * no token, no id, no address of the service.
 */
export function tripShareText({ trip, stats, eta }: TripShareFacts): string {
  const driver = isRecord(trip.driver) ? text(trip.driver.name) : null;
  const crew = [registrationNo(trip.vehicle), driver].filter(Boolean).join(' · ');
  const figures =
    stats && stats.points > 0
      ? [
          `${stats.km.toFixed(1)} km`,
          stats.topKph === null ? null : `top speed ${stats.topKph} km/h`,
        ]
          .filter(Boolean)
          .join(' · ')
      : '';
  const consignment = consignmentNo(trip);
  return [
    routeTitle(trip),
    text(trip.status) === null ? '' : statusBadge(trip.status).label,
    crew,
    figures,
    eta ? `Expected ${eta}` : '',
    consignment ? `Consignment ${consignment}` : '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** One vehicle's latest position, as GET /vehicles/live and `position:update` deliver it. */
export type LivePosition = {
  vehicleId: string;
  registrationNo?: string;
  lat: number;
  lng: number;
  timestamp?: string;
  speedKph?: number;
  driverName?: string;
  driverId?: string;
  branchId?: string;
  tripStatus?: string;
  status?: string;
};

/** A position at most this old is fresh. */
export const FRESH_MS = 300_000;
/** Older than fresh but at most this old is stale; older still, or unreadable, is old. */
export const STALE_MS = 3_600_000;

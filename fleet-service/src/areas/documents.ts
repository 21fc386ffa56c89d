import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { createPrng } from '../state/prng';
import type { Seed } from '../state/seed';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';
import { branchScope, inScope } from './branchScope';
import { tally } from '../state/tally';

export type VehicleDocument = {
  id: string;
  tenantId: string;
  branchId: string;
  vehicleId: string | null;
  /** Null once the vehicle has left the fleet while its paperwork is still on file. */
  vehicle: { id: string; registrationNo: string } | null;
  type: string;
  /** Absent when no expiry date was entered. */
  expiresAt?: string;
};

const SEED = 9402;
const DAY_MS = 24 * 3600_000;
const MAX_WINDOW_DAYS = 3650;
const TYPES = [
  'Insurance',
  'Fitness certificate',
  'PUC certificate',
  'National permit',
  'Road tax',
];

export function buildDocuments(seed: Seed, now: number): VehicleDocument[] {
  const rng = createPrng(SEED);
  const documents: VehicleDocument[] = [];
  const add = (fields: Omit<VehicleDocument, 'id' | 'tenantId'>) =>
    documents.push({
      id: `doc-${String(documents.length + 1).padStart(3, '0')}`,
      tenantId: seed.tenant.id,
      ...fields,
    });
  seed.vehicles.forEach((vehicle, index) => {
    TYPES.forEach((type, typeIndex) => {
      // Most papers run for months; every few vehicles one has lapsed or lapses soon.
      const soon = (index + typeIndex) % 7 === 0;
      const days = soon ? rng.int(-25, 29) : rng.int(35, 360);
      // A permit sent for renewal has no expiry date until the new one is issued: it needs
      // seeing to, and is listed and counted with the papers that lapse soon.
      const unset = index === 4 && typeIndex === 3;
      add({
        branchId: vehicle.branchId,
        vehicleId: vehicle.id,
        vehicle: { id: vehicle.id, registrationNo: vehicle.registrationNo },
        type: unset ? `${type} (renewal applied, new date awaited)` : type,
        ...(unset
          ? {}
          : { expiresAt: new Date(now + days * DAY_MS + rng.int(0, 86_399) * 1000).toISOString() }),
      });
    });
  });
  add({
    branchId: seed.branches[0].id,
    vehicleId: null,
    vehicle: null,
    type: 'National permit',
    expiresAt: new Date(now + 6 * DAY_MS).toISOString(),
  });
  return documents;
}

const expiry = (document: VehicleDocument) =>
  document.expiresAt === undefined ? Infinity : Date.parse(document.expiresAt);

/** How many of each vehicle's documents have expired by `now`, by vehicle id: one pass for a whole board. */
export const expiredCounts = (documents: VehicleDocument[], now: number) =>
  tally(documents, (document) => (expiry(document) < now ? document.vehicleId : null));

function windowDays(query: URLSearchParams): number | null {
  const raw = query.get('expiringInDays');
  if (raw === null) return null;
  const days = Number(raw);
  if (raw.trim() === '' || !Number.isInteger(days) || days < 0 || days > MAX_WINDOW_DAYS) {
    throw new HttpError(400, `expiringInDays must be a whole number from 0 to ${MAX_WINDOW_DAYS}`);
  }
  return days;
}

/**
 * GET /documents: the fleet's vehicle documents; with `expiringInDays` only those expired or
 * expiring within that many days, and those without an expiry date. Soonest first.
 */
export function registerDocumentRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/documents', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(state, tenantId, query);
    const days = windowDays(query);
    const until = days === null ? Infinity : Date.now() + days * DAY_MS;
    return state.documents
      .filter((document) => document.tenantId === tenantId && inScope(scope, document.branchId))
      .filter((document) => document.expiresAt === undefined || expiry(document) <= until)
      .sort((a, b) => expiry(a) - expiry(b))
      .map(({ tenantId: _tenantId, ...document }) => document);
  });
}

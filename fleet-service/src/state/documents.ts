import { createPrng } from './prng';
import type { Seed } from './seed';
import { tally } from './tally';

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
export const DAY_MS = 24 * 3600_000;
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

export const expiry = (document: VehicleDocument) =>
  document.expiresAt === undefined ? Infinity : Date.parse(document.expiresAt);

/** How many of each vehicle's documents have expired by `now`, by vehicle id: one pass for a whole board. */
export const expiredCounts = (documents: VehicleDocument[], now: number) =>
  tally(documents, (document) => (expiry(document) < now ? document.vehicleId : null));

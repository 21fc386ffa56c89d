/*
 * Turns a fixed list of request drafts into pending approvals, one per draft, each tied to a
 * driver who has a vehicle. Ages and amounts come from a generator with a fixed seed, so they
 * repeat on each rebuild, while the creation times move with now. A label may name a trip, so the
 * trip book has to be filled before the approvals are built.
 */
import type { Driver, Vehicle } from './model';
import { createPrng } from './prng';
import type { Seed } from './seed';
import type { TripBook } from './trips/tripBook';
import type { Trip } from './trips/tripModel';

export type Approval = {
  id: string;
  tenantId: string;
  subject: string;
  subjectLabel: string;
  requestedByName?: string;
  amount?: number;
  createdAt: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  decidedAt?: string;
  decidedBy?: string;
  note?: string;
};

const SEED = 9201;
type Draft = {
  subject: string;
  /** `nextTrip`: the vehicle's planned trip, else the one it is on. */
  label: (vehicle: Vehicle, driver: Driver, nextTrip: Trip | null) => string;
  /** Whole rupees; none for requests without money. */
  amount?: [number, number];
  /** Raised by the workshop rather than a driver. */
  noRequester?: boolean;
};

/**
 * A draft's place in this list sets its id and driver, and the random draws run in list order, so
 * inserting one changes those after it.
 */
const DRAFTS: Draft[] = [
  {
    subject: 'Fuel advance',
    label: (v) => `Diesel advance for ${v.registrationNo}`,
    amount: [3000, 9000],
  },
  {
    subject: 'Expense claim',
    label: (_v, d) => `Toll and parking, ${d.name}`,
    amount: [400, 2500],
  },
  {
    subject: 'Repair estimate',
    label: (v) => `Clutch plate replacement, ${v.registrationNo}`,
    amount: [14000, 26000],
    noRequester: true,
  },
  { subject: 'Leave', label: (_v, d) => `Three days' leave, ${d.name}` },
  {
    subject: 'Trip advance',
    label: (v, _d, trip) => `Trip cash for ${v.registrationNo} to ${trip?.destLabel ?? 'Bhiwandi'}`,
    amount: [5000, 12000],
  },
  {
    subject: 'Expense claim',
    label: (_v, d) => `Puncture repair on NH60, ${d.name}`,
    amount: [250, 900],
  },
  { subject: 'Route change', label: (v) => `Via Kasara ghat for ${v.registrationNo}` },
  {
    subject: 'Tyre purchase',
    label: (v) => `Two rear tyres, ${v.registrationNo}`,
    amount: [28000, 42000],
  },
];

export function buildApprovals(fleet: Seed, trips: TripBook, now: number): Approval[] {
  const rng = createPrng(SEED);
  const driven = fleet.drivers.filter((driver) => driver.vehicleId);
  return DRAFTS.map((draft, index) => {
    // Steps of five spread the drafts over the drivers: with 12 of them the picks are 0, 5, 10, 3,
    // 8, 1 and so on. With none, the index is NaN and the next line throws.
    const driver = driven[(index * 5) % driven.length];
    const vehicle = fleet.vehicles.find((candidate) => candidate.id === driver.vehicleId)!;
    const ageMinutes = rng.int(20, 72 * 60);
    const approval: Approval = {
      id: `apr-${String(index + 1).padStart(3, '0')}`,
      tenantId: fleet.tenant.id,
      subject: draft.subject,
      subjectLabel: draft.label(vehicle, driver, nextTripOf(trips, vehicle.id)),
      createdAt: new Date(now - ageMinutes * 60_000).toISOString(),
      status: 'PENDING',
    };
    if (!draft.noRequester) approval.requestedByName = driver.name;
    // Rounded to the nearest 50 rupees: 3,020 becomes 3,000 and 3,030 becomes 3,050.
    if (draft.amount) approval.amount = Math.round(rng.int(...draft.amount) / 50) * 50;
    return approval;
  });
}

/**
 * Takes the last planned trip in the order tripsOf gives, and asks for the running one only when
 * none is planned.
 */
function nextTripOf(trips: TripBook, vehicleId: string): Trip | null {
  const planned = trips.tripsOf(vehicleId).filter((trip) => trip.status === 'PLANNED');
  return planned.at(-1) ?? trips.runningOf(vehicleId);
}

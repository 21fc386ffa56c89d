import { z } from 'zod';

import { parseBody } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Driver, Vehicle } from '../state/model';
import { createPrng } from '../state/prng';
import type { Seed } from '../state/seed';
import type { Session } from '../state/sessions';
import type { TripBook } from './trips/tripBook';
import type { Trip } from './trips/tripModel';
import type { FleetState } from '../state/fleetState';
import { holds } from './roles';
import { tenantOf } from './tenantOf';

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
const NOTE_LIMIT = 500;
/** Whose queue each account covers besides its own; the demo manager stands in for one colleague. */
const STANDING_IN_FOR: Record<string, number> = { 'usr-manager': 1 };

type Draft = {
  subject: string;
  /** `nextTrip`: the vehicle's planned trip, else the one it is on. */
  label: (vehicle: Vehicle, driver: Driver, nextTrip: Trip | null) => string;
  /** Whole rupees; none for requests without money. */
  amount?: [number, number];
  /** Raised by the workshop rather than a driver. */
  noRequester?: boolean;
};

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
    if (draft.amount) approval.amount = Math.round(rng.int(...draft.amount) / 50) * 50;
    return approval;
  });
}

function nextTripOf(trips: TripBook, vehicleId: string): Trip | null {
  const planned = trips.tripsOf(vehicleId).filter((trip) => trip.status === 'PLANNED');
  return planned.at(-1) ?? trips.runningOf(vehicleId);
}

/** The queue entry as the app reads it; the age is taken at the moment of the request. */
function queueEntry(approval: Approval, now: number) {
  const { tenantId: _tenantId, status: _status, createdAt, ...entry } = approval;
  return {
    ...entry,
    createdAt,
    ageHours: Math.max(0, Math.round((now - Date.parse(createdAt)) / 3_600_000)),
  };
}

const DECISION = z
  .object({ approve: z.boolean(), note: z.string().max(NOTE_LIMIT).optional() })
  .refine(({ approve, note }) => !approve || note === undefined, {
    message: 'A note goes with a rejection only',
  });

/** GET /approvals, the pending queue, and POST /approvals/{id}/decide. */
export function registerApprovalRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/approvals', ({ session }) => {
    const tenantId = tenantOf(session);
    const now = Date.now();
    return {
      items: state.approvals
        .filter((approval) => approval.tenantId === tenantId && approval.status === 'PENDING')
        .map((approval) => queueEntry(approval, now)),
      canDecide: holds(session.account, 'approvals.decide'),
      standingInFor: STANDING_IN_FOR[session.account.id] ?? 0,
    };
  });

  router.signedIn('POST', '/approvals/:id/decide', async ({ session, params, readBody }) => {
    const tenantId = tenantOf(session);
    const decision = parseBody(DECISION, await readBody());
    const approval = state.approvals.find(
      (held) => held.id === params.id && held.tenantId === tenantId
    );
    if (!approval) throw new HttpError(404, 'Approval not found');
    if (approval.status !== 'PENDING') {
      throw new HttpError(409, `Already ${approval.status.toLowerCase()}`);
    }
    approval.status = decision.approve ? 'APPROVED' : 'REJECTED';
    approval.decidedAt = new Date().toISOString();
    approval.decidedBy = session.account.id;
    if (decision.note !== undefined) approval.note = decision.note;
    const { tenantId: _tenantId, ...answer } = approval;
    return answer;
  });
}

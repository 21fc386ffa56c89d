import { distanceM } from '../../simulation/geo';
import { DEPOTS, DESTINATIONS, type Place } from '../../simulation/places';
import { simulateDrive } from '../../simulation/routeSimulation';
import type { Vehicle } from '../model';
import { createPrng, shuffled, type Prng } from '../prng';
import type { Fleet } from '../seed';
import type { Attachment, Trip, TripDelay, TripStatus, TripStop } from './tripModel';

const SEED = 880_271;
/** A running truck at least this fast is on the move. */
const MOVING_KPH = 10;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** What a seeded trip shows; each kind comes round once in every ten trips. */
type Kind =
  | 'runningLate'
  | 'deliveredWithFiles'
  | 'planned'
  | 'running'
  | 'deliveredLate'
  | 'cancelled'
  | 'runningLateLong'
  | 'photosNoRecipient'
  | 'startOverdue'
  | 'recipientNoFiles';

const KINDS: readonly Kind[] = [
  'runningLate',
  'deliveredWithFiles',
  'planned',
  'running',
  'deliveredLate',
  'cancelled',
  'runningLateLong',
  'photosNoRecipient',
  'startOverdue',
  'recipientNoFiles',
];

const STATUS_OF: Record<Kind, TripStatus> = {
  runningLate: 'IN_PROGRESS',
  deliveredWithFiles: 'COMPLETED',
  planned: 'PLANNED',
  running: 'IN_PROGRESS',
  deliveredLate: 'COMPLETED',
  cancelled: 'CANCELLED',
  runningLateLong: 'IN_PROGRESS',
  photosNoRecipient: 'COMPLETED',
  startOverdue: 'PLANNED',
  recipientNoFiles: 'COMPLETED',
};

const RECIPIENTS = [
  'Store manager Kavita Rane',
  'Sanjay Bhat (security)',
  'Meena Joshi',
  'Ravi Nair',
];
const NOTES = [
  'Two cartons dented at the corner, accepted.',
  'Delivered at the rear gate as asked.',
  'Receiver counted every package.',
];

/** A trip with what the service derives for it: the drive's seed and its full length. */
export type SeededTrip = {
  trip: Trip;
  routeSeed: number;
  durationMs: number;
  attachments: Attachment[];
};

export const tripId = (no: number) => `trp-${String(no).padStart(4, '0')}`;
export const iso = (ms: number) => new Date(ms).toISOString();

export function waypointsOf(trip: Trip) {
  const places = [
    { lat: trip.originLat, lng: trip.originLng },
    ...trip.tripStops,
    { lat: trip.destLat, lng: trip.destLng },
  ];
  if (places.some((p) => typeof p.lat !== 'number' || typeof p.lng !== 'number')) return [];
  return places as { lat: number; lng: number }[];
}

function minutesText(minutes: number): string {
  if (minutes < 90) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${hours} h ${rest} min` : `${hours} h`;
}

export function delayOf(state: string, minutes: number, startsInMs = 0): TripDelay {
  const m = Math.max(0, Math.round(minutes));
  switch (state) {
    case 'late':
      return { isLate: true, state, minutes: m, label: `Running ${minutesText(m)} late` };
    case 'late_start':
      return { isLate: true, state, minutes: m, label: `Start overdue by ${minutesText(m)}` };
    case 'finished_late':
      return { isLate: false, state, minutes: m, label: `Delivered ${minutesText(m)} late` };
    case 'finished_on_time':
      return { isLate: false, state, minutes: 0, label: 'Delivered on time' };
    case 'scheduled':
      return {
        isLate: false,
        state,
        minutes: 0,
        label:
          startsInMs > 0
            ? `Starts in ${minutesText(Math.round(startsInMs / MINUTE))}`
            : 'Not started',
      };
    default:
      return { isLate: false, state: 'on_time', minutes: 0, label: 'On time' };
  }
}

/** The trip running since `started`, booked some hours before and `lateBy` minutes behind its plan. */
export function setRunning(
  trip: Trip,
  { started, durationMs, lateBy }: { started: number; durationMs: number; lateBy: number },
  rng: Prng
): void {
  trip.status = 'IN_PROGRESS';
  trip.startedAt = iso(started);
  trip.plannedStartAt = iso(started - rng.int(0, 15) * MINUTE);
  trip.plannedEndAt = iso(started + durationMs - lateBy * MINUTE);
  trip.createdAt = iso(started - rng.int(1, 12) * HOUR);
  trip.delay = lateBy ? delayOf('late', lateBy) : delayOf('on_time', 0);
}

function stopsBetween(origin: Place, dest: Place, rng: Prng, tripNo: number): TripStop[] {
  // Stops lie on the way: a detour of at most a third of the direct distance.
  const direct = distanceM(origin, dest);
  const candidates = DESTINATIONS.filter(
    (p) => p !== dest && distanceM(origin, p) + distanceM(p, dest) < direct * 1.33
  );
  const count = Math.min(candidates.length, rng.pick([0, 0, 1, 1, 2]));
  const chosen: Place[] = [];
  while (chosen.length < count) {
    const place = rng.pick(candidates);
    if (!chosen.includes(place)) chosen.push(place);
  }
  // On the way: nearer the origin first.
  const from = (p: Place) => (p.lat - origin.lat) ** 2 + (p.lng - origin.lng) ** 2;
  return chosen
    .sort((a, b) => from(a) - from(b))
    .map((place, index) => ({
      id: `${tripId(tripNo)}-s${index + 1}`,
      seq: index + 1,
      label: place.name,
      lat: place.lat,
      lng: place.lng,
    }));
}

function attachmentsFor(trip: Trip, kind: Kind, tripNo: number, at: string): Attachment[] {
  const file = (n: number, label: Attachment['label'], mimeType: string, name: string) => ({
    id: `att-${String(tripNo).padStart(4, '0')}-${n}`,
    ownerType: 'TRIP' as const,
    ownerId: trip.id,
    label,
    mimeType,
    fileName: name,
    createdAt: at,
  });
  switch (kind) {
    case 'deliveredWithFiles':
      return [
        file(1, 'POD_PHOTO', 'image/png', 'dock.png'),
        file(2, 'INVOICE', 'application/pdf', 'invoice.pdf'),
        file(3, 'POD_PHOTO', 'image/png', 'cartons.png'),
        file(4, 'POD_SIGNATURE', 'image/png', 'signature.png'),
      ];
    case 'deliveredLate':
      // The signature the trip names was replaced; the list holds the new one.
      return [
        file(1, 'POD_PHOTO', 'image/png', 'unloading.png'),
        file(2, 'POD_SIGNATURE', 'image/png', 'signature.png'),
      ];
    case 'photosNoRecipient':
      return [file(1, 'POD_PHOTO', 'image/png', 'dock.png')];
    default:
      return [];
  }
}

/** A running kind with no road truck left to run it: the trip is one the truck has delivered. */
const DELIVERED_INSTEAD: Kind = 'recipientNoFiles';

/**
 * Which vehicle runs each trip: a running trip takes a road truck of its own, so that no truck or
 * driver is on two at once; planned trips go first to the trucks loading for them; the rest to
 * any vehicle with a driver. Trucks in the workshop or out of service have no driver, so no trip.
 */
function vehiclePicker(fleet: Fleet, rng: Prng) {
  const crewed = fleet.vehicles.filter((vehicle) => vehicle.driverId);
  const withDuty = (duty: string) => crewed.filter((v) => fleet.duties.get(v.id) === duty);
  const freeRoad = withDuty('road');
  const waitingToLoad = withDuty('loading');
  // A road truck's next trip is lined up while it runs this one.
  const nextUp = [...freeRoad, ...waitingToLoad];
  return (status: TripStatus): Vehicle | null => {
    const any = rng.pick(crewed);
    if (status === 'IN_PROGRESS') {
      if (freeRoad.length === 0) return null;
      return freeRoad.splice(rng.int(0, freeRoad.length - 1), 1)[0];
    }
    if (status === 'PLANNED') return waitingToLoad.shift() ?? rng.pick(nextUp) ?? any;
    return any;
  };
}

/** How far into its drive a running trip is: a moment between a fifth and four fifths of the way at which the truck is moving, not standing at a stop. */
function elapsedOnTheMove(trip: Trip, routeSeed: number, durationMs: number, rng: Prng): number {
  let elapsed = durationMs * (0.2 + rng.next() * 0.6);
  const moving = (ms: number) =>
    (simulateDrive(waypointsOf(trip), routeSeed, ms).position?.speedKph ?? 0) >= MOVING_KPH;
  while (!moving(elapsed) && elapsed < durationMs * 0.8) elapsed += MINUTE;
  return elapsed;
}

type Span = [number, number];
const overlaps = ([a0, a1]: Span, [b0, b1]: Span) => a0 < b1 && b0 < a1;

function runSpan({ trip }: SeededTrip, now: number): Span | null {
  if (!trip.startedAt || (trip.status !== 'COMPLETED' && trip.status !== 'IN_PROGRESS'))
    return null;
  return [Date.parse(trip.startedAt), trip.endedAt ? Date.parse(trip.endedAt) : now];
}

/**
 * No vehicle, and so no driver, drives two trips at once: a delivered trip whose truck was busy
 * then goes to another truck of the same branch that was free, with that truck's driver.
 */
function oneTripAtATime(seeded: SeededTrip[], fleet: Fleet, now: number, rng: Prng): void {
  const busy = new Map<string, Span[]>();
  const claim = (vehicleId: string, span: Span) =>
    busy.set(vehicleId, [...(busy.get(vehicleId) ?? []), span]);
  const free = (vehicleId: string, span: Span) =>
    !(busy.get(vehicleId) ?? []).some((s) => overlaps(s, span));
  const running = seeded.filter(({ trip }) => trip.status === 'IN_PROGRESS');
  const done = seeded.filter(({ trip }) => trip.status === 'COMPLETED');
  for (const entry of [...running, ...done]) {
    const span = runSpan(entry, now);
    const { trip } = entry;
    if (!span || !trip.vehicleId) continue;
    if (!free(trip.vehicleId, span)) {
      const branchId = trip.branchId;
      const spare = shuffled(
        fleet.vehicles.filter((v) => v.driverId && v.branchId === branchId && free(v.id, span)),
        rng
      )[0];
      const driver = spare && fleet.drivers.find((d) => d.id === spare.driverId);
      if (spare && driver) {
        trip.vehicleId = spare.id;
        trip.vehicle = { id: spare.id, registrationNo: spare.registrationNo };
        if (trip.driverId) {
          trip.driverId = driver.id;
          trip.driver = { id: driver.id, name: driver.name };
        }
      }
    }
    claim(trip.vehicleId, span);
  }
}

/** A seeded trip of `owner`'s tenant and branch from `origin` to `dest`, with no times yet. */
export function tripBetween(
  no: number,
  owner: Vehicle,
  origin: Place,
  dest: Place,
  on: {
    status: TripStatus;
    vehicle: Vehicle | null;
    driver: { id: string; name: string } | null;
    tripStops: TripStop[];
  }
): Trip {
  const { vehicle, driver } = on;
  return {
    id: tripId(no),
    tenantId: owner.tenantId,
    branchId: owner.branchId,
    vehicleId: vehicle ? vehicle.id : null,
    driverId: driver ? driver.id : null,
    customerId: null,
    status: on.status,
    originLabel: origin.name,
    destLabel: dest.name,
    originLat: origin.lat,
    originLng: origin.lng,
    destLat: dest.lat,
    destLng: dest.lng,
    tripStops: on.tripStops,
    vehicle: vehicle ? { id: vehicle.id, registrationNo: vehicle.registrationNo } : null,
    driver: driver ? { id: driver.id, name: driver.name } : null,
    createdAt: '',
    plannedStartAt: null,
    plannedEndAt: null,
    startedAt: null,
    endedAt: null,
  };
}

/** The tenant's trips at `now`, newest first: the same trips on every run for one count. */
export function seedTrips(fleet: Fleet, now: number, count: number): SeededTrip[] {
  const rng = createPrng(SEED);
  const pickVehicle = vehiclePicker(fleet, rng);
  const seeded: SeededTrip[] = [];
  for (let no = count; no >= 1; no -= 1) {
    const index = count - no;
    let kind = KINDS[index % KINDS.length];
    let vehicle = pickVehicle(STATUS_OF[kind]);
    if (!vehicle) {
      kind = DELIVERED_INSTEAD;
      vehicle = pickVehicle(STATUS_OF[kind]) as Vehicle;
    }
    const status = STATUS_OF[kind];
    const driver = fleet.drivers.find((candidate) => candidate.id === vehicle.driverId) ?? null;
    const origin = rng.pick(DEPOTS[vehicle.branchId] ?? DESTINATIONS);
    const dest = rng.pick(DESTINATIONS);
    const tripStops = stopsBetween(origin, dest, rng, no);
    // Some planned trips have no driver yet, and one in forty no vehicle either.
    const unassigned = status === 'PLANNED' && index % 20 === 2;
    const noVehicle = unassigned && index % 40 === 22;
    const trip = tripBetween(no, vehicle, origin, dest, {
      status,
      vehicle: noVehicle ? null : vehicle,
      driver: unassigned ? null : driver,
      tripStops,
    });
    const routeSeed = SEED + no;
    const { durationMs } = simulateDrive(waypointsOf(trip), routeSeed);
    // Older trips further back: about one trip started every 40 minutes.
    const anchor = now - index * 40 * MINUTE;
    let attachments: Attachment[] = [];

    switch (status) {
      case 'PLANNED': {
        const overdue = kind === 'startOverdue';
        const start = overdue ? now - rng.int(20, 120) * MINUTE : now + rng.int(1, 36) * HOUR;
        trip.plannedStartAt = iso(start);
        trip.plannedEndAt = iso(start + durationMs);
        trip.createdAt = iso(Math.min(now, start) - rng.int(2, 30) * HOUR);
        // A few planned trips have no planned time yet, and so no lateness.
        if (index % 20 === 12) {
          trip.plannedStartAt = null;
          trip.plannedEndAt = null;
        } else {
          trip.delay = overdue
            ? delayOf('late_start', (now - start) / MINUTE)
            : delayOf('scheduled', 0, start - now);
        }
        break;
      }
      case 'IN_PROGRESS': {
        const started = now - elapsedOnTheMove(trip, routeSeed, durationMs, rng);
        const lateBy = kind === 'running' ? 0 : rng.int(20, kind === 'runningLateLong' ? 240 : 75);
        setRunning(trip, { started, durationMs, lateBy }, rng);
        break;
      }
      case 'COMPLETED': {
        const ended = Math.min(anchor, now - HOUR) - rng.int(0, 60) * MINUTE;
        const started = ended - durationMs;
        const lateBy = kind === 'deliveredLate' ? rng.int(15, 90) : 0;
        trip.startedAt = iso(started);
        trip.endedAt = iso(ended);
        trip.plannedStartAt = iso(started);
        trip.plannedEndAt = iso(ended - lateBy * MINUTE);
        trip.createdAt = iso(started - rng.int(1, 12) * HOUR);
        trip.delay = lateBy ? delayOf('finished_late', lateBy) : delayOf('finished_on_time', 0);
        attachments = attachmentsFor(trip, kind, no, iso(ended));
        if (kind !== 'photosNoRecipient') {
          const declared = rng.int(20, 400);
          trip.podRecipient = rng.pick(RECIPIENTS);
          trip.podDeclaredQty = declared;
          trip.podDeliveredQty = kind === 'deliveredLate' ? declared - rng.int(1, 3) : declared;
          trip.podReviewStatus = kind === 'deliveredLate' ? 'PENDING_REVIEW' : 'APPROVED';
          if (kind !== 'recipientNoFiles') trip.podNotes = rng.pick(NOTES);
        }
        if (kind === 'deliveredWithFiles') {
          trip.podSignature = attachments.find((a) => a.label === 'POD_SIGNATURE')?.id;
        }
        if (kind === 'deliveredLate') trip.podSignature = `att-${String(no).padStart(4, '0')}-9`;
        break;
      }
      case 'CANCELLED': {
        const start = anchor - rng.int(1, 8) * HOUR;
        trip.plannedStartAt = iso(start);
        trip.plannedEndAt = iso(start + durationMs);
        trip.createdAt = iso(start - rng.int(2, 24) * HOUR);
        break;
      }
    }
    seeded.push({ trip, routeSeed, durationMs, attachments });
  }
  oneTripAtATime(seeded, fleet, now, rng);
  return seeded;
}

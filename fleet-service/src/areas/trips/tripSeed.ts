/*
 * Builds sample trips around a given moment. seedTrips gives each trip a kind by its place in a
 * cycle of ten, and the kind decides status, lateness, delivery data and files. Places are drawn
 * first, a simulated drive over them gives the duration, and the times are worked out from that.
 * The draws share one generator, so adding, removing or moving a draw changes the trips built
 * after it.
 */
import type { Fleet } from '../../state/seed';
import { createPrng, type Prng } from '../../state/prng';
import { distanceM } from '../../simulation/geo';
import { DEPOTS, DESTINATIONS, type Place } from '../../simulation/places';
import { simulateDrive } from '../../simulation/routeSimulation';
import type { Attachment, Trip, TripDelay, TripStatus, TripStop } from './tripModel';

const SEED = 880_271;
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

/**
 * The order carries meaning: seedTrips takes the entry at index % 10, and its special cases for
 * index 2, 12 and 22 rely on planned standing third.
 */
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

/**
 * Typed as a Record over Kind, so a new kind does not compile until it has a status here.
 */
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
  /**
   * The seed that gave durationMs; simulating the same waypoints with another seed could give a
   * drive of a different length.
   */
  routeSeed: number;
  /**
   * Length of the whole drive, also for a running trip that has covered only part of it.
   */
  durationMs: number;
  attachments: Attachment[];
};

/**
 * Pads to four digits but never cuts: 7 gives trp-0007 and 10000 gives trp-10000.
 */
export const tripId = (no: number) => `trp-${String(no).padStart(4, '0')}`;
export const iso = (ms: number) => new Date(ms).toISOString();

export function waypointsOf(trip: Trip) {
  const places = [
    { lat: trip.originLat, lng: trip.originLng },
    ...trip.tripStops,
    { lat: trip.destLat, lng: trip.destLng },
  ];
  // One missing coordinate empties the whole list, since a route that skipped a place would be
  // misleading. Callers must accept an empty result.
  if (places.some((p) => typeof p.lat !== 'number' || typeof p.lng !== 'number')) return [];
  return places as { lat: number; lng: number }[];
}

/**
 * Hours appear from 90 minutes on: 89 gives 89 min, 90 gives 1 h 30 min and 120 gives 2 h.
 */
function minutesText(minutes: number): string {
  if (minutes < 90) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${hours} h ${rest} min` : `${hours} h`;
}

/**
 * isLate is true only while something can still be late, so finished_late has it false but keeps
 * its minutes. Negative minutes become 0, an unknown state counts as on time, and startsInMs
 * matters for scheduled alone.
 */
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

function stopsBetween(origin: Place, dest: Place, rng: Prng, tripNo: number): TripStop[] {
  // Stops lie on the way: a detour of at most a third of the direct distance.
  const direct = distanceM(origin, dest);
  // With 100 km direct, a place qualifies if the two legs over it add up to less than 133 km. When
  // origin and destination coincide, the limit is 0 and nothing qualifies.
  const candidates = DESTINATIONS.filter(
    (p) => p !== dest && distanceM(origin, p) + distanceM(p, dest) < direct * 1.33
  );
  // The weights give no stop or one stop two times in five each, and two stops once. The cap at
  // the number of candidates is what lets the loop below end, as it draws until it has enough
  // different places.
  const count = Math.min(candidates.length, rng.pick([0, 0, 1, 1, 2]));
  const chosen: Place[] = [];
  while (chosen.length < count) {
    const place = rng.pick(candidates);
    if (!chosen.includes(place)) chosen.push(place);
  }
  // On the way: nearer the origin first.
  const from = (p: Place) => (p.lat - origin.lat) ** 2 + (p.lng - origin.lng) ** 2;
  // Numbered after sorting, so seq and the id suffix follow the driving order. Squared degrees are
  // enough to compare distances.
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
  // Ids join the trip number and the file's place, so the third file of trip 42 is att-0042-3.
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
    // Covers recipientNoFiles too, a completed trip that has a recipient but nothing to open.
    default:
      return [];
  }
}

/** The tenant's trips at `now`, newest first: the same trips on every run for one count. */
export function seedTrips(fleet: Fleet, now: number, count: number): SeededTrip[] {
  // Made afresh on each call, so the same fleet and count repeat the same draws while the times
  // move with now.
  const rng = createPrng(SEED);
  // Vehicles without a driver are never picked, so a missing driver on a trip comes from the
  // planned cases below.
  const crewed = fleet.vehicles.filter((vehicle) => vehicle.driverId);
  const seeded: SeededTrip[] = [];
  // Counts down so that index 0 has the highest number: with a count of 60, the first trip is
  // trp-0060.
  for (let no = count; no >= 1; no -= 1) {
    const index = count - no;
    const kind = KINDS[index % KINDS.length];
    const status = STATUS_OF[kind];
    const vehicle = rng.pick(crewed);
    const driver = fleet.drivers.find((candidate) => candidate.id === vehicle.driverId) ?? null;
    // A branch without depots of its own starts its trips from one of the destinations.
    const origin = rng.pick(DEPOTS[vehicle.branchId] ?? DESTINATIONS);
    const dest = rng.pick(DESTINATIONS);
    const tripStops = stopsBetween(origin, dest, rng, no);
    // Some planned trips have no driver yet, and one in forty no vehicle either.
    const unassigned = status === 'PLANNED' && index % 20 === 2;
    // Index 2 and 42 lose only the driver, while 22 and 62 lose the vehicle as well. Tenant and
    // branch still come from the vehicle drawn.
    const noVehicle = unassigned && index % 40 === 22;
    // The times are filled in by the switch below, because they depend on the duration, which
    // cannot be simulated until the trip has its places.
    const trip: Trip = {
      id: tripId(no),
      tenantId: vehicle.tenantId,
      branchId: vehicle.branchId,
      vehicleId: noVehicle ? null : vehicle.id,
      driverId: unassigned || !driver ? null : driver.id,
      customerId: null,
      status,
      originLabel: origin.name,
      destLabel: dest.name,
      originLat: origin.lat,
      originLng: origin.lng,
      destLat: dest.lat,
      destLng: dest.lng,
      tripStops,
      vehicle: noVehicle ? null : { id: vehicle.id, registrationNo: vehicle.registrationNo },
      driver: unassigned || !driver ? null : { id: driver.id, name: driver.name },
      createdAt: '',
      plannedStartAt: null,
      plannedEndAt: null,
      startedAt: null,
      endedAt: null,
    };
    // Depends on the trip number alone, so the route's seed is not disturbed by draws from the
    // shared generator.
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
        // Counts back from the earlier of now and start, so a trip planned for tomorrow was still
        // created in the past.
        trip.createdAt = iso(Math.min(now, start) - rng.int(2, 30) * HOUR);
        // A few planned trips have no planned time yet, and so no lateness.
        if (index % 20 === 12) {
          // Cleared only after createdAt was derived from the start and the draws were made, so
          // leaving out the plan does not shift later trips.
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
        // With next() between 0 and 1, the trip has done 20 to 80 percent of its drive, leaving
        // road both behind it and ahead.
        const elapsed = durationMs * (0.2 + rng.next() * 0.6);
        const started = now - elapsed;
        const lateBy = kind === 'running' ? 0 : rng.int(20, kind === 'runningLateLong' ? 240 : 75);
        trip.startedAt = iso(started);
        trip.plannedStartAt = iso(started - rng.int(0, 15) * MINUTE);
        // The lateness is taken off the expected end: a five-hour drive begun at 08:00 and 60
        // minutes late was planned to end at 12:00.
        trip.plannedEndAt = iso(started + durationMs - lateBy * MINUTE);
        trip.createdAt = iso(started - rng.int(1, 12) * HOUR);
        trip.delay = lateBy ? delayOf('late', lateBy) : delayOf('on_time', 0);
        break;
      }
      case 'COMPLETED': {
        // Works back from the end. The trip at index 1 has its anchor only 40 minutes ago, so the
        // minimum moves its end to at least an hour ago.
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
        // This kind has a photo but no recipient, quantities or review status, so a client must
        // handle the photo on its own.
        if (kind !== 'photosNoRecipient') {
          const declared = rng.int(20, 400);
          trip.podRecipient = rng.pick(RECIPIENTS);
          trip.podDeclaredQty = declared;
          // A late delivery comes up one to three short of the declared quantity, which goes with
          // its pending review.
          trip.podDeliveredQty = kind === 'deliveredLate' ? declared - rng.int(1, 3) : declared;
          trip.podReviewStatus = kind === 'deliveredLate' ? 'PENDING_REVIEW' : 'APPROVED';
          if (kind !== 'recipientNoFiles') trip.podNotes = rng.pick(NOTES);
        }
        if (kind === 'deliveredWithFiles') {
          trip.podSignature = attachments.find((a) => a.label === 'POD_SIGNATURE')?.id;
        }
        // The suffix 9 matches neither of the two files listed for this kind, so looking this id
        // up in the trip's attachments finds nothing.
        if (kind === 'deliveredLate') trip.podSignature = `att-${String(no).padStart(4, '0')}-9`;
        break;
      }
      case 'CANCELLED': {
        // A cancelled trip keeps its planned times but gets no actual start or end and no delay.
        const start = anchor - rng.int(1, 8) * HOUR;
        trip.plannedStartAt = iso(start);
        trip.plannedEndAt = iso(start + durationMs);
        trip.createdAt = iso(start - rng.int(2, 24) * HOUR);
        break;
      }
    }
    seeded.push({ trip, routeSeed, durationMs, attachments });
  }
  // Ordered by falling trip number. The random hours behind createdAt mean that an order by
  // creation time needs its own sort.
  return seeded;
}

import type { Driver, Vehicle } from '../model';
import type { Fleet } from '../seed';
import { podImage } from './podImages';
import type { Attachment, RoutePoint, Trip, TripStop } from './tripModel';
import { delayOf, iso, seedTrips, tripId, waypointsOf, type SeededTrip } from './tripSeed';
import { siteNamed } from '../../simulation/places';
import { simulateDrive, type SimulatedFix } from '../../simulation/routeSimulation';

export type TripQuery = { late: boolean; branchId: string | null };

export type NewTrip = {
  vehicle: Vehicle;
  driver: Driver;
  originLabel: string;
  destLabel: string;
  /** Places between origin and destination. */
  stops: string[];
  customerId: string | null;
};

export type AttachmentFile = { bytes: Buffer; mimeType: string };

// A few bytes that PDF readers accept as an empty page, for the invoice attachments.
const EMPTY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'
);

/** The trips, their drives and their delivery files; rebuilt from the fleet on every reset. */
export class TripBook {
  private entries: SeededTrip[] = [];
  private byId = new Map<string, SeededTrip>();
  /** The running trip of each vehicle and of each driver on one. */
  private runningByVehicle = new Map<string, SeededTrip>();
  private runningByDriver = new Map<string, SeededTrip>();
  /** The vehicles a planned trip waits for. */
  private plannedVehicles = new Set<string>();
  private nextNo = 1;

  /**
   * Back to the seed with `count` trips of the fleet, and `more` made elsewhere (numbered after
   * them, for the vehicles the fleet's story leaves out).
   */
  rebuild(fleet: Fleet, now: number, count: number, more: SeededTrip[] = []): void {
    this.entries = [...seedTrips(fleet, now, count), ...more].sort(
      (a, b) => Date.parse(b.trip.createdAt) - Date.parse(a.trip.createdAt)
    );
    this.byId = new Map(this.entries.map((entry) => [entry.trip.id, entry]));
    this.runningByVehicle = new Map();
    this.runningByDriver = new Map();
    this.plannedVehicles = new Set();
    for (const entry of this.entries) {
      if (entry.trip.status === 'IN_PROGRESS') this.run(entry);
      if (entry.trip.status === 'PLANNED' && entry.trip.vehicleId) {
        this.plannedVehicles.add(entry.trip.vehicleId);
      }
    }
    this.nextNo = count + more.length + 1;
  }

  private run(entry: SeededTrip): void {
    const { vehicleId, driverId } = entry.trip;
    if (vehicleId) this.runningByVehicle.set(vehicleId, entry);
    if (driverId) this.runningByDriver.set(driverId, entry);
  }

  /** The trip the vehicle is on, if any. */
  runningOf(vehicleId: string): Trip | null {
    return this.runningByVehicle.get(vehicleId)?.trip ?? null;
  }

  /** The running trip the driver drives, if any. */
  drivenBy(driverId: string): Trip | null {
    return this.runningByDriver.get(driverId)?.trip ?? null;
  }

  /** Every trip of the vehicle, newest first. */
  tripsOf(vehicleId: string): Trip[] {
    return this.entries.map((entry) => entry.trip).filter((trip) => trip.vehicleId === vehicleId);
  }

  /** "IN_PROGRESS" while the vehicle is on a trip, "PLANNED" while one waits for it, else null. */
  statusOf(vehicleId: string): 'IN_PROGRESS' | 'PLANNED' | null {
    if (this.runningByVehicle.has(vehicleId)) return 'IN_PROGRESS';
    return this.plannedVehicles.has(vehicleId) ? 'PLANNED' : null;
  }

  /** Where the trip's vehicle is `drivenMs` after its start; null without a route. */
  positionAt(tripId: string, drivenMs: number): SimulatedFix | null {
    const entry = this.byId.get(tripId);
    if (!entry) return null;
    return simulateDrive(waypointsOf(entry.trip), entry.routeSeed, drivenMs).position;
  }

  /** A planned trip sets off now, on time. */
  start(id: string, now = Date.now()): Trip | null {
    const entry = this.byId.get(id);
    if (!entry || entry.trip.status !== 'PLANNED') return null;
    const { trip } = entry;
    entry.durationMs = simulateDrive(waypointsOf(trip), entry.routeSeed).durationMs;
    trip.status = 'IN_PROGRESS';
    trip.startedAt = iso(now);
    trip.plannedStartAt ??= trip.startedAt;
    trip.plannedEndAt ??= iso(now + entry.durationMs);
    trip.delay = delayOf('on_time', 0);
    this.run(entry);
    const vehicleId = trip.vehicleId;
    if (vehicleId && !this.tripsOf(vehicleId).some((other) => other.status === 'PLANNED')) {
      this.plannedVehicles.delete(vehicleId);
    }
    return trip;
  }

  /** The tenant's trips, newest first, narrowed as asked. */
  list(tenantId: string, { late, branchId }: TripQuery): Trip[] {
    return this.entries
      .map((entry) => entry.trip)
      .filter(
        (trip) =>
          trip.tenantId === tenantId &&
          (!late || trip.delay?.isLate === true) &&
          (branchId === null || trip.branchId === branchId)
      );
  }

  private entry(tenantId: string, id: string): SeededTrip | null {
    const entry = this.byId.get(id);
    return entry && entry.trip.tenantId === tenantId ? entry : null;
  }

  find(tenantId: string, id: string): Trip | null {
    return this.entry(tenantId, id)?.trip ?? null;
  }

  /** The GPS fixes the trip's phone has sent so far; null for an unknown trip. */
  route(tenantId: string, id: string, now = Date.now()): RoutePoint[] | null {
    const entry = this.entry(tenantId, id);
    if (!entry) return null;
    const { trip, routeSeed } = entry;
    if (!trip.startedAt || (trip.status !== 'IN_PROGRESS' && trip.status !== 'COMPLETED')) {
      return [];
    }
    const started = Date.parse(trip.startedAt);
    const until = trip.status === 'IN_PROGRESS' ? now - started : Infinity;
    return simulateDrive(waypointsOf(trip), routeSeed, until).fixes.map((fix) => ({
      lat: fix.lat,
      lng: fix.lng,
      ...(fix.speedKph === undefined ? {} : { speedKph: fix.speedKph }),
      timestamp: iso(started + fix.atMs),
    }));
  }

  /** When the trip should arrive: null once it has ended or when nothing is known. */
  eta(tenantId: string, id: string): { tripId: string; etaAt: string | null } | null {
    const entry = this.entry(tenantId, id);
    if (!entry) return null;
    const { trip, durationMs } = entry;
    let etaAt: string | null = null;
    if (trip.status === 'IN_PROGRESS' && trip.startedAt) {
      etaAt = iso(Date.parse(trip.startedAt) + durationMs);
    } else if (trip.status === 'PLANNED') {
      etaAt = trip.plannedEndAt;
    }
    return { tripId: trip.id, etaAt };
  }

  attachments(tenantId: string, ownerId: string): Attachment[] {
    return this.entry(tenantId, ownerId)?.attachments ?? [];
  }

  /** The stored file of an attachment the tenant owns, or null. */
  attachmentFile(tenantId: string, id: string): AttachmentFile | null {
    for (const entry of this.entries) {
      if (entry.trip.tenantId !== tenantId) continue;
      const index = entry.attachments.findIndex((attachment) => attachment.id === id);
      if (index < 0) continue;
      const attachment = entry.attachments[index];
      const variant = (entry.routeSeed + index) % 3;
      if (attachment.label === 'POD_PHOTO') {
        return { bytes: podImage('photo', variant), mimeType: attachment.mimeType };
      }
      if (attachment.label === 'POD_SIGNATURE') {
        return { bytes: podImage('signature', variant), mimeType: attachment.mimeType };
      }
      return { bytes: EMPTY_PDF, mimeType: attachment.mimeType };
    }
    return null;
  }

  /** Adds a planned trip at the top of the list. */
  create(input: NewTrip, now = Date.now()): Trip {
    const no = this.nextNo++;
    const id = tripId(no);
    const origin = siteNamed(input.originLabel);
    const dest = siteNamed(input.destLabel);
    const tripStops: TripStop[] = input.stops.map((label, index) => {
      const place = siteNamed(label);
      return {
        id: `${id}-s${index + 1}`,
        seq: index + 1,
        label,
        lat: place?.lat ?? null,
        lng: place?.lng ?? null,
      };
    });
    const trip: Trip = {
      id,
      tenantId: input.vehicle.tenantId,
      branchId: input.vehicle.branchId,
      vehicleId: input.vehicle.id,
      driverId: input.driver.id,
      customerId: input.customerId,
      status: 'PLANNED',
      originLabel: input.originLabel,
      destLabel: input.destLabel,
      originLat: origin?.lat ?? null,
      originLng: origin?.lng ?? null,
      destLat: dest?.lat ?? null,
      destLng: dest?.lng ?? null,
      tripStops,
      vehicle: { id: input.vehicle.id, registrationNo: input.vehicle.registrationNo },
      driver: { id: input.driver.id, name: input.driver.name },
      delay: delayOf('scheduled', 0),
      createdAt: iso(now),
      plannedStartAt: null,
      plannedEndAt: null,
      startedAt: null,
      endedAt: null,
    };
    const entry: SeededTrip = { trip, routeSeed: no, durationMs: 0, attachments: [] };
    this.entries.unshift(entry);
    this.byId.set(id, entry);
    this.plannedVehicles.add(input.vehicle.id);
    return trip;
  }
}

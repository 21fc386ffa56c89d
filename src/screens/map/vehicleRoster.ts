import { ageClassOf, isPlaceable, supersedes, type LivePosition } from './livePosition';

/** A position the tab lists: it has a registration to show, search and sort by. */
export type ListedVehicle = LivePosition & { registrationNo: string };

const MAX_ID_LENGTH = 64;

/** Whether the value can be a vehicle's id: a text of 1-64 characters. */
export function isVehicleId(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= MAX_ID_LENGTH;
}

/** Whether the record can be listed: a 1-64 character id, a text registration, finite lat and lng. */
export function isVehicle(record: unknown): record is ListedVehicle {
  return (
    isPlaceable(record) &&
    isVehicleId(record.vehicleId) &&
    typeof record.registrationNo === 'string'
  );
}

// Built once: a collator per comparison would cost more than the whole sorted insert.
const collator = new Intl.Collator();

/** Registration in the phone's collation; the id breaks ties so every vehicle has one place. */
function compare(a: ListedVehicle, b: ListedVehicle): number {
  const byRegistration = collator.compare(a.registrationNo, b.registrationNo);
  if (byRegistration !== 0) return byRegistration;
  if (a.vehicleId === b.vehicleId) return 0;
  return a.vehicleId < b.vehicleId ? -1 : 1;
}

/** The first index whose vehicle does not sort before `vehicle`. */
function placeOf(sorted: readonly ListedVehicle[], vehicle: ListedVehicle): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(sorted[middle], vehicle) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

const freshAt = (vehicle: ListedVehicle, now: number) =>
  ageClassOf(vehicle.timestamp, now) === 'fresh' ? 1 : 0;

/**
 * The tab's vehicles by id, kept sorted and counted as they change: one live update costs a binary
 * search and one array copy, not a new sort. `sorted` is a new array after every change, so views
 * can tell by identity.
 */
export class VehicleRoster {
  private byId = new Map<string, ListedVehicle>();
  private list: readonly ListedVehicle[] = [];
  private namedList: readonly ListedVehicle[] = [];
  private fresh = 0;

  constructor(private now: number) {}

  get sorted(): readonly ListedVehicle[] {
    return this.list;
  }

  /**
   * `sorted` as it stood when a vehicle last came, went or changed its registration or driver:
   * enough for a picker of names, and the same array while only positions move.
   */
  get named(): readonly ListedVehicle[] {
    return this.namedList;
  }

  /** Vehicles whose position is at most `FRESH_MS` old at the roster's clock. */
  get freshCount(): number {
    return this.fresh;
  }

  get(vehicleId: string): ListedVehicle | undefined {
    return this.byId.get(vehicleId);
  }

  /** The listable entries of a whole answer, by id; a later entry replaces an earlier one. */
  replaceAll(entries: readonly unknown[]): void {
    this.byId = new Map();
    for (const entry of entries) if (isVehicle(entry)) this.byId.set(entry.vehicleId, entry);
    this.list = [...this.byId.values()].sort(compare);
    this.namedList = this.list;
    this.count();
  }

  /**
   * Lays a live update's fields over the held record (added when none); false when not listable,
   * or older than the held position.
   */
  apply(update: unknown): boolean {
    if (!isVehicle(update)) return false;
    const held = this.byId.get(update.vehicleId);
    if (held && !supersedes(update, held)) return false;
    const next: ListedVehicle = held ? { ...held, ...update } : update;
    this.byId.set(next.vehicleId, next);
    const list = this.list.slice();
    if (held) {
      const at = placeOf(list, held);
      if (held.registrationNo === next.registrationNo) {
        list[at] = next;
        this.list = list;
        if (held.driverName !== next.driverName) this.namedList = list;
        this.fresh += freshAt(next, this.now) - freshAt(held, this.now);
        return true;
      }
      list.splice(at, 1);
      this.fresh -= freshAt(held, this.now);
    }
    list.splice(placeOf(list, next), 0, next);
    this.list = list;
    this.namedList = list;
    this.fresh += freshAt(next, this.now);
    return true;
  }

  /** A new clock reading: every vehicle's freshness is read again. */
  setNow(now: number): void {
    this.now = now;
    this.count();
  }

  clear(): void {
    this.replaceAll([]);
  }

  private count(): void {
    let fresh = 0;
    for (const vehicle of this.list) fresh += freshAt(vehicle, this.now);
    this.fresh = fresh;
  }
}

/** The vehicles whose registration or driver contains the search text, any case; all for none. */
export function matchingVehicles(
  vehicles: readonly ListedVehicle[],
  search: string
): readonly ListedVehicle[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return vehicles;
  return vehicles.filter(
    (vehicle) =>
      vehicle.registrationNo.toLowerCase().includes(wanted) ||
      (typeof vehicle.driverName === 'string' && vehicle.driverName.toLowerCase().includes(wanted))
  );
}

import { time } from '@/core/readers';
import { FRESH_MS, isVehicle, supersedesAt, type ListedVehicle } from '@/data/livePosition';

import { inListOrder, listOrderOf } from './listOrder';
import { layOver } from './positionRecord';
import { VehicleSearchIndex, searchTextOf } from './vehicleSearch';

/** A time read from a position; NaN stands for an unreadable one. */
const readTime = (timestamp: unknown) => time(timestamp) ?? Number.NaN;
const timeOrNull = (at: number) => (Number.isNaN(at) ? null : at);

/**
 * The tab's vehicles, kept in list order, counted and searchable as they change. Each vehicle has
 * a slot: its record, its position's time and its search keys sit at that number, and the list
 * order is a list of slots. A live update replaces the record in its slot and moves the fresh
 * count by its own change; only a new vehicle or a new registration moves a slot in the order.
 * `sorted` is a new array after every change, so views can tell by identity.
 */
export class VehicleRoster {
  private slotOf = new Map<string, number>();
  private records: ListedVehicle[] = [];
  private times = new Float64Array(0);
  private order: number[] = [];
  /** Made after each whole answer, or at the first search, and kept up to date from then on. */
  private search: VehicleSearchIndex | null = null;
  private fresh = 0;
  /** The published lists, renewed when read after a change. */
  private list: readonly ListedVehicle[] = [];
  private listCurrent = true;
  /** Raised when the order or a search key changes: found slots stay valid until then. */
  private keysVersion = 0;
  /** The last search: its slots in list order, and its vehicles as of the published list `of`. */
  private found: {
    text: string;
    keysVersion: number;
    slots: number[];
    of: readonly ListedVehicle[] | null;
    list: readonly ListedVehicle[];
  } | null = null;

  constructor(private now: number) {}

  get sorted(): readonly ListedVehicle[] {
    if (!this.listCurrent) {
      this.list = this.recordsAt(this.order);
      this.listCurrent = true;
    }
    return this.list;
  }

  /**
   * Raised whenever a vehicle comes or goes or changes its registration or driver, and only then:
   * what a picker of names is made from stays as it is while only positions move.
   */
  get namesVersion(): number {
    return this.keysVersion;
  }

  /** Vehicles whose position is at most `FRESH_MS` old at the roster's clock. */
  get freshCount(): number {
    return this.fresh;
  }

  get(vehicleId: string): ListedVehicle | undefined {
    const slot = this.slotOf.get(vehicleId);
    return slot === undefined ? undefined : this.records[slot];
  }

  /**
   * The listed vehicles, in list order, whose lower-cased registration or driver contains the
   * trimmed, lower-cased search text; all of them for an empty one.
   */
  matching(search: string): readonly ListedVehicle[] {
    const text = searchTextOf(search);
    if (!text) return this.sorted;
    let { found } = this;
    if (found?.text !== text || found.keysVersion !== this.keysVersion) {
      const slots = this.searchIndex().find(text, this.order);
      found = { text, keysVersion: this.keysVersion, slots, of: null, list: [] };
      this.found = found;
    }
    const list = this.sorted;
    if (found.of !== list) {
      found.list = this.recordsAt(found.slots);
      found.of = list;
    }
    return found.list;
  }

  /** The listable entries of a whole answer, by id; a later entry replaces an earlier one. */
  replaceAll(entries: readonly unknown[]): void {
    const slotOf = new Map<string, number>();
    let records: ListedVehicle[] = [];
    // Read in the same pass as the records: a second pass over a whole answer costs more in
    // reaching its records again than in reading their times.
    let times = new Float64Array(Math.max(16, entries.length));
    for (const entry of entries) {
      if (!isVehicle(entry)) continue;
      slotOf.set(entry.vehicleId, records.length);
      times[records.length] = readTime(entry.timestamp);
      records.push(entry);
    }
    // An id that came twice points at its later entry; the earlier one goes.
    if (slotOf.size < records.length) {
      const [listed, listedTimes] = [records, times];
      records = [];
      times = new Float64Array(Math.max(16, slotOf.size));
      for (const [vehicleId, at] of slotOf) {
        slotOf.set(vehicleId, records.length);
        times[records.length] = listedTimes[at];
        records.push(listed[at]);
      }
    }
    this.slotOf = slotOf;
    this.records = records;
    this.times = times;
    this.order = listOrderOf(records);
    this.search = null;
    this.count();
    this.changed(true);
  }

  /**
   * Lays a live update's fields over the held record (added when none); false when not listable,
   * or older than the held position.
   */
  apply(update: unknown): boolean {
    if (!isVehicle(update)) return false;
    const at = readTime(update.timestamp);
    const slot = this.slotOf.get(update.vehicleId);
    if (slot === undefined) {
      this.add(update, at);
      return true;
    }
    const held = this.records[slot];
    const before = this.times[slot];
    if (!supersedesAt(timeOrNull(at), timeOrNull(before))) return false;
    const next = layOver(held, update);
    const moved = next.registrationNo !== held.registrationNo;
    if (moved) this.order.splice(this.placeOf(held), 1);
    this.records[slot] = next;
    this.times[slot] = at;
    this.fresh += this.freshAt(at) - this.freshAt(before);
    if (moved) this.order.splice(this.placeOf(next), 0, slot);
    const renamed = moved || next.driverName !== held.driverName;
    if (renamed) this.search?.set(slot, next.registrationNo, next.driverName);
    this.changed(renamed);
    return true;
  }

  /** A new clock reading: every vehicle's freshness is read again, from the times already read. */
  setNow(now: number): void {
    this.now = now;
    this.count();
  }

  clear(): void {
    this.replaceAll([]);
  }

  /**
   * Makes the search index now, so that the first keystroke need not: the tab asks for it in a
   * task of its own after a whole answer, once the answer is shown.
   */
  prepareSearch(): void {
    this.searchIndex();
  }

  private add(vehicle: ListedVehicle, at: number): void {
    const slot = this.records.length;
    this.slotOf.set(vehicle.vehicleId, slot);
    this.records.push(vehicle);
    if (slot === this.times.length) {
      const times = new Float64Array(slot * 2);
      times.set(this.times);
      this.times = times;
    }
    this.times[slot] = at;
    this.fresh += this.freshAt(at);
    this.order.splice(this.placeOf(vehicle), 0, slot);
    this.search?.set(slot, vehicle.registrationNo, vehicle.driverName);
    this.changed(true);
  }

  /** The search index, made for every held vehicle when first asked for. */
  private searchIndex(): VehicleSearchIndex {
    if (this.search) return this.search;
    const { records } = this;
    const search = new VehicleSearchIndex();
    search.replaceAll(records.length, (slot) => [
      records[slot].registrationNo,
      records[slot].driverName,
    ]);
    this.search = search;
    return search;
  }

  /** The first place in the order whose vehicle does not sort before `vehicle`. */
  private placeOf(vehicle: ListedVehicle): number {
    const { order, records } = this;
    let low = 0;
    let high = order.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (inListOrder(records[order[middle]], vehicle) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The records of the slots, in their order; a plain loop, which V8 runs several times faster than `map` here. */
  private recordsAt(slots: readonly number[]): ListedVehicle[] {
    const { records } = this;
    const list = new Array<ListedVehicle>(slots.length);
    for (let at = 0; at < slots.length; at += 1) list[at] = records[slots[at]];
    return list;
  }

  private freshAt(at: number): number {
    return this.now - at <= FRESH_MS ? 1 : 0;
  }

  private count(): void {
    let fresh = 0;
    for (let slot = 0; slot < this.records.length; slot += 1)
      fresh += this.freshAt(this.times[slot]);
    this.fresh = fresh;
  }

  /** Something changed; `renamed` when who is held, their order or their names did too. */
  private changed(renamed: boolean): void {
    this.listCurrent = false;
    if (renamed) this.keysVersion += 1;
  }
}

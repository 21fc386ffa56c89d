import type { Feature, FeatureCollection, Point } from 'geojson';

import { time } from '@/core/readers';
import { AGE_LAYER, ageClassAt, type AgeClass, type LivePosition } from '@/data/livePosition';
import { DOT_IMAGE_NAME } from '@/screens/basemap/dotImageName';

export type VehicleProperties = {
  vehicleId: string;
  /** Name of the dot image of the age class. */
  dot: string;
  /** Layer of the age class: higher draws on top. */
  rank: number;
};

export type VehicleFeature = Feature<Point, VehicleProperties>;

export type VehicleCollection = FeatureCollection<Point, VehicleProperties>;

/**
 * What the gathered source must be told since the last frame: the whole set, or features added or
 * replaced and the ids of those that left it (to be drawn apart).
 */
export type VehicleChanges =
  { all: VehicleCollection } | { upsert: VehicleFeature[]; remove: string[] };

const ageClassOfPosition = (position: LivePosition, now: number) =>
  ageClassAt(time(position.timestamp), now);

function vehicleFeature(position: LivePosition, ageClass: AgeClass): VehicleFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
    properties: {
      vehicleId: position.vehicleId,
      dot: DOT_IMAGE_NAME[ageClass],
      rank: AGE_LAYER[ageClass],
    },
  };
}

/**
 * The vehicles' positions, with the changes not yet drawn, as map features. Changes between two
 * frames fold into one: the latest position per vehicle, or the whole set once it was replaced.
 * The vehicles kept apart (never gathered into a bubble) go to a small set of their own, sent
 * whole. A feature is made only as it is sent, and not kept: the map holds what it was sent, and
 * a whole answer costs the data path no more than a copy of its map of positions.
 */
export class VehicleFeatures {
  private positions = new Map<string, LivePosition>();
  /** The age class each vehicle's dot was last sent with. */
  private sentClasses = new Map<string, AgeClass>();
  /** The clock the next features are classed by: the latest reading given. */
  private now = 0;
  private changed = new Set<string>();
  private removed = new Set<string>();
  private whole = true;
  private apart: ReadonlySet<string> = new Set();
  private apartChanged = true;

  /** Whether the next changes are the whole set, replaced since it was last sent. */
  get replaced() {
    return this.whole;
  }

  /** How many vehicles there are, apart or not. */
  get size() {
    return this.positions.size;
  }

  replaceAll(held: ReadonlyMap<string, LivePosition>, now: number) {
    // Copied entry by entry: `new Map(held)` takes several times as long for a whole fleet.
    const positions = new Map<string, LivePosition>();
    held.forEach((position, id) => positions.set(id, position));
    this.positions = positions;
    this.now = now;
    this.redrawAll();
  }

  upsert(position: LivePosition, now: number) {
    this.now = now;
    this.put(position.vehicleId);
    this.positions.set(position.vehicleId, position);
  }

  /** These vehicles leave the gathered set for the one apart; the others go back. */
  keepApart(vehicleIds: ReadonlySet<string>) {
    const before = this.apart;
    this.apart = vehicleIds;
    for (const id of new Set([...before, ...vehicleIds])) {
      if (before.has(id) === vehicleIds.has(id) || !this.positions.has(id)) continue;
      this.apartChanged = true;
      if (this.whole) continue;
      if (vehicleIds.has(id)) {
        this.changed.delete(id);
        this.removed.add(id);
      } else {
        this.removed.delete(id);
        this.changed.add(id);
      }
    }
  }

  private put(id: string) {
    if (this.apart.has(id)) this.apartChanged = true;
    else if (!this.whole) this.changed.add(id);
  }

  /** Takes each class from the clock again; only vehicles whose class moved count as changed. */
  reclass(now: number) {
    this.now = now;
    if (this.whole) return;
    for (const [id, position] of this.positions) {
      if (this.sentClasses.get(id) !== ageClassOfPosition(position, now)) this.put(id);
    }
  }

  /** The next draw must send everything, as for a map that was just made. */
  redrawAll() {
    this.changed.clear();
    this.removed.clear();
    this.whole = true;
    this.apartChanged = true;
  }

  /** The feature of a held vehicle, classed by the clock, noting the class it is sent with. */
  private featureOf(position: LivePosition): VehicleFeature {
    const ageClass = ageClassOfPosition(position, this.now);
    this.sentClasses.set(position.vehicleId, ageClass);
    return vehicleFeature(position, ageClass);
  }

  /** The gathered set's changes since the last call, or null when there are none. */
  take(): VehicleChanges | null {
    if (this.whole) {
      this.whole = false;
      this.sentClasses = new Map();
      const features: VehicleFeature[] = [];
      for (const [id, position] of this.positions) {
        if (!this.apart.has(id)) features.push(this.featureOf(position));
      }
      return { all: { type: 'FeatureCollection', features } };
    }
    if (this.changed.size === 0 && this.removed.size === 0) return null;
    const upsert: VehicleFeature[] = [];
    for (const id of this.changed) {
      const position = this.positions.get(id);
      if (position) upsert.push(this.featureOf(position));
    }
    const remove = [...this.removed];
    this.changed.clear();
    this.removed.clear();
    return { upsert, remove };
  }

  /** The vehicles kept apart, whole, when they changed since the last call; else null. */
  takeApart(): VehicleCollection | null {
    if (!this.apartChanged) return null;
    this.apartChanged = false;
    const features: VehicleFeature[] = [];
    for (const id of this.apart) {
      const position = this.positions.get(id);
      if (position) features.push(this.featureOf(position));
    }
    return { type: 'FeatureCollection', features };
  }
}

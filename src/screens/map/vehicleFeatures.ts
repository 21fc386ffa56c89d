import type { Feature, FeatureCollection, Point } from 'geojson';

import { time } from '@/core/readers';
import { AGE_LAYER, ageClassAt, type LivePosition } from '@/data/livePosition';
import { DOT_IMAGE_NAME } from '@/screens/basemap/dotImageName';

export type VehicleProperties = {
  vehicleId: string;
  /** Name of the dot image of the age class. */
  dot: string;
  /** Layer of the age class: higher draws on top. */
  rank: number;
  /** The position's time in epoch milliseconds, null when unreadable. */
  time: number | null;
};

export type VehicleFeature = Feature<Point, VehicleProperties>;

export type VehicleCollection = FeatureCollection<Point, VehicleProperties>;

/**
 * What the gathered source must be told since the last frame: the whole set, or features added or
 * replaced and the ids of those that left it (to be drawn apart).
 */
export type VehicleChanges =
  { all: VehicleCollection } | { upsert: VehicleFeature[]; remove: string[] };

export function vehicleFeature(position: LivePosition, now: number): VehicleFeature {
  const at = time(position.timestamp);
  const ageClass = ageClassAt(at, now);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
    properties: {
      vehicleId: position.vehicleId,
      dot: DOT_IMAGE_NAME[ageClass],
      rank: AGE_LAYER[ageClass],
      time: at,
    },
  };
}

/**
 * The vehicles as map features, with the changes not yet drawn. Changes between two frames fold
 * into one: the latest feature per vehicle, or the whole set once it was replaced. The vehicles
 * kept apart (never gathered into a bubble) go to a small set of their own, sent whole.
 */
export class VehicleFeatures {
  private features = new Map<string, VehicleFeature>();
  private changed = new Map<string, VehicleFeature>();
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
    return this.features.size;
  }

  /** Every vehicle's feature, apart or not. */
  all(): IterableIterator<VehicleFeature> {
    return this.features.values();
  }

  replaceAll(held: ReadonlyMap<string, LivePosition>, now: number) {
    this.features = new Map();
    for (const [id, position] of held) this.features.set(id, vehicleFeature(position, now));
    this.redrawAll();
  }

  upsert(position: LivePosition, now: number) {
    this.put(vehicleFeature(position, now));
  }

  /** These vehicles leave the gathered set for the one apart; the others go back. */
  keepApart(vehicleIds: ReadonlySet<string>) {
    const before = this.apart;
    this.apart = vehicleIds;
    for (const id of new Set([...before, ...vehicleIds])) {
      if (before.has(id) === vehicleIds.has(id)) continue;
      const feature = this.features.get(id);
      if (!feature) continue;
      this.apartChanged = true;
      if (this.whole) continue;
      if (vehicleIds.has(id)) {
        this.changed.delete(id);
        this.removed.add(id);
      } else {
        this.removed.delete(id);
        this.changed.set(id, feature);
      }
    }
  }

  private put(feature: VehicleFeature) {
    const id = feature.properties.vehicleId;
    this.features.set(id, feature);
    if (this.apart.has(id)) this.apartChanged = true;
    else if (!this.whole) this.changed.set(id, feature);
  }

  /** Takes each class from the clock again; only vehicles whose class moved count as changed. */
  reclass(now: number) {
    for (const feature of this.features.values()) {
      const ageClass = ageClassAt(feature.properties.time, now);
      if (feature.properties.dot === DOT_IMAGE_NAME[ageClass]) continue;
      this.put({
        ...feature,
        properties: {
          ...feature.properties,
          dot: DOT_IMAGE_NAME[ageClass],
          rank: AGE_LAYER[ageClass],
        },
      });
    }
  }

  /** The next draw must send everything, as for a map that was just made. */
  redrawAll() {
    this.changed.clear();
    this.removed.clear();
    this.whole = true;
    this.apartChanged = true;
  }

  /** The gathered set's changes since the last call, or null when there are none. */
  take(): VehicleChanges | null {
    if (this.whole) {
      this.whole = false;
      const features = [...this.features.values()].filter(
        (feature) => !this.apart.has(feature.properties.vehicleId)
      );
      return { all: { type: 'FeatureCollection', features } };
    }
    if (this.changed.size === 0 && this.removed.size === 0) return null;
    const upsert = [...this.changed.values()];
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
      const feature = this.features.get(id);
      if (feature) features.push(feature);
    }
    return { type: 'FeatureCollection', features };
  }
}

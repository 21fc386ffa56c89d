import type { Feature, FeatureCollection, Point } from 'geojson';

import { time } from '@/core/readers';
import { DOT_IMAGE_NAME } from '@/screens/basemap/dotImageName';

import { AGE_LAYER, ageClassAt, type LivePosition } from './livePosition';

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

/** What the map must be told since the last frame: the whole set, or features added or replaced. */
export type VehicleChanges =
  { all: FeatureCollection<Point, VehicleProperties> } | { upsert: VehicleFeature[] };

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
 * into one: the latest feature per vehicle, or the whole set once it was replaced.
 */
export class VehicleFeatures {
  private features = new Map<string, VehicleFeature>();
  private changed = new Map<string, VehicleFeature>();
  private whole = true;

  replaceAll(held: ReadonlyMap<string, LivePosition>, now: number) {
    this.features = new Map();
    for (const [id, position] of held) this.features.set(id, vehicleFeature(position, now));
    this.changed.clear();
    this.whole = true;
  }

  upsert(position: LivePosition, now: number) {
    const feature = vehicleFeature(position, now);
    this.features.set(position.vehicleId, feature);
    if (!this.whole) this.changed.set(position.vehicleId, feature);
  }

  /** Takes each class from the clock again; only vehicles whose class moved count as changed. */
  reclass(now: number) {
    for (const [id, feature] of this.features) {
      const ageClass = ageClassAt(feature.properties.time, now);
      if (feature.properties.dot === DOT_IMAGE_NAME[ageClass]) continue;
      const next: VehicleFeature = {
        ...feature,
        properties: {
          ...feature.properties,
          dot: DOT_IMAGE_NAME[ageClass],
          rank: AGE_LAYER[ageClass],
        },
      };
      this.features.set(id, next);
      if (!this.whole) this.changed.set(id, next);
    }
  }

  /** The next draw must send everything, as for a map that was just made. */
  redrawAll() {
    this.changed.clear();
    this.whole = true;
  }

  /** The changes since the last call, or null when there are none. */
  take(): VehicleChanges | null {
    if (this.whole) {
      this.whole = false;
      return { all: { type: 'FeatureCollection', features: [...this.features.values()] } };
    }
    if (this.changed.size === 0) return null;
    const upsert = [...this.changed.values()];
    this.changed.clear();
    return { upsert };
  }
}

import Supercluster, { type PointFeature } from 'supercluster';

import { ageClassOf, type AgeClass, type LivePosition } from '@/data/livePosition';

import {
  GATHER_BELOW_ZOOM,
  GATHER_RADIUS,
  gathersAt,
  gathersFleet,
  type AgeCounts,
} from './gathering';

// The phone's map draws each marker as a native view, so only the markers of the visible region
// exist at once: there, a large fleet's dots are gathered into bubbles below the gathering zoom,
// and every vehicle has its own dot from that zoom on.

/** The visible part of the map, as react-native-maps reports it. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type RegionMarker =
  | { kind: 'dot'; position: LivePosition; ageClass: AgeClass }
  | {
      kind: 'bubble';
      id: number;
      lat: number;
      lng: number;
      count: number;
      counts: AgeCounts;
    };

/** The zoom level a region shows, as Google's tiles count it. */
export const zoomOf = (region: MapRegion) => Math.log2(360 / Math.max(1e-9, region.longitudeDelta));

// Markers just outside the screen exist too, so a small pan shows no gap.
const MARGIN = 0.25;

function boxOf(region: MapRegion): [number, number, number, number] {
  const halfLng = (region.longitudeDelta * (1 + 2 * MARGIN)) / 2;
  const halfLat = (region.latitudeDelta * (1 + 2 * MARGIN)) / 2;
  return [
    Math.max(-180, region.longitude - halfLng),
    Math.max(-85, region.latitude - halfLat),
    Math.min(180, region.longitude + halfLng),
    Math.min(85, region.latitude + halfLat),
  ];
}

const inBox = ([west, south, east, north]: number[], { lat, lng }: LivePosition) =>
  lng >= west && lng <= east && lat >= south && lat <= north;

type Counts = { fresh: number; stale: number; old: number };
type Counted = Counts & { vehicleId: string };

/**
 * The fleet's markers by region: built once per set of positions (and clock), read for each
 * region the camera comes to rest on. Vehicles kept apart always have their own dot.
 */
export class RegionMarkers {
  private index: Supercluster<Counted, Counts> | null = null;
  private readonly byId: ReadonlyMap<string, LivePosition>;

  constructor(
    private readonly positions: ReadonlyMap<string, LivePosition>,
    private readonly now: number,
    private readonly apart: ReadonlySet<string>
  ) {
    this.byId = positions;
    if (!gathersFleet(positions.size)) return;
    const points: PointFeature<Counted>[] = [];
    for (const position of positions.values()) {
      if (apart.has(position.vehicleId)) continue;
      const ageClass = ageClassOf(position.timestamp, now);
      points.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
        properties: {
          vehicleId: position.vehicleId,
          fresh: ageClass === 'fresh' ? 1 : 0,
          stale: ageClass === 'stale' ? 1 : 0,
          old: ageClass === 'old' ? 1 : 0,
        },
      });
    }
    this.index = new Supercluster<Counted, Counts>({
      radius: GATHER_RADIUS,
      maxZoom: GATHER_BELOW_ZOOM - 1,
      map: ({ fresh, stale, old }) => ({ fresh, stale, old }),
      reduce: (sum, counts) => {
        sum.fresh += counts.fresh;
        sum.stale += counts.stale;
        sum.old += counts.old;
      },
    }).load(points);
  }

  private dot(position: LivePosition): RegionMarker {
    return { kind: 'dot', position, ageClass: ageClassOf(position.timestamp, this.now) };
  }

  /** The markers for a region: bubbles and dots in and around it, the kept-apart vehicles last. */
  in(region: MapRegion): RegionMarker[] {
    const box = boxOf(region);
    const markers: RegionMarker[] = [];
    const zoom = zoomOf(region);
    if (this.index && gathersAt(this.positions.size, zoom)) {
      for (const feature of this.index.getClusters(box, Math.floor(zoom))) {
        const [lng, lat] = feature.geometry.coordinates;
        const { properties } = feature;
        if ('cluster' in properties && properties.cluster) {
          const { fresh, stale, old } = properties;
          markers.push({
            kind: 'bubble',
            id: properties.cluster_id,
            lat,
            lng,
            count: properties.point_count,
            counts: { fresh, stale, old },
          });
        } else {
          const position = this.byId.get((properties as Counted).vehicleId);
          if (position) markers.push(this.dot(position));
        }
      }
    } else {
      for (const position of this.positions.values()) {
        if (!this.apart.has(position.vehicleId) && inBox(box, position)) {
          markers.push(this.dot(position));
        }
      }
    }
    for (const id of this.apart) {
      const position = this.positions.get(id);
      if (position) markers.push(this.dot(position));
    }
    return markers;
  }

  /** The positions a bubble holds, for zooming to their extent. */
  leaves(bubbleId: number): LivePosition[] {
    if (!this.index) return [];
    return this.index
      .getLeaves(bubbleId, Infinity)
      .flatMap((leaf) => this.byId.get(leaf.properties.vehicleId) ?? []);
  }
}

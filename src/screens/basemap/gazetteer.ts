import type { Feature, FeatureCollection, MultiLineString, Point } from 'geojson';
import { mesh } from 'topojson-client';

import type { Topology, TopologyObject } from './mapStyleTypes';

// The web map's towns and state borders come from files that `npm run build:basemap` prepares
// (scripts/buildBaseMap.ts) into ./data: towns from GeoNames (CC BY 4.0), state outlines from
// Natural Earth (public domain). These readers turn them into what the map draws, and take a
// damaged file as an empty one: the map then draws without towns or state lines.

/**
 * What a town is: India's capital, a neighbour's capital, a state capital, a city of a million or
 * more, any other town. The towns file holds each as its index here.
 */
export const TOWN_KINDS = ['capital', 'foreign', 'state', 'city', 'town'] as const;
export type TownKind = (typeof TOWN_KINDS)[number];

/** Which side of its dot a town's name goes: right or left. The towns file holds each as its index here. */
export const TOWN_SIDES = ['r', 'l'] as const;
export type TownSide = (typeof TOWN_SIDES)[number];

/** How each kind of town is drawn: capitals and cities stand out from towns, a larger dot, a heavier name. */
export type TownLook = {
  radius: number;
  weight: number;
  size: number;
  strong: boolean;
  ring: boolean;
};

export const TOWN_LOOKS: Readonly<Record<TownKind, TownLook>> = {
  capital: { radius: 4.5, weight: 700, size: 12.5, strong: true, ring: true },
  state: { radius: 3.5, weight: 600, size: 12, strong: true, ring: false },
  city: { radius: 3, weight: 600, size: 12, strong: false, ring: false },
  foreign: { radius: 3.5, weight: 600, size: 12, strong: false, ring: true },
  town: { radius: 2.5, weight: 500, size: 11, strong: false, ring: false },
};

/** Where a town's dot sits in its image, from the image's left edge, in map pixels. */
export const TOWN_DOT_X = 7;
/** The halo around a town's name, and the gap between its dot and name, in map pixels. */
export const TOWN_HALO = 3;
export const TOWN_GAP = 4;

/** The height of a town's image, in map pixels. */
export const townImageHeight = (kind: TownKind) => TOWN_LOOKS[kind].size + 4 + 2 * TOWN_HALO;

export type TownProperties = {
  name: string;
  kind: TownKind;
  /** The zoom from which the town may be named. */
  z: number;
  /** Its place in the file, most important first: the first named where labels collide. */
  rank: number;
  side: TownSide;
  /** The name of the image that draws its dot and name together. */
  image: string;
};

export type Towns = FeatureCollection<Point, TownProperties>;

/** The prefix of a town's image name, drawn on demand (the map has no font server to ask). */
export const TOWN_IMAGE_PREFIX = 'town:';

/** A town's image name: its kind, side and name, all that drawing it needs. */
export const townImageName = (kind: TownKind, side: TownSide, name: string) =>
  `${TOWN_IMAGE_PREFIX}${kind}:${side}:${name}`;

export type TownImage = { kind: TownKind; side: TownSide; name: string };

/** The kind, side and name of a town's image name, or null for another image. */
export function parseTownImage(id: string): TownImage | null {
  if (!id.startsWith(TOWN_IMAGE_PREFIX)) return null;
  const match = /^([a-z]+):([a-z]):(.+)$/s.exec(id.slice(TOWN_IMAGE_PREFIX.length));
  if (!match) return null;
  const [, kind, side, name] = match as unknown as [string, TownKind, TownSide, string];
  if (!TOWN_KINDS.includes(kind) || !TOWN_SIDES.includes(side)) return null;
  return { kind, side, name };
}

export const NO_TOWNS: Towns = { type: 'FeatureCollection', features: [] };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The towns of a towns file (`{ towns: [[name, lng, lat, kind, minzoom, side], …] }`), in its
 * order; rows that are not whole are left out.
 */
export function townFeatures(file: unknown): Towns {
  const rows = (file as { towns?: unknown } | null)?.towns;
  if (!Array.isArray(rows)) return NO_TOWNS;
  const features: Feature<Point, TownProperties>[] = [];
  rows.forEach((row: unknown, rank) => {
    if (!Array.isArray(row)) return;
    const [name, lng, lat, kindIndex, z, sideIndex] = row as unknown[];
    const kind = TOWN_KINDS[kindIndex as number];
    const side = TOWN_SIDES[sideIndex as number] ?? 'r';
    if (typeof name !== 'string' || !name || !kind || ![lng, lat, z].every(isNumber)) return;
    if (Math.abs(lat as number) > 90 || Math.abs(lng as number) > 180) return;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lng as number, lat as number] },
      properties: {
        name,
        kind,
        z: z as number,
        rank,
        side,
        image: townImageName(kind, side, name),
      },
    });
  });
  return { type: 'FeatureCollection', features };
}

export const NO_LINES: MultiLineString = { type: 'MultiLineString', coordinates: [] };

/** The borders between states, each once, from a states topology (object `states`); none from a damaged one. */
export function stateLines(topology: unknown): MultiLineString {
  try {
    const states = (topology as Topology).objects.states as TopologyObject;
    if (!states) return NO_LINES;
    return mesh(topology as Topology, states, (a, b) => a !== b);
  } catch {
    return NO_LINES;
  }
}

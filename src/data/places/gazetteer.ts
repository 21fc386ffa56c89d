import { isRecord } from '@/core/isRecord';

import { bearing, compassPoint, haversine, kmWords, type GlobePoint } from './distance';

/** One town as the committed file holds it: [name, state index, population, latitude, longitude]. */
export type PlaceRow = [name: string, state: number, population: number, lat: number, lng: number];

export type Town = GlobePoint & { name: string; state: string | null; population: number };

/** India's towns of 50,000 people and more, most populous first, and the same by name. */
export type Gazetteer = { towns: readonly Town[]; byName: ReadonlyMap<string, Town> };

/** Within this distance of a town a vehicle is in it. */
export const IN_TOWN_M = 3000;

/**
 * A name as the manager may type it: without surrounding blanks, case or accents, a run of
 * blanks or hyphens read as one space ("Vasai Virar" finds Vasai-Virar).
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/[\s-]+/g, ' ');
}

const isRow = (row: unknown): row is PlaceRow =>
  Array.isArray(row) &&
  typeof row[0] === 'string' &&
  row[0].trim() !== '' &&
  typeof row[1] === 'number' &&
  typeof row[2] === 'number' &&
  Number.isFinite(row[3]) &&
  Number.isFinite(row[4]);

/** The gazetteer from its file; rows it cannot read are left out, a damaged file gives none. */
export function readGazetteer(data: unknown): Gazetteer {
  const states = isRecord(data) && Array.isArray(data.states) ? data.states : [];
  const rows = isRecord(data) && Array.isArray(data.places) ? data.places : [];
  const towns = rows
    .filter(isRow)
    .map(([name, state, population, lat, lng]): Town => {
      const stateName: unknown = states[state];
      return {
        name,
        state: typeof stateName === 'string' ? stateName : null,
        population,
        lat,
        lng,
      };
    })
    .sort((a, b) => b.population - a.population);
  const byName = new Map<string, Town>();
  // Most populous first: of a name several states share, the largest town keeps it.
  for (const town of towns) {
    const key = nameKey(town.name);
    if (!byName.has(key)) byName.set(key, town);
  }
  return { towns, byName };
}

/** The town whose name the text is, or null. */
export function findTown(gazetteer: Gazetteer, typed: string): Town | null {
  const key = nameKey(typed);
  return key ? (gazetteer.byName.get(key) ?? null) : null;
}

/** The town nearest to a point and how far it is, or null for an empty gazetteer. */
export function nearestTown(
  gazetteer: Gazetteer,
  point: GlobePoint
): { town: Town; metres: number } | null {
  let best: { town: Town; metres: number } | null = null;
  for (const town of gazetteer.towns) {
    const metres = haversine(town, point);
    if (best === null || metres < best.metres) best = { town, metres };
  }
  return best;
}

/** Where a point is in words: "In {town}" within 3 km, else "{n} km {direction} of {town}". */
export function placeWords(gazetteer: Gazetteer, point: GlobePoint): string | null {
  const nearest = nearestTown(gazetteer, point);
  if (nearest === null) return null;
  const { town, metres } = nearest;
  if (metres <= IN_TOWN_M) return `In ${town.name}`;
  return `${kmWords(metres)} ${compassPoint(bearing(town, point))} of ${town.name}`;
}

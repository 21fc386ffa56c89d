import { distanceKm } from './geo';
import { indiaTowns } from './indiaTowns';
import { TOWNS, type Place } from './places';

const PLACES: readonly Place[] = Object.values(TOWNS);

/** Within this distance a position is at the place itself. */
const AT_PLACE_KM = 10;
/**
 * Within this distance of one of the story's places a position is named after them; further out
 * (a national fleet's truck across the country), after the nearest town the map names.
 */
const STORY_REACH_KM = 100;

function nearestOf(places: readonly Place[], lat: number, lng: number) {
  let best = places[0];
  let bestKm = Infinity;
  for (const place of places) {
    const km = distanceKm({ lat, lng }, place);
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return { place: best, km: bestKm };
}

/** The named place nearest to a point, and how far it is. */
export function nearestPlace(lat: number, lng: number): { place: Place; km: number } {
  const near = nearestOf(PLACES, lat, lng);
  if (near.km <= STORY_REACH_KM) return near;
  const town = nearestOf(indiaTowns(), lat, lng);
  return town.km < near.km ? town : near;
}

/** The nearest place, named as at it or as a distance from it. */
export function reverseGeocode(lat: number, lng: number): { name: string; distanceKm: number } {
  const { place: best, km: bestKm } = nearestPlace(lat, lng);
  const rounded = Math.round(bestKm * 10) / 10;
  const name = bestKm <= AT_PLACE_KM ? best.name : `${Math.round(bestKm)} km from ${best.name}`;
  return { name, distanceKm: rounded };
}

import { distanceKm } from './geo';
import { TOWNS, type Place } from './places';

const PLACES: readonly Place[] = Object.values(TOWNS);

/** Within this distance a position is at the place itself. */
const AT_PLACE_KM = 10;

/** The named place nearest to a point, and how far it is. */
export function nearestPlace(lat: number, lng: number): { place: Place; km: number } {
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = distanceKm({ lat, lng }, place);
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return { place: best, km: bestKm };
}

/** The nearest place, named as at it or as a distance from it. */
export function reverseGeocode(lat: number, lng: number): { name: string; distanceKm: number } {
  const { place: best, km: bestKm } = nearestPlace(lat, lng);
  const rounded = Math.round(bestKm * 10) / 10;
  const name = bestKm <= AT_PLACE_KM ? best.name : `${Math.round(bestKm)} km from ${best.name}`;
  return { name, distanceKm: rounded };
}

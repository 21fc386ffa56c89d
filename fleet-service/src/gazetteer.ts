/** Towns and industrial areas the demo fleet drives through, for reverse geocoding. */
export type Place = { name: string; lat: number; lng: number };

/**
 * Must not be empty, as reverseGeocode starts from the first entry. Order matters only for a tie,
 * which the earlier entry wins.
 */
export const PLACES: readonly Place[] = [
  { name: 'Pune', lat: 18.5204, lng: 73.8567 },
  { name: 'Hadapsar, Pune', lat: 18.5089, lng: 73.926 },
  { name: 'Chakan MIDC, Pune', lat: 18.7603, lng: 73.8636 },
  { name: 'Bhosari MIDC, Pimpri-Chinchwad', lat: 18.6298, lng: 73.8467 },
  { name: 'Talegaon Dabhade', lat: 18.7351, lng: 73.6756 },
  { name: 'Ranjangaon MIDC', lat: 18.7548, lng: 74.2419 },
  { name: 'Lonavala', lat: 18.7546, lng: 73.4062 },
  { name: 'Khopoli', lat: 18.7857, lng: 73.3459 },
  { name: 'Panvel', lat: 18.9894, lng: 73.1175 },
  { name: 'Navi Mumbai (Vashi)', lat: 19.0771, lng: 72.9986 },
  { name: 'JNPT, Nhava Sheva', lat: 18.9498, lng: 72.9502 },
  { name: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { name: 'Bhiwandi', lat: 19.2813, lng: 73.0483 },
  { name: 'Thane', lat: 19.2183, lng: 72.9781 },
  { name: 'Nashik', lat: 19.9975, lng: 73.7898 },
  { name: 'Satpur MIDC, Nashik', lat: 20.0112, lng: 73.7376 },
  { name: 'Ambad MIDC, Nashik', lat: 19.9637, lng: 73.7482 },
  { name: 'Nashik Road', lat: 19.9543, lng: 73.8336 },
  { name: 'Sinnar MIDC', lat: 19.8466, lng: 74.0016 },
  { name: 'Igatpuri', lat: 19.6953, lng: 73.5626 },
  { name: 'Aurangabad', lat: 19.8762, lng: 75.3433 },
  { name: 'Waluj MIDC, Aurangabad', lat: 19.8418, lng: 75.2341 },
  { name: 'Shendra MIDC, Aurangabad', lat: 19.8731, lng: 75.4578 },
  { name: 'Chikalthana, Aurangabad', lat: 19.8777, lng: 75.3901 },
  { name: 'Jalna', lat: 19.8347, lng: 75.8816 },
  { name: 'Ahmednagar', lat: 19.0948, lng: 74.748 },
  { name: 'Shirdi', lat: 19.7645, lng: 74.4762 },
  { name: 'Satara', lat: 17.6805, lng: 74.0183 },
  { name: 'Kolhapur', lat: 16.705, lng: 74.2433 },
  { name: 'Solapur', lat: 17.6599, lng: 75.9064 },
  { name: 'Nagpur', lat: 21.1458, lng: 79.0882 },
  { name: 'Dhule', lat: 20.9042, lng: 74.7749 },
  { name: 'Surat', lat: 21.1702, lng: 72.8311 },
  { name: 'Ahmedabad', lat: 23.0225, lng: 72.5714 },
  { name: 'Indore', lat: 22.7196, lng: 75.8577 },
  { name: 'Hyderabad', lat: 17.385, lng: 78.4867 },
  { name: 'Bengaluru', lat: 12.9716, lng: 77.5946 },
  { name: 'Goa (Panaji)', lat: 15.4909, lng: 73.8278 },
  { name: 'Delhi', lat: 28.6139, lng: 77.209 },
  { name: 'Chennai', lat: 13.0827, lng: 80.2707 },
];

/** Within this distance a position is at the place itself. */
const AT_PLACE_KM = 10;
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees. One degree of latitude
 * apart on the same meridian gives h = sin²(0.5°), so 2 × 6371 × 0.008727, about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for points on opposite sides of the globe, and asin would
  // then return NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest place, named as at it or as a distance from it. */
export function reverseGeocode(lat: number, lng: number): { name: string; distanceKm: number } {
  let best = PLACES[0];
  // For finite coordinates the first place replaces this value at once.
  let bestKm = Infinity;
  // Scans the whole list on every call, which is cheap for a few dozen places but grows with it.
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  // Keeps one decimal: 12.34 km becomes 123.4, then 123, then 12.3.
  const rounded = Math.round(bestKm * 10) / 10;
  // The limit is tested on the unrounded distance: 10.04 km is reported as 10 with the name "10 km
  // from …", while 9.96 km also reports 10 but gets the bare place name. 23.6 km reads "24 km from
  // …" beside a distanceKm of 23.6.
  const name = bestKm <= AT_PLACE_KM ? best.name : `${Math.round(bestKm)} km from ${best.name}`;
  return { name, distanceKm: rounded };
}

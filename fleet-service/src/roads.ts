/** A point in degrees. */
export type LatLng = { lat: number; lng: number };

/** A highway between two cities as the towns it passes, close enough to the road at map scale. */
export type Road = { name: string; points: LatLng[] };

/**
 * Latitude comes first, then longitude; swapping them would still compile, as both are numbers.
 */
const at = (lat: number, lng: number): LatLng => ({ lat, lng });

/**
 * Cities where several roads meet are shared constants, so those roads start or end at exactly the
 * same point. The point objects themselves are shared too, so changing one would move every road
 * that uses it.
 */
const PUNE = at(18.5204, 73.8567);
const NASHIK = at(19.9975, 73.7898);
const AURANGABAD = at(19.8762, 75.3433);

/**
 * The order of `points` matters: the first is kilometre 0 and distances grow towards the last, so
 * `aurangabadNagpur` starts where `puneAurangabad` ends. `satisfies` checks each entry as a `Road`
 * but keeps the literal keys, which a plain type annotation would widen to `string`.
 */
export const ROADS = {
  puneMumbai: {
    name: 'Pune – Mumbai',
    points: [
      PUNE,
      at(18.5975, 73.7594),
      at(18.735, 73.675),
      at(18.7546, 73.4062),
      at(18.789, 73.344),
      at(18.9894, 73.1175),
      at(19.0771, 72.9986),
      at(19.043, 72.862),
    ],
  },
  puneNashik: {
    name: 'Pune – Nashik',
    points: [
      PUNE,
      at(18.62, 73.85),
      at(18.7606, 73.8636),
      at(18.8606, 73.8847),
      at(19.0046, 73.9446),
      at(19.12, 73.97),
      at(19.17, 74.11),
      at(19.5771, 74.2079),
      at(19.8453, 73.9986),
      at(19.95, 73.84),
      NASHIK,
    ],
  },
  puneAurangabad: {
    name: 'Pune – Aurangabad',
    points: [
      PUNE,
      at(18.58, 73.98),
      at(18.69, 74.13),
      at(18.83, 74.38),
      at(18.96, 74.53),
      at(19.0948, 74.748),
      at(19.21, 74.87),
      at(19.36, 74.98),
      at(19.53, 75.05),
      at(19.84, 75.24),
      AURANGABAD,
    ],
  },
  nashikMumbai: {
    name: 'Nashik – Mumbai',
    points: [
      NASHIK,
      at(19.6958, 73.5636),
      at(19.6437, 73.4755),
      at(19.452, 73.331),
      at(19.2813, 73.0483),
      at(19.2183, 72.9781),
    ],
  },
  nashikAurangabad: {
    name: 'Nashik – Aurangabad',
    points: [
      NASHIK,
      at(20.08, 74.11),
      at(20.042, 74.489),
      at(19.926, 74.728),
      at(19.85, 75.02),
      AURANGABAD,
    ],
  },
  aurangabadNagpur: {
    name: 'Aurangabad – Nagpur',
    points: [
      AURANGABAD,
      at(19.8347, 75.8816),
      at(19.95, 76.12),
      at(20.15, 76.57),
      at(20.48, 77.48),
      at(20.74, 78.6),
      at(21.1458, 79.0882),
    ],
  },
  puneBengaluru: {
    name: 'Pune – Bengaluru',
    points: [
      PUNE,
      at(18.45, 73.86),
      at(18.15, 73.98),
      at(17.6805, 74.0183),
      at(17.289, 74.1818),
      at(16.705, 74.2433),
      at(15.8497, 74.4977),
      at(15.3647, 75.124),
      at(14.4644, 75.9218),
      at(14.2251, 76.398),
      at(13.3409, 77.101),
      at(12.9716, 77.5946),
    ],
  },
  puneHyderabad: {
    name: 'Pune – Hyderabad',
    points: [
      PUNE,
      at(18.5, 73.93),
      at(18.47, 74.28),
      at(18.1167, 75.0333),
      at(17.6599, 75.9064),
      at(17.82, 76.29),
      at(17.84, 76.62),
      at(17.68, 77.61),
      at(17.62, 78.08),
      at(17.385, 78.4867),
    ],
  },
  nashikIndore: {
    name: 'Nashik – Indore',
    points: [
      NASHIK,
      at(20.1667, 73.9833),
      at(20.33, 74.25),
      at(20.5537, 74.5288),
      at(20.9042, 74.7749),
      at(21.35, 74.88),
      at(21.68, 75.1),
      at(22.21, 75.47),
      at(22.7196, 75.8577),
    ],
  },
  nashikSurat: {
    name: 'Nashik – Surat',
    points: [
      NASHIK,
      at(20.2, 73.83),
      at(20.33, 73.89),
      at(20.574, 73.749),
      at(20.77, 73.5),
      at(21.1255, 73.1122),
      at(21.1702, 72.8311),
    ],
  },
  aurangabadLatur: {
    name: 'Aurangabad – Latur',
    points: [
      AURANGABAD,
      at(19.72, 75.35),
      at(19.26, 75.75),
      at(18.9891, 75.7601),
      at(18.7312, 76.3869),
      at(18.4088, 76.5604),
    ],
  },
  aurangabadJalgaon: {
    name: 'Aurangabad – Jalgaon',
    points: [AURANGABAD, at(20.3, 75.65), at(20.53, 75.7), at(21.0077, 75.5626)],
  },
  mumbaiAhmedabad: {
    name: 'Mumbai – Ahmedabad',
    points: [
      at(19.28, 72.95),
      at(19.45, 72.81),
      at(19.97, 72.73),
      at(20.3893, 72.9106),
      at(20.5992, 72.9342),
      at(20.95, 72.92),
      at(21.1702, 72.8311),
      at(21.7051, 72.9959),
      at(22.3072, 73.1812),
      at(22.5645, 72.9289),
      at(23.0225, 72.5714),
    ],
  },
} satisfies Record<string, Road>;

/**
 * Derived from the table, so a road added there becomes a valid name without a change here.
 */
export type RoadName = keyof typeof ROADS;

const EARTH_RADIUS_KM = 6371;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  // The differences are turned into radians, as the `Math` functions expect.
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // Haversine formula: `h` is the squared sine of half the angle between the points. The cosines
  // shrink the longitude part, because meridians draw closer together away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // `asin` gives half the angle, hence the factor 2. One degree of latitude comes to about 111.2
  // km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/**
 * Adds up the straight legs between neighbouring points, so it is measured the same way as
 * `pointAlong` walks the road. A road with fewer than two points has length 0.
 */
export function roadLengthKm(road: Road): number {
  let total = 0;
  for (let i = 1; i < road.points.length; i += 1) {
    total += distanceKm(road.points[i - 1], road.points[i]);
  }
  return total;
}

/** The point `km` along the road from its first town, held within the road's two ends. */
export function pointAlong(road: Road, km: number): LatLng {
  // What is still to be travelled from the start of the current leg; a negative `km` counts as 0.
  let left = Math.max(0, km);
  for (let i = 1; i < road.points.length; i += 1) {
    const from = road.points[i - 1];
    const to = road.points[i];
    const length = distanceKm(from, to);
    // With `<=`, a distance that ends exactly on a town gives that town, as share 1 of the leg
    // before it.
    if (left <= length) {
      // The guard avoids 0 / 0, which would make both coordinates NaN when two neighbouring points
      // are equal. Example: the first leg of `puneMumbai` is about 13.4 km, so `km` 6.7 gives a
      // share of about 0.5 and a point near 18.559, 73.808. Interpolating degrees in a straight
      // line is close enough on legs this short.
      const share = length === 0 ? 0 : left / length;
      return {
        lat: from.lat + (to.lat - from.lat) * share,
        lng: from.lng + (to.lng - from.lng) * share,
      };
    }
    left -= length;
  }
  // Reached when `km` is beyond the end, or when rounding leaves a tiny rest after the last leg.
  // This returns the road's own point object, not a copy, so callers must not change it. The road
  // needs at least one point.
  return road.points[road.points.length - 1];
}

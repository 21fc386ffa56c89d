/*
 * Holds highways as ordered lists of points and turns a distance driven into a coordinate on them.
 * Both functions walk the same straight legs and measure them with distanceKm, so a length from
 * roadLengthKm can be used as a range for the km given to pointAlong. Kilometre 0 is the first
 * point listed, which makes the order of the points the direction of travel. Nothing here keeps
 * state between calls.
 */
import { distanceKm, type LatLng } from './geo';
import { TOWNS } from './places';

/** A highway between two cities as the towns it passes, close enough to the road at map scale. */
export type Road = { name: string; points: LatLng[] };

const at = (lat: number, lng: number): LatLng => ({ lat, lng });

/**
 * Points must stay in driving order, since neighbours in the list form a leg and a swapped pair
 * would make the road double back. The town entries are the objects of TOWNS themselves, so
 * changing one in place would move the roads that use it.
 */
export const ROADS = {
  puneMumbai: {
    name: 'Pune – Mumbai',
    points: [
      TOWNS.pune,
      at(18.5975, 73.7594),
      at(18.735, 73.675),
      TOWNS.lonavala,
      at(18.789, 73.344),
      TOWNS.panvel,
      TOWNS.vashi,
      at(19.043, 72.862),
    ],
  },
  puneNashik: {
    name: 'Pune – Nashik',
    points: [
      TOWNS.pune,
      at(18.62, 73.85),
      at(18.7606, 73.8636),
      at(18.8606, 73.8847),
      at(19.0046, 73.9446),
      at(19.12, 73.97),
      at(19.17, 74.11),
      at(19.5771, 74.2079),
      at(19.8453, 73.9986),
      at(19.95, 73.84),
      TOWNS.nashik,
    ],
  },
  puneAurangabad: {
    name: 'Pune – Aurangabad',
    points: [
      TOWNS.pune,
      at(18.58, 73.98),
      at(18.69, 74.13),
      at(18.83, 74.38),
      at(18.96, 74.53),
      TOWNS.ahmednagar,
      at(19.21, 74.87),
      at(19.36, 74.98),
      at(19.53, 75.05),
      at(19.84, 75.24),
      TOWNS.aurangabad,
    ],
  },
  nashikMumbai: {
    name: 'Nashik – Mumbai',
    points: [
      TOWNS.nashik,
      at(19.6958, 73.5636),
      at(19.6437, 73.4755),
      at(19.452, 73.331),
      TOWNS.bhiwandi,
      TOWNS.thane,
    ],
  },
  nashikAurangabad: {
    name: 'Nashik – Aurangabad',
    points: [
      TOWNS.nashik,
      at(20.08, 74.11),
      at(20.042, 74.489),
      at(19.926, 74.728),
      at(19.85, 75.02),
      TOWNS.aurangabad,
    ],
  },
  aurangabadNagpur: {
    name: 'Aurangabad – Nagpur',
    points: [
      TOWNS.aurangabad,
      TOWNS.jalna,
      at(19.95, 76.12),
      at(20.15, 76.57),
      at(20.48, 77.48),
      at(20.74, 78.6),
      TOWNS.nagpur,
    ],
  },
  puneBengaluru: {
    name: 'Pune – Bengaluru',
    points: [
      TOWNS.pune,
      at(18.45, 73.86),
      at(18.15, 73.98),
      TOWNS.satara,
      at(17.289, 74.1818),
      TOWNS.kolhapur,
      at(15.8497, 74.4977),
      at(15.3647, 75.124),
      at(14.4644, 75.9218),
      at(14.2251, 76.398),
      at(13.3409, 77.101),
      TOWNS.bengaluru,
    ],
  },
  puneHyderabad: {
    name: 'Pune – Hyderabad',
    points: [
      TOWNS.pune,
      at(18.5, 73.93),
      at(18.47, 74.28),
      at(18.1167, 75.0333),
      TOWNS.solapur,
      at(17.82, 76.29),
      at(17.84, 76.62),
      at(17.68, 77.61),
      at(17.62, 78.08),
      TOWNS.hyderabad,
    ],
  },
  nashikIndore: {
    name: 'Nashik – Indore',
    points: [
      TOWNS.nashik,
      at(20.1667, 73.9833),
      at(20.33, 74.25),
      at(20.5537, 74.5288),
      TOWNS.dhule,
      at(21.35, 74.88),
      at(21.68, 75.1),
      at(22.21, 75.47),
      TOWNS.indore,
    ],
  },
  nashikSurat: {
    name: 'Nashik – Surat',
    points: [
      TOWNS.nashik,
      at(20.2, 73.83),
      at(20.33, 73.89),
      at(20.574, 73.749),
      at(20.77, 73.5),
      at(21.1255, 73.1122),
      TOWNS.surat,
    ],
  },
  aurangabadLatur: {
    name: 'Aurangabad – Latur',
    points: [
      TOWNS.aurangabad,
      at(19.72, 75.35),
      at(19.26, 75.75),
      TOWNS.beed,
      at(18.7312, 76.3869),
      TOWNS.latur,
    ],
  },
  aurangabadJalgaon: {
    name: 'Aurangabad – Jalgaon',
    points: [TOWNS.aurangabad, at(20.3, 75.65), at(20.53, 75.7), TOWNS.jalgaon],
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
      TOWNS.surat,
      at(21.7051, 72.9959),
      at(22.3072, 73.1812),
      at(22.5645, 72.9289),
      TOWNS.ahmedabad,
    ],
  },
} satisfies Record<string, Road>;

/**
 * The table is checked with satisfies rather than annotated as a Record, so its own keys survive
 * and this is a union of road names instead of plain string.
 */
export type RoadName = keyof typeof ROADS;

/**
 * Sums the legs between neighbouring points. A road with one point or none has no leg and measures
 * 0.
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
  // The distance still to cover, counted from the start of the current leg; a negative km becomes
  // 0 and gives the first point.
  let left = Math.max(0, km);
  for (let i = 1; i < road.points.length; i += 1) {
    const from = road.points[i - 1];
    const to = road.points[i];
    const length = distanceKm(from, to);
    // With legs of 10 and 20 km and km = 25, the first leg leaves 15, and 15 / 20 puts the point
    // three quarters along the second.
    if (left <= length) {
      // Two equal neighbouring points make a leg of length 0, where the division would be 0 / 0
      // and give NaN coordinates.
      const share = length === 0 ? 0 : left / length;
      return {
        lat: from.lat + (to.lat - from.lat) * share,
        lng: from.lng + (to.lng - from.lng) * share,
      };
    }
    left -= length;
  }
  // Reached when km exceeds the summed legs, or when the road has a single point. This is the
  // road's own point object, not a fresh one as above, so callers must not change it.
  return road.points[road.points.length - 1];
}

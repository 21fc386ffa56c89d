import { MAX_ZOOM } from '@/screens/basemap/baseMapStyle';
import type { MapExpression } from '@/screens/basemap/mapStyleTypes';

/**
 * The most dots one tile of the web map's symbol layer is given. The library cannot place many
 * more than 32,000 symbols of one tile (it fails and draws nothing); this leaves room for the few
 * a tile takes from its neighbours' edges.
 */
export const SYMBOLS_PER_TILE = 16_000;

/** Zooms from `from` up to, not including, `to`: where some tile holds too many dots for symbols. */
export type CrowdedZooms = { from: number; to: number };

export const NOT_CROWDED: CrowdedZooms = { from: 0, to: 0 };

/** A dot as the map draws it. */
type Dot = { geometry: { coordinates: number[] } };

const tileKey = ({ geometry: { coordinates } }: Dot, tiles: number) => {
  const [lng, lat] = coordinates;
  const x = Math.floor(((lng + 180) / 360) * tiles);
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tiles);
  return x * tiles + y;
};

/** The most points that fall into one tile at this zoom. */
function densestTile(points: readonly Dot[], zoom: number): number {
  const tiles = 2 ** zoom;
  const counts = new Map<number, number>();
  let most = 0;
  for (const point of points) {
    const key = tileKey(point, tiles);
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > most) most = count;
  }
  return most;
}

/**
 * The zooms, from `fromZoom` on, at which some tile would hold more than `limit` dots: there a
 * layer that can hold any number draws them. Below `fromZoom` the dots are gathered into bubbles.
 */
export function crowdedZooms(
  points: readonly Dot[],
  fromZoom: number,
  limit = SYMBOLS_PER_TILE
): CrowdedZooms {
  if (points.length <= limit) return NOT_CROWDED;
  let to = Math.floor(fromZoom);
  while (to <= MAX_ZOOM && densestTile(points, to) > limit) to += 1;
  return to === Math.floor(fromZoom) ? NOT_CROWDED : { from: fromZoom, to };
}

/** Whether a tile's zoom lies among the crowded ones, as a layer filter. */
export function inCrowdedZooms({ from, to }: CrowdedZooms): MapExpression {
  return ['all', ['>=', ['zoom'], from], ['<', ['zoom'], to]];
}

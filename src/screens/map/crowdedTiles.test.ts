import { NOT_CROWDED, crowdedZooms } from './crowdedTiles';

const dots = (count: number, spread: number) =>
  Array.from({ length: count }, (_, i) => ({
    geometry: { coordinates: [77 + (i % 200) * spread, 12 + Math.floor(i / 200) * spread] },
  }));

describe('crowdedZooms', () => {
  it.each([
    ['a fleet that no tile could overfill', dots(16_000, 0), 12, NOT_CROWDED],
    ['a large fleet spread over the country', dots(50_000, 0.1), 12, NOT_CROWDED],
    // 20,000 within about 200 by 100 m: tiles of zoom 17 split them at last.
    ['a large fleet in one yard', dots(20_000, 0.00001), 12, { from: 12, to: 17 }],
    // 50,000 over about 11 by 14 km: a tile of zoom 13 holds about 8,000 of them.
    ['a large fleet in one city', dots(50_000, 0.0005), 12, { from: 12, to: 13 }],
    ['the same fleet, not gathered at all', dots(50_000, 0.0005), 0, { from: 0, to: 13 }],
  ])('%s', (_case, points, fromZoom, zooms) => {
    expect(crowdedZooms(points, fromZoom)).toEqual(zooms);
  });
});

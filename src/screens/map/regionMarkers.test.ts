/*
 * Builds marker sets from generated fleets at a fixed clock and reads them for a country-wide and
 * a street-level region. Fleet size and zoom together decide whether vehicles come back as single
 * dots or gathered into bubbles, so the cases vary both.
 */
import { FRESH_MS, STALE_MS, type LivePosition } from '@/data/livePosition';

import { RegionMarkers, zoomOf, type MapRegion } from './regionMarkers';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');

/** `count` vehicles on a grid around Pune, every third stale and every seventh old. */
function fleet(count: number): Map<string, LivePosition> {
  const held = new Map<string, LivePosition>();
  for (let i = 0; i < count; i += 1) {
    // The seventh is tested first, so vehicle 21 is old and not stale. The extra millisecond puts
    // each age just past its limit.
    const age = i % 7 === 0 ? STALE_MS + 1 : i % 3 === 0 ? FRESH_MS + 1 : 0;
    held.set(`v${i}`, {
      vehicleId: `v${i}`,
      lat: 18.5 + (i % 50) * 0.002,
      lng: 73.8 + Math.floor(i / 50) * 0.002,
      timestamp: new Date(NOW - age).toISOString(),
    });
  }
  return held;
}

/**
 * 360 / 25 is 14.4, so this region shows about zoom 3.8, and clusters are read at level 3.
 */
const INDIA: MapRegion = { latitude: 20.6, longitude: 79, latitudeDelta: 25, longitudeDelta: 25 };
// About zoom 13 over the middle of the grid.
const STREETS: MapRegion = {
  latitude: 18.55,
  longitude: 73.85,
  latitudeDelta: 0.04,
  longitudeDelta: 0.04,
};

const kinds = (markers: ReturnType<RegionMarkers['in']>) => markers.map((m) => m.kind);

describe('RegionMarkers', () => {
  it('gives a fleet of up to 2,000 one dot per vehicle, also far out', () => {
    const markers = new RegionMarkers(fleet(2000), NOW, new Set()).in(INDIA);
    expect(markers).toHaveLength(2000);
    expect(new Set(kinds(markers))).toEqual(new Set(['dot']));
  });

  it('gathers a larger fleet far out into a few bubbles that count every vehicle by age', () => {
    const held = fleet(5000);
    const markers = new RegionMarkers(held, NOW, new Set(['v7', 'v8'])).in(INDIA);
    expect(markers.length).toBeLessThan(20);
    const bubbles = markers.flatMap((m) => (m.kind === 'bubble' ? [m] : []));
    const sum = (pick: (counts: { fresh: number; stale: number; old: number }) => number) =>
      bubbles.reduce((total, bubble) => total + pick(bubble.counts), 0);
    const dots = markers.flatMap((m) => (m.kind === 'dot' ? [m.position.vehicleId] : []));
    expect(dots).toEqual(expect.arrayContaining(['v7', 'v8']));
    expect(bubbles.reduce((total, bubble) => total + bubble.count, 0) + dots.length).toBe(5000);
    const expected = { fresh: 0, stale: 0, old: 0 };
    // `v7` and `v8` are kept apart and so never counted in a bubble. The sums below match only if
    // no other vehicle was left as a lone dot.
    for (const [id, p] of held) {
      if (id === 'v7' || id === 'v8') continue;
      const age = NOW - Date.parse(p.timestamp ?? '');
      expected[age <= FRESH_MS ? 'fresh' : age <= STALE_MS ? 'stale' : 'old'] += 1;
    }
    expect({
      fresh: sum((c) => c.fresh),
      stale: sum((c) => c.stale),
      old: sum((c) => c.old),
    }).toEqual(expected);
  });

  it('from zoom 12 on, draws only the dots in and around the region, each its own', () => {
    expect(zoomOf(STREETS)).toBeGreaterThan(12);
    const markers = new RegionMarkers(fleet(50_000), NOW, new Set()).in(STREETS);
    expect(new Set(kinds(markers))).toEqual(new Set(['dot']));
    expect(markers.length).toBeGreaterThan(0);
    // With its margins the box is 0.06 degrees each way; at a spacing of 0.002 that is at most 31
    // × 31 = 961 dots.
    expect(markers.length).toBeLessThan(1000);
  });

  it("gives a bubble's vehicles for zooming to them", () => {
    const gathered = new RegionMarkers(fleet(3000), NOW, new Set());
    const bubble = gathered.in(INDIA).find((m) => m.kind === 'bubble');
    if (bubble?.kind !== 'bubble') throw new Error('no bubble');
    // Bubble ids belong to the index that made them, so `leaves` is asked on the same instance
    // that `in` was.
    const leaves = gathered.leaves(bubble.id);
    expect(leaves).toHaveLength(bubble.count);
    expect(leaves[0]).toHaveProperty('vehicleId');
  });
});

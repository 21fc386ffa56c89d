// The phone map's gathering in Node: supercluster (plain JavaScript, what the web map's worker
// runs too) building its index of a national fleet and answering each region the camera rests on,
// with the markers that then exist. `npm run bench:map -- phone-gathering`.
import { pointsAroundCities } from '../../e2e/support/aroundCities';
import type { LivePosition } from '../../src/data/livePosition';
import { RegionMarkers, type MapRegion } from '../../src/screens/map/regionMarkers';

const SIZES = [5000, 20_000, 50_000, 100_000];
const REGIONS: [string, MapRegion][] = [
  ['India', { latitude: 20.6, longitude: 79, latitudeDelta: 25, longitudeDelta: 25 }],
  ['a state', { latitude: 19.5, longitude: 75.5, latitudeDelta: 5, longitudeDelta: 5 }],
  ['a city', { latitude: 19.08, longitude: 72.88, latitudeDelta: 0.4, longitudeDelta: 0.4 }],
  ['streets', { latitude: 19.08, longitude: 72.88, latitudeDelta: 0.03, longitudeDelta: 0.03 }],
];

/** `count` vehicles in and around ten cities, with mixed ages. */
function fleet(count: number, now: number): Map<string, LivePosition> {
  const held = new Map<string, LivePosition>();
  pointsAroundCities(count, 3, 3).forEach(({ lat, lng }, i) => {
    // Ages spread evenly over two hours.
    const age = (i * 7919) % 7_200_000;
    held.set(`v${i}`, {
      vehicleId: `v${i}`,
      lat,
      lng,
      timestamp: new Date(now - age).toISOString(),
    });
  });
  return held;
}

const timed = <T>(work: () => T): [T, number] => {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
};

export function phoneGathering(): void {
  console.log('Phone map gathering in Node (supercluster 9.1.0): index build, then each region');
  const now = Date.now();
  for (const size of SIZES) {
    const held = fleet(size, now);
    const [gathered, buildMs] = timed(() => new RegionMarkers(held, now, new Set()));
    const regions = REGIONS.map(([name, region]) => {
      const [markers, ms] = timed(() => gathered.in(region));
      return `${name} ${markers.length} markers in ${ms.toFixed(1)} ms`;
    });
    console.log(`  ${size} vehicles: index ${buildMs.toFixed(0)} ms; ${regions.join(', ')}`);
  }
  console.log('');
}

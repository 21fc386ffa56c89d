// Ten of India's largest cities, as latitude and longitude.
const CITIES: readonly (readonly [number, number])[] = [
  [28.61, 77.21],
  [19.08, 72.88],
  [22.57, 88.36],
  [13.08, 80.27],
  [12.97, 77.59],
  [17.39, 78.49],
  [23.02, 72.57],
  [26.91, 75.79],
  [21.15, 79.09],
  [25.59, 85.14],
];

/**
 * `count` points spread over a square of `spread` degrees around each of ten large cities in turn,
 * the same on every run for one `seed`: a national fleet for the map's tests and benchmarks.
 */
export function pointsAroundCities(
  count: number,
  spread: number,
  seed: number
): { lat: number; lng: number }[] {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const [lat, lng] = CITIES[i % CITIES.length];
    return { lat: lat + (random() - 0.5) * spread, lng: lng + (random() - 0.5) * spread };
  });
}

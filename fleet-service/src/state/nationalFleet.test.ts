/*
 * Checks how a vehicle count is split over towns and what 3,000 generated vehicles look like
 * behind the 30 story vehicles of a seed. That seed is built once at load and shared by the fleet
 * cases, which look up a vehicle's placement by id and hold its records against it. Ranges go
 * through one helper, so a failure inside a long loop names the state or vehicle. Repeatability is
 * checked on smaller fleets built directly.
 */
import { DEFAULT_SETTINGS } from '../settings';
import { AGE_SHARES, allot, buildNationalFleet, type AgeClass } from './nationalFleet';
import { buildSeed } from './seed';
import { nationalTrips } from './trips/nationalTrips';
import { distanceKm } from '../simulation/geo';
import { STATES, indiaTowns, type Town } from '../simulation/indiaTowns';
import { roadLengthKm } from '../simulation/roads';

const GENERATED = 3000;
const seed = buildSeed(DEFAULT_SETTINGS.passwords, 30 + GENERATED);
/**
 * The story's 30 vehicles come first in the list, so the slice leaves the generated ones.
 */
const generated = seed.vehicles.slice(30);
/**
 * Meant for generated ids: `buildNationalFleet` stores a placement under the id of each vehicle it
 * makes.
 */
const placementOf = (id: string) => seed.placements.get(id)!;
const towns = indiaTowns();
const MINUTE = 60_000;

/** The value, named, when it falls outside low..high: a failure says which and by how much. */
const expectWithin = (what: unknown, value: number, low: number, high: number) =>
  expect({ what, value, within: value >= low && value <= high }).toEqual({
    what,
    value,
    within: true,
  });

/**
 * `allot` reads only the population and the state code, so the towns can share one point.
 */
const town = (name: string, population: number, code: string): Town => ({
  name,
  lat: 20,
  lng: 78,
  population,
  state: { name: code, code, rtos: 1 },
});

describe('allot', () => {
  // For 5 vehicles, A and C get one each as first of their state. The other 3 split as 1.8, 0.9
  // and 0.3; the whole part gives A one more, then the two left over go to B (0.9) and A (0.8),
  // which makes 3, 1, 1.
  const a = town('A', 600, 'S1');
  const b = town('B', 300, 'S1');
  const c = town('C', 100, 'S2');
  it.each([
    ['every state one first, then by population', [a, b, c], 10, [6, 2, 2]],
    ['by population alone when the states outnumber the vehicles', [a, b, c], 1, [1, 0, 0]],
    ['nothing for no vehicles', [a, b, c], 0, [0, 0, 0]],
    ['the remainders to the largest fractions', [a, b, c], 5, [3, 1, 1]],
    ['a large count in proportion', [a, b, c], 1000, [600, 299, 101]],
  ])('gives %s', (_case, given, count, shares) => {
    const allotted = allot(given, count);
    expect(allotted).toEqual(shares);
    // Rounding may neither lose a vehicle nor add one.
    expect(allotted.reduce((sum, share) => sum + share, 0)).toBe(count);
  });
});

describe('the national fleet', () => {
  it('stands in every state, each state’s share following its towns’ population', () => {
    const byState = new Map<string, number>();
    for (const vehicle of generated) {
      const code = placementOf(vehicle.id).town.state.code;
      byState.set(code, (byState.get(code) ?? 0) + 1);
    }
    const codes = new Set(Object.values(STATES).map((state) => state.code));
    // Equal sets mean no state is left empty; `allot` guarantees that only while the count is at
    // least the number of states.
    expect(new Set(byState.keys())).toEqual(codes);
    const total = towns.reduce((sum, t) => sum + t.population, 0);
    for (const code of codes) {
      const population = towns
        .filter((t) => t.state.code === code)
        .reduce((sum, t) => sum + t.population, 0);
      // One per state comes first, the rest by population, each town’s share rounded once: within
      // a vehicle a town, and in practice within a twentieth.
      const expected = 1 + ((GENERATED - codes.size) * population) / total;
      const stateTowns = towns.filter((t) => t.state.code === code).length;
      // Each town's rounding moves its state by less than one vehicle, so the town count is one
      // bound. With 100 expected and 4 towns the slack is 4; with 20 towns it is 7.
      const slack = Math.min(stateTowns, 2 + 0.05 * expected);
      expectWithin(code, byState.get(code) ?? 0, expected - slack, expected + slack);
    }
  });

  it('puts the largest towns first: Mumbai holds more than Pune, Pune more than a town of 60,000', () => {
    const at = (name: string) =>
      generated.filter((vehicle) => placementOf(vehicle.id).town.name === name).length;
    const small = towns.find((t) => t.population < 60_000 && t.state.code === 'MH')!;
    expect(at('Mumbai')).toBeGreaterThan(at('Pune'));
    expect(at('Pune')).toBeGreaterThan(at(small.name));
  });

  it('stands each vehicle in its town or on the way to a neighbour of its state, not along a few highways', () => {
    for (const vehicle of generated) {
      const { town: home, at, road, toward } = placementOf(vehicle.id);
      if (toward) {
        expect(toward.state.code).toBe(home.state.code);
        expect(road?.points).toEqual([home, toward]);
        // Local runs look for neighbours at 15 to 300 km and trips at 25 to 350, so the two
        // together span 15 to 350.
        expectWithin(road?.name, roadLengthKm(road!), 15, 350);
      }
      // In town, or on the road to its neighbour (a little to its side).
      const fromRoad = toward
        ? distanceKm(at, home) + distanceKm(at, toward) - distanceKm(home, toward)
        : Infinity;
      // The spread in town is capped at 6 km, hence 6.1 with a little room. On the way, the detour
      // through the spot is compared with the straight road: up to 300 m off on each axis adds far
      // less than 1 km. Without a neighbour, `Infinity` leaves only the first test.
      expect({ id: vehicle.id, placed: distanceKm(at, home) <= 6.1 || fromRoad < 1 }).toEqual({
        id: vehicle.id,
        placed: true,
      });
    }
    const homes = new Set(generated.map((vehicle) => placementOf(vehicle.id).town));
    // Placements share the town objects of the list, so the set counts distinct towns.
    expect(homes.size).toBeGreaterThan(towns.length / 2);
  });

  it('registers each vehicle in its state, in the story’s form, every registration its own', () => {
    for (const vehicle of generated) {
      const { code } = placementOf(vehicle.id).town.state;
      expect(vehicle.registrationNo).toMatch(new RegExp(`^${code}\\d{2} [A-Z]{2} \\d{4}$`));
    }
    const plates = seed.vehicles.map((vehicle) => vehicle.registrationNo);
    // Taken over story and generated vehicles together, so a new plate may not repeat one of the
    // story's either.
    expect(new Set(plates).size).toBe(plates.length);
    expect(seed.vehicles[0].registrationNo).toMatch(/^MH\d{2} [A-Z]{2} \d{4}$/);
  });

  it.each([
    ['live', 0, 5 * MINUTE],
    ['stale', 5 * MINUTE + 1, 60 * MINUTE],
    ['old', 60 * MINUTE + 1, 7 * 24 * 60 * MINUTE],
    ['never', 0, 0],
  ] as [AgeClass, number, number][])(
    'reports %s vehicles in their share of the fleet, aged by the app’s thresholds',
    (ageClass, youngest, oldest) => {
      const inClass = generated.filter((vehicle) => placementOf(vehicle.id).ageClass === ageClass);
      // One decimal means a difference under 0.05: live, at 0.86, passes between 0.81 and 0.91.
      expect(inClass.length / GENERATED).toBeCloseTo(AGE_SHARES[ageClass], 1);
      for (const vehicle of inClass) {
        expectWithin(vehicle.id, placementOf(vehicle.id).ageMs, youngest, oldest);
      }
    }
  );

  it('keeps the never reported out of service and the workshop’s without a driver, the others crewed', () => {
    for (const vehicle of generated) {
      const { ageClass, activity } = placementOf(vehicle.id);
      if (ageClass === 'never') expect(vehicle.status).toBe('INACTIVE');
      if (vehicle.status === 'INACTIVE' || vehicle.status === 'MAINTENANCE') {
        expect(vehicle.driverId).toBeNull();
        expect(activity).toBe('parked');
      } else {
        // The link must hold both ways: the vehicle names a driver, and that driver names the
        // vehicle.
        expect(seed.drivers.find((d) => d.id === vehicle.driverId)?.vehicleId).toBe(vehicle.id);
      }
    }
  });

  it('runs some on trips, each vehicle and driver on one trip only, from its own town', () => {
    const now = Date.parse('2026-10-01T08:00:00Z');
    const trips = nationalTrips(seed, now, 61).map(({ trip }) => trip);
    // Live vehicles are 0.86 of the fleet and 0.18 of those draw a trip, about 0.155 together.
    expectWithin('share on trips', trips.length / GENERATED, 0.1, 0.25);
    expect(new Set(trips.map((trip) => trip.vehicleId)).size).toBe(trips.length);
    expect(new Set(trips.map((trip) => trip.driverId)).size).toBe(trips.length);
    expect(new Set(trips.map((trip) => trip.id)).size).toBe(trips.length);
    // Numbering starts from the 61 passed in.
    expect(trips[0].id).toBe('trp-0061');
    for (const trip of trips) {
      const vehicle = seed.vehicles.find((v) => v.id === trip.vehicleId)!;
      const { town: home, toward } = placementOf(vehicle.id);
      expect(trip).toMatchObject({
        status: 'IN_PROGRESS',
        driverId: vehicle.driverId,
        originLabel: home.name,
        destLabel: toward?.name,
      });
      expect(vehicle.status).toBe('ACTIVE');
      expect(Date.parse(trip.startedAt!)).toBeLessThan(now);
    }
  });

  it('is the same for the same seed and another for another', () => {
    // Numbers carry on after the story's 30 vehicles and 24 drivers.
    const input = {
      count: 200,
      towns,
      branches: seed.branches,
      tenantId: seed.tenant.id,
      first: { vehicleNo: 31, driverNo: 25 },
    };
    // Each build needs its own empty sets, because the builder adds the plates and phones it draws
    // to them. With shared sets the second build would have to avoid the first one's plates and
    // come out different.
    const build = (fleetSeed: number) =>
      buildNationalFleet({ ...input, plates: new Set(), phones: new Set(), seed: fleetSeed });
    expect(build(1)).toEqual(build(1));
    // Plates are compared because they are drawn; vehicle ids just count up from 31 under either
    // seed.
    expect(build(2).vehicles.map((v) => v.registrationNo)).not.toEqual(
      build(1).vehicles.map((v) => v.registrationNo)
    );
  });

  it('leaves the story’s own records as they are', () => {
    // Built without a count, to compare with the large seed's first 30 vehicles and 24 drivers.
    const story = buildSeed(DEFAULT_SETTINGS.passwords);
    expect(seed.vehicles.slice(0, 30)).toEqual(story.vehicles);
    expect(seed.drivers.slice(0, 24)).toEqual(story.drivers);
    expect(seed.story.vehicles).toEqual(story.vehicles);
  });
});

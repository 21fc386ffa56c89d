import { FRESH_MS, STALE_MS, type LivePosition } from '@/data/livePosition';

import { VehicleFeatures, type VehicleFeature } from './vehicleFeatures';
import { APART_SOURCE, createWebDrawing, type VehicleMap } from './webFleetDrawing';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const aged = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Takes an age in milliseconds rather than a time, so a test can sit exactly on a class limit.
 * Latitude comes before longitude here, while the features and camera calls expected below carry
 * longitude first.
 */
const at = (vehicleId: string, age: number, lat = 12, lng = 77): LivePosition => ({
  vehicleId,
  lat,
  lng,
  timestamp: aged(age),
});
/**
 * Keyed by vehicle id in argument order; a repeated id would keep only its last position.
 */
const heldOf = (...positions: LivePosition[]) => new Map(positions.map((p) => [p.vehicleId, p]));

describe('VehicleFeatures', () => {
  it('sends the whole set first, then only what changed, the latest per vehicle', () => {
    const features = new VehicleFeatures();
    features.replaceAll(heldOf(at('a', 0), at('b', FRESH_MS + 1), at('c', STALE_MS + 1)), NOW);
    const first = features.take();
    expect(first && 'all' in first && first.all.features.map((f) => f.properties)).toEqual([
      { vehicleId: 'a', dot: 'dot-fresh', rank: 30 },
      { vehicleId: 'b', dot: 'dot-stale', rank: 20 },
      { vehicleId: 'c', dot: 'dot-old', rank: 10 },
    ]);
    expect(features.take()).toBeNull();

    features.upsert(at('b', 0, 13), NOW);
    features.upsert(at('b', 0, 14), NOW);
    features.upsert(at('d', 0), NOW);
    const next = features.take();
    expect(next && 'upsert' in next && next.upsert.map((f) => f.geometry.coordinates)).toEqual([
      [77, 14],
      [77, 12],
    ]);
  });

  it('after a replacement sends the whole set again, with updates folded in', () => {
    const features = new VehicleFeatures();
    features.replaceAll(heldOf(at('a', 0)), NOW);
    features.take();
    // The second replacement drops a, and c arrives after it but before the take. The result must
    // therefore be a whole set of b and c, not an upsert of c alone, which would leave a on the
    // map.
    features.replaceAll(heldOf(at('b', 0)), NOW);
    features.upsert(at('c', 0), NOW);
    const next = features.take();
    expect(next && 'all' in next && next.all.features.map((f) => f.properties.vehicleId)).toEqual([
      'b',
      'c',
    ]);
  });

  it('reclasses by the clock, counting only the vehicles whose class moved', () => {
    const features = new VehicleFeatures();
    features.replaceAll(
      heldOf(at('a', 0), at('b', FRESH_MS), { vehicleId: 'c', lat: 1, lng: 1 }),
      NOW
    );
    features.take();
    features.reclass(NOW + 1);
    const next = features.take();
    expect(next && 'upsert' in next && next.upsert.map((f) => f.properties)).toEqual([
      { vehicleId: 'b', dot: 'dot-stale', rank: 20 },
    ]);
    features.reclass(NOW + 1);
    expect(features.take()).toBeNull();
  });
});

function fakeSource() {
  return {
    setData: jest.fn((_data: unknown) => Promise.resolve()),
    updateData: jest.fn((_diff: unknown) => Promise.resolve()),
    setClusterOptions: jest.fn((_options: unknown) => Promise.resolve()),
  };
}

function fakeMap() {
  const source = fakeSource();
  const apart = fakeSource();
  const map = {
    source,
    apart,
    getSource: jest.fn((id: string) => (id === APART_SOURCE ? apart : source)),
    // Every frame draws with all tiles loaded.
    on: jest.fn((_event: string, listener: () => void) => listener()),
    off: jest.fn(),
    isSourceLoaded: jest.fn(() => true),
    easeTo: jest.fn(),
    fitBounds: jest.fn(),
    setFilter: jest.fn(),
    isMoving: jest.fn(() => false),
  };
  return map as typeof map & VehicleMap;
}

/** The map has taken a whole new set and drawn it (its promise settled). */
const shown = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

/** A drawing whose frames run when the test says. */
function setUp() {
  const frames: (() => void)[] = [];
  const web = createWebDrawing({
    requestFrame: (callback) => frames.push(callback),
    clock: () => NOW,
    everyMs: 0,
  });
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  return { web, runFrames };
}

describe('createWebDrawing', () => {
  it('holds positions and camera moves until the map is there, then draws them in one frame', () => {
    const { web, runFrames } = setUp();
    web.drawing.showAll(heldOf(at('a', 0), at('b', 0, 19, 72)));
    web.drawing.fitTo([at('a', 0), at('b', 0, 19, 72)], 60);
    web.drawing.showOne(at('c', 0));
    runFrames();

    const map = fakeMap();
    web.attach(map, () => {});
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [72, 12],
        [77, 19],
      ],
      { padding: 60, maxZoom: 19 }
    );
    runFrames();
    expect(map.source.setData).toHaveBeenCalledTimes(1);
    expect(map.source.setData.mock.calls[0][0]).toMatchObject({ features: [{}, {}, {}] });
  });

  it('draws on the first frame after the map arrives, however busy the live updates were before', () => {
    let clock = NOW;
    const frames: (() => void)[] = [];
    const web = createWebDrawing({
      requestFrame: (callback) => frames.push(callback),
      clock: () => clock,
      everyMs: 500,
      setTimer: () => undefined,
    });
    web.drawing.showAll(heldOf(at('a', 0)));
    for (let i = 0; i < 10; i += 1) {
      clock += 100;
      web.drawing.showOne(at('a', 0, 12 + i));
      frames.splice(0).forEach((frame) => frame());
    }
    const map = fakeMap();
    web.attach(map, () => {});
    frames.splice(0).forEach((frame) => frame());
    expect(map.source.setData).toHaveBeenCalledTimes(1);
  });

  it('sends many live updates between two frames as one incremental change', async () => {
    const { web, runFrames } = setUp();
    const map = fakeMap();
    web.attach(map, () => {});
    web.drawing.showAll(heldOf(at('a', 0), at('b', 0)));
    runFrames();
    await shown();
    for (let i = 0; i < 50; i += 1) web.drawing.showOne(at(i % 2 ? 'a' : 'b', 0, 12 + i));
    runFrames();
    expect(map.source.setData).toHaveBeenCalledTimes(1);
    expect(map.source.updateData).toHaveBeenCalledTimes(1);
    const [{ add }] = map.source.updateData.mock.calls[0] as unknown as [{ add: VehicleFeature[] }];
    expect(add.map((f) => [f.properties.vehicleId, f.geometry.coordinates])).toEqual([
      ['b', [77, 60]],
      ['a', [77, 61]],
    ]);
  });

  it('holds live updates back until a whole new set is drawn, then sends them together', async () => {
    const { web, runFrames } = setUp();
    const map = fakeMap();
    let drawnAll = () => {};
    map.on.mockImplementation((_event: string, listener: () => void) => (drawnAll = listener));
    web.attach(map, () => {});
    web.drawing.showAll(heldOf(at('a', 0), at('b', 0)));
    runFrames();
    await shown();
    web.drawing.showOne(at('a', 0, 13));
    runFrames();
    expect(map.source.updateData).not.toHaveBeenCalled();
    drawnAll();
    runFrames();
    expect(map.source.updateData).toHaveBeenCalledTimes(1);
  });

  it('centres on a vehicle and draws nothing once detached', () => {
    const { web, runFrames } = setUp();
    const map = fakeMap();
    web.attach(map, () => {});
    runFrames();
    web.drawing.centreOn(at('a', 0, 19.07, 72.87), 17);
    expect(map.easeTo).toHaveBeenCalledWith({
      center: [72.87, 19.07],
      zoom: 17,
      padding: { top: 0, right: 0, left: 0, bottom: 0 },
    });
    web.detach();
    web.drawing.showOne(at('a', 0));
    runFrames();
    expect(map.source.updateData).not.toHaveBeenCalled();
  });

  it('reports a throw of the map library, on a frame or with a waiting camera move', () => {
    const { web, runFrames } = setUp();
    web.drawing.centreOn(at('a', 0), 17);
    const map = fakeMap();
    // Only the waiting centring calls easeTo during attach, since the inset is still 0. It
    // accounts for the first failure, and setData on the next frame for the second.
    map.easeTo.mockImplementation(() => {
      throw new Error('Invalid LngLat object');
    });
    map.source.setData.mockImplementation(() => {
      throw new Error('Invalid LngLat object');
    });
    const failed = jest.fn();
    expect(() => web.attach(map, failed)).not.toThrow();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(() => runFrames()).not.toThrow();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('rings the chosen vehicle and keeps the bottom inset clear, also for a map attached later', () => {
    const { web } = setUp();
    // Without a map both calls only store their value; attach has to apply them.
    web.drawing.mark('b');
    web.drawing.setBottomInset(220);
    const map = fakeMap();
    web.attach(map, () => {});
    const chosen = (id: string) => ['vehicle-chosen', ['==', ['get', 'vehicleId'], id]];
    const clear = (bottom: number) => ({ top: 0, right: 0, left: 0, bottom });
    expect(map.setFilter).toHaveBeenLastCalledWith(...chosen('b'));
    expect(map.easeTo).toHaveBeenLastCalledWith({ padding: clear(220) });
    // No zoom is given, so the move must leave the map's zoom alone while still carrying the
    // stored inset.
    web.drawing.centreOn(at('b', 0, 19.07, 72.87));
    expect(map.easeTo).toHaveBeenLastCalledWith({ center: [72.87, 19.07], padding: clear(220) });
    web.drawing.mark(null);
    web.drawing.setBottomInset(0);
    expect(map.setFilter).toHaveBeenLastCalledWith(...chosen(''));
    expect(map.easeTo).toHaveBeenLastCalledWith({ padding: clear(0) });
  });

  it('goes on with a centring under way when the inset changes', () => {
    const { web } = setUp();
    const map = fakeMap();
    web.attach(map, () => {});
    web.drawing.centreOn(at('b', 0, 19.07, 72.87), 17);
    // While the camera moves, a new inset must repeat the centre and zoom of the last centring.
    // Padding alone would stop that move halfway.
    map.isMoving.mockReturnValue(true);
    web.drawing.setBottomInset(180);
    expect(map.easeTo).toHaveBeenLastCalledWith({
      center: [72.87, 19.07],
      zoom: 17,
      padding: { top: 0, right: 0, left: 0, bottom: 180 },
    });
  });
});

describe('large fleets on the web map', () => {
  function onMap() {
    const { web, runFrames } = setUp();
    const map = fakeMap();
    web.attach(map, () => {});
    return { web, map, runFrames };
  }
  const fleetOf = (count: number, spread = 0.01) =>
    heldOf(
      ...Array.from({ length: count }, (_, i) =>
        at(`v${i}`, 0, 12 + (i % 100) * spread, 77 + Math.floor(i / 100) * spread)
      )
    );
  const idsIn = (collection: unknown) =>
    (collection as { features: VehicleFeature[] }).features.map((f) => f.properties.vehicleId);

  it('keeps the chosen vehicle and those with an open SOS apart from the gathered set', async () => {
    const { web, map, runFrames } = onMap();
    web.drawing.showAll(heldOf(at('a', 0), at('b', 0), at('c', 0)));
    web.drawing.mark('b');
    runFrames();
    await shown();
    expect(idsIn(map.source.setData.mock.calls.at(-1)?.[0])).toEqual(['a', 'c']);
    expect(idsIn(map.apart.setData.mock.calls.at(-1)?.[0])).toEqual(['b']);

    web.drawing.markSos(['c']);
    web.drawing.mark(null);
    runFrames();
    const [diff] = map.source.updateData.mock.calls.at(-1) as unknown as [
      { add: VehicleFeature[]; remove: string[] },
    ];
    expect(diff.add.map((f) => f.properties.vehicleId)).toEqual(['b']);
    expect(diff.remove).toEqual(['c']);
    expect(idsIn(map.apart.setData.mock.calls.at(-1)?.[0])).toEqual(['c']);

    // A kept-apart vehicle that moves is drawn in its own set, not the gathered one.
    web.drawing.showOne(at('c', 0, 13));
    runFrames();
    expect(map.source.updateData).toHaveBeenCalledTimes(1);
    expect(idsIn(map.apart.setData.mock.calls.at(-1)?.[0])).toEqual(['c']);
  });

  it.each([
    [2000, []],
    [2001, [[{ cluster: true }]]],
  ])('with %i vehicles asks the source to gather: %j', (count, calls) => {
    const { web, map, runFrames } = onMap();
    web.drawing.showAll(fleetOf(count));
    runFrames();
    expect(map.source.setClusterOptions.mock.calls).toEqual(calls);
  });

  it('stops gathering when the fleet shrinks, and draws circles only where tiles are crowded', () => {
    const { web, map, runFrames } = onMap();
    web.drawing.showAll(fleetOf(20_000, 0.00001));
    runFrames();
    web.drawing.showAll(fleetOf(100));
    runFrames();
    expect(map.source.setClusterOptions.mock.calls).toEqual([
      [{ cluster: true }],
      [{ cluster: false }],
    ]);
    const filters = map.setFilter.mock.calls.filter(([layer]) => layer === 'vehicles-crowded');
    expect(filters.map(([, filter]) => JSON.stringify(filter))).toEqual([
      expect.stringContaining('["<",["zoom"],'),
      expect.stringContaining('["<",["zoom"],0]'),
    ]);
  });
});

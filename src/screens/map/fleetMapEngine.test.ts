/*
 * Drives the fleet map engine from outside, with a fake backend in place of the server and socket
 * and mocks in place of the map. The cases post messages as the tab would, fire socket events and
 * settle requests by hand, so the order of loads, live updates and closing is theirs to choose.
 * They then check what comes out: messages to the tab, calls on the drawing, and the positions
 * held. `setUp` has already opened the engine, so `ready` is the first message in its list.
 */
import { API_BASE, API_URL } from '@/core/endpoints';

import { createFleetMapEngine, type FleetMapDrawing } from './fleetMapEngine';
import { fakeMapBackend, positionAt } from './testing/fakeMapBackend';

function setUp(token = 'token-1') {
  const backend = fakeMapBackend();
  const messages: Record<string, unknown>[] = [];
  // Each mock takes its parameters from `FleetMapDrawing`, so a changed signature there shows up
  // here as a type error.
  const drawing = {
    showAll: jest.fn<void, Parameters<FleetMapDrawing['showAll']>>(),
    showOne: jest.fn<void, Parameters<FleetMapDrawing['showOne']>>(),
    centreOn: jest.fn<void, Parameters<FleetMapDrawing['centreOn']>>(),
    fitTo: jest.fn<void, Parameters<FleetMapDrawing['fitTo']>>(),
    mark: jest.fn<void, Parameters<FleetMapDrawing['mark']>>(),
    markSos: jest.fn<void, Parameters<FleetMapDrawing['markSos']>>(),
    setBottomInset: jest.fn<void, Parameters<FleetMapDrawing['setBottomInset']>>(),
  };
  const engine = createFleetMapEngine({
    // The JSON round trip records the message as it was when sent, so later changes to a held
    // record cannot alter it. It also drops undefined fields, which is why expected positions are
    // passed through JSON too.
    send: (message) => messages.push(JSON.parse(JSON.stringify(message))),
    drawing,
    connect: backend.connect,
    fetch: backend.fetch,
  });
  // Opening makes the connection but fires no `connect` event; a case that needs one fires it
  // itself.
  engine.open(token);
  // `receive` takes text, so the message is subject to JSON: an undefined field disappears and
  // Infinity becomes null before the engine sees it.
  const post = (message: unknown) => engine.receive(JSON.stringify(message));
  const load = (branchId: unknown = null) => post({ type: 'load', branchId });
  const types = () => messages.map((message) => message.type);
  // Counts both ways of moving the camera. Clearing either mock lowers the sum, which some cases
  // use to leave out the fit made by a load.
  const cameraMoves = () => drawing.centreOn.mock.calls.length + drawing.fitTo.mock.calls.length;
  return { ...backend, engine, messages, drawing, post, load, types, cameraMoves };
}

const a = positionAt('a');
const b = positionAt('b', { lat: 19.07, lng: 72.87 });

describe('live connection', () => {
  it('connects with the token, then reports ready; each connect subscribes and reports', () => {
    const map = setUp('token-1');
    expect(map.connect).toHaveBeenCalledWith(API_URL, 'token-1');
    expect(map.messages).toEqual([{ type: 'ready' }]);
    const socket = map.lastSocket();
    socket.fire('connect');
    socket.fire('disconnect');
    socket.fire('connect');
    // Two connects give two subscriptions: the engine subscribes again after a break rather than
    // relying on the first one.
    expect(socket.sent).toEqual(['fleet:subscribe', 'fleet:subscribe']);
    expect(map.messages.slice(1)).toEqual([
      { type: 'socket', connected: true },
      { type: 'socket', connected: false },
      { type: 'socket', connected: true },
    ]);
    // Nothing is loaded before the tab asks.
    expect(map.fetch).not.toHaveBeenCalled();
  });

  it('reports a connection that cannot be made, and is ready all the same', () => {
    const messages: unknown[] = [];
    const engine = createFleetMapEngine({
      send: (message) => messages.push(JSON.parse(JSON.stringify(message))),
      drawing: {
        showAll() {},
        showOne() {},
        centreOn() {},
        fitTo() {},
        mark() {},
        markSos() {},
        setBottomInset() {},
      },
      // The throw comes from inside `open`, which must catch it. The tab hears first that there is
      // no live connection and then `ready`, so it still learns that it may ask for a load.
      connect: () => {
        throw new Error('bad address');
      },
      fetch: fakeMapBackend().fetch,
    });
    engine.open('token-1');
    expect(messages).toEqual([{ type: 'socket', connected: false }, { type: 'ready' }]);
  });

  it('on a new token closes the old connection quietly, opens a new one and is ready again', async () => {
    const map = setUp('token-1');
    const first = map.lastSocket();
    first.fire('connect');
    map.load();
    await map.lastRequest().answer([a, b]);
    // Emptied in place because `send` pushes to this very array; a new array would stay empty.
    map.messages.length = 0;

    map.engine.open('token-2');
    expect(first.closed).toBe(true);
    expect(map.lastSocket().token).toBe('token-2');
    // No `connected: false` is sent for the old socket, since the engine closed it on purpose.
    expect(map.messages).toEqual([{ type: 'ready' }]);
    // An event from the replaced socket must not reach the map, even if it arrives after the new
    // connection is open.
    first.fire('position:update', positionAt('a', { lat: 1 }));
    expect(map.messages).toEqual([{ type: 'ready' }]);

    // The answer to the new ready uses the new token; the camera was fitted already.
    map.load();
    expect(map.lastRequest().headers).toEqual({ Authorization: 'Bearer token-2' });
    await map.lastRequest().answer([a, b]);
    // The one move is the fit after the first load. A new token does not make the engine fit the
    // same branch again.
    expect(map.cameraMoves()).toBe(1);
  });
});

describe('messages from the tab', () => {
  // The cases fail at successive stages: the text does not parse, it parses to something other
  // than an object, or the object has no `type` the engine knows. None may throw or start a
  // request.
  it.each([
    ['not JSON', 'load'],
    ['empty text', ''],
    ['a list', '[{"type":"load"}]'],
    ['null', 'null'],
    ['a text', '"load"'],
    ['no type', '{"branchId":null}'],
    ['a type that is no text', '{"type":1}'],
    ['an unknown type', '{"type":"zoom"}'],
  ])('ignores %s', (_, text) => {
    const map = setUp();
    map.engine.receive(text);
    expect(map.fetch).not.toHaveBeenCalled();
    expect(map.messages).toEqual([{ type: 'ready' }]);
    expect(map.cameraMoves()).toBe(0);
  });

  // 64 characters is the longest id accepted; the next table refuses 65. No branch, whether null
  // or absent, leaves the query off altogether.
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['letters, digits, _ and -', 'Br_1-x', '?branchId=Br_1-x'],
    ['64 characters', 'b'.repeat(64), `?branchId=${'b'.repeat(64)}`],
  ])('loads with a branch id that is %s', (_, branchId, query) => {
    const map = setUp('token-1');
    // Uses `post` because the default of `load` would turn the absent id into null.
    map.post({ type: 'load', branchId });
    expect(map.requests).toHaveLength(1);
    expect(map.lastRequest().url).toBe(`${API_BASE}/vehicles/live${query}`);
    expect(map.lastRequest().headers).toEqual({ Authorization: 'Bearer token-1' });
  });

  // A branch id ends up in the request's address, so anything but letters, digits, `_` and `-` is
  // refused rather than escaped.
  it.each([
    ['empty', ''],
    ['65 characters', 'b'.repeat(65)],
    ['with a blank', 'north zone'],
    ['a path', '../admin'],
    ['with a query', 'b1&x=1'],
    ['not ASCII', 'bé'],
    ['a number', 7],
    ['an object', { id: 'b1' }],
    ['a list', ['b1']],
  ])('ignores a load whose branch id is %s', async (_, branchId) => {
    const map = setUp();
    map.load('b1');
    await map.lastRequest().answer([a]);
    map.load(branchId);
    // The one request is the valid load of `b1`; the refused load starts none.
    expect(map.requests).toHaveLength(1);
    // The filter is untouched: a live update of the old branch still shows.
    map.lastSocket().fire('position:update', positionAt('c', { branchId: 'b1' }));
    expect(map.types()).toContain('position');
  });
});

describe('loading positions', () => {
  // Of ten entries three places are held. A missing or numeric `vehicleId`, a `lat` that is text
  // or infinite, and entries that are not records are passed over. The second `a` replaces the
  // first but keeps its place in the order, and 0, 0 without a timestamp is a valid position.
  it('holds the placeable entries, a later one replacing an earlier, and reports the list as received', async () => {
    const map = setUp();
    const list = [
      a,
      { ...b, lat: 'x' },
      { lat: 1, lng: 2 },
      { vehicleId: 5, lat: 1, lng: 2 },
      { vehicleId: 'c', lat: Infinity, lng: 2 },
      null,
      'a',
      b,
      { ...a, lat: 10 },
      { vehicleId: 'plain', lat: 0, lng: 0 },
    ];
    map.load();
    await map.lastRequest().answer(list);
    expect([...map.engine.held().entries()]).toEqual([
      ['a', { ...a, lat: 10 }],
      ['b', b],
      ['plain', { vehicleId: 'plain', lat: 0, lng: 0 }],
    ]);
    expect(map.drawing.showAll).toHaveBeenCalledWith(map.engine.held());
    // The tab gets all ten entries, also those the map cannot place. The expected list goes
    // through JSON because Infinity is sent as null.
    expect(map.messages.at(-1)).toEqual({
      type: 'vehicles',
      list: JSON.parse(JSON.stringify(list)),
    });
  });

  // The report tells three kinds of failure apart: a refused request carries its HTTP status, a
  // readable answer that is not a list has status 0, and an unreadable body or no answer counts as
  // offline.
  it.each([
    ['an HTTP error', (r: Req) => r.status(500), { type: 'error', status: 500 }],
    ['a refusal', (r: Req) => r.status(403), { type: 'error', status: 403 }],
    ['an object', (r: Req) => r.answer({ list: [] }), { type: 'error', status: 0 }],
    ['null', (r: Req) => r.answer(null), { type: 'error', status: 0 }],
    [
      'an unreadable body',
      (r: Req) => r.status(200).then(r.badBody),
      { type: 'error', offline: true },
    ],
    ['no answer', (r: Req) => r.fail(), { type: 'error', offline: true }],
  ])('reports %s and keeps the dots', async (_, respond, report) => {
    const map = setUp();
    map.load();
    await map.lastRequest().answer([a]);
    map.load();
    await respond(map.lastRequest());
    expect(map.messages.at(-1)).toEqual(report);
    expect([...map.engine.held().keys()]).toEqual(['a']);
    // The single call belongs to the first, successful load; a failed one must not redraw.
    expect(map.drawing.showAll).toHaveBeenCalledTimes(1);
  });

  // A load can be overtaken at two points. The first request is replaced before any answer; the
  // second already has its status 200 when the third starts, so the engine must check again after
  // reading the body. Neither a late list nor a late error may be reported.
  it('lets only the newest load report, after the headers and after the body', async () => {
    const map = setUp();
    map.load('b1');
    const first = map.lastRequest();
    map.load('b2');
    const second = map.lastRequest();
    expect(first.signal?.aborted).toBe(true);
    await first.answer([a]);
    await second.status(200);
    map.load('b3');
    const third = map.lastRequest();
    // The second request's body arrives after the third started.
    await second.body([b]);
    await second.badBody();
    expect(map.types()).toEqual(['ready']);
    expect(map.drawing.showAll).not.toHaveBeenCalled();

    await third.answer([positionAt('c', { branchId: 'b3' })]);
    expect(map.types()).toEqual(['ready', 'vehicles']);
    expect([...map.engine.held().keys()]).toEqual(['c']);
  });

  // `b` arrives live while the load is pending and is shown at once, but the answer holds only
  // `a`, so `b` goes. The list is the whole truth for its branch, not an addition to what is held.
  it('replaces the held set whole, also positions that came in live meanwhile', async () => {
    const map = setUp();
    map.load();
    map.lastSocket().fire('position:update', b);
    expect([...map.engine.held().keys()]).toEqual(['b']);
    await map.lastRequest().answer([a]);
    expect([...map.engine.held().keys()]).toEqual(['a']);
  });
});

/**
 * One request of the fake backend, through which a case settles the status and the body separately
 * or together. Types are hoisted, so the table above can use it.
 */
type Req = ReturnType<typeof fakeMapBackend>['requests'][number];

describe('fitting the camera', () => {
  // A single position has no extent to fit, so it gets a fixed zoom instead.
  it('centres on one position at zoom 17 and fits several with an inset of 60', async () => {
    const one = setUp();
    one.load();
    await one.lastRequest().answer([a]);
    expect(one.drawing.centreOn).toHaveBeenCalledWith(a, 17);

    const two = setUp();
    two.load();
    await two.lastRequest().answer([a, b]);
    expect(two.drawing.fitTo).toHaveBeenCalledWith([a, b], 60);
  });

  // The entry without coordinates leaves nothing to fit, yet it uses up the automatic fit of `b1`,
  // so the second load does not move the camera. The two moves at the end are the explicit `fit`
  // and the first load of `b2`.
  it('fits once per branch: an empty first load counts, "fit" still works', async () => {
    const map = setUp();
    map.load('b1');
    await map.lastRequest().answer([{ vehicleId: 'x' }]);
    map.load('b1');
    await map.lastRequest().answer([a, b]);
    expect(map.cameraMoves()).toBe(0);

    map.post({ type: 'fit' });
    expect(map.drawing.fitTo).toHaveBeenCalledWith([a, b], 60);
    map.load('b2');
    await map.lastRequest().answer([b]);
    expect(map.drawing.centreOn).toHaveBeenCalledWith(b, 17);
    expect(map.cameraMoves()).toBe(2);
  });

  // Unlike an empty answer, a failed load does not use up the branch's automatic fit.
  it('still fits after a failed first load', async () => {
    const map = setUp();
    map.load();
    await map.lastRequest().fail();
    map.load();
    await map.lastRequest().answer([a]);
    expect(map.drawing.centreOn).toHaveBeenCalledWith(a, 17);
  });

  it('leaves the camera alone on "fit" with nothing held', () => {
    const map = setUp();
    map.post({ type: 'fit' });
    expect(map.cameraMoves()).toBe(0);
  });

  it.each([
    ['a held vehicle', 'b', 1],
    ['a vehicle never placed', 'zz', 0],
    ['no text', 5, 0],
  ])('focuses %s', async (_, vehicleId, moves) => {
    const map = setUp();
    map.load();
    await map.lastRequest().answer([a, b]);
    // Drops the fit made by the load, so that `cameraMoves` counts only what `focus` does.
    map.drawing.fitTo.mockClear();
    map.post({ type: 'focus', vehicleId });
    expect(map.cameraMoves()).toBe(moves);
    if (moves) expect(map.drawing.centreOn).toHaveBeenCalledWith(b, 17);
  });
});

describe('live updates', () => {
  // Without a filter the branch of an update does not matter. With one it must match exactly, so a
  // record that names no branch is left out.
  it.each([
    ['no filter, no branch', null, { branchId: undefined }, true],
    ['no filter, any branch', null, { branchId: 'b9' }, true],
    ['the filtered branch', 'b1', { branchId: 'b1' }, true],
    ['another branch', 'b1', { branchId: 'b2' }, false],
    ['no branch under a filter', 'b1', { branchId: undefined }, false],
    ['an unplaceable record', null, { lat: null }, false],
  ])('%s: shown %s', async (_, filter, fields, shown) => {
    const map = setUp();
    map.load(filter);
    // The empty answer leaves nothing held, so whether `a` is held afterwards depends on the live
    // update alone.
    await map.lastRequest().answer([]);
    const p = positionAt('a', fields);
    map.lastSocket().fire('position:update', p);
    expect(map.drawing.showOne).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(map.engine.held().has('a')).toBe(shown);
    // For a hidden update this accepts any last message; the check on the types below is the one
    // that proves no `position` was sent.
    expect(map.messages.at(-1)).toEqual(
      shown ? { type: 'position', p: JSON.parse(JSON.stringify(p)) } : expect.anything()
    );
    expect(map.types().includes('position')).toBe(shown);
  });

  it('keeps the newer position over a late, older update or one without a readable time', async () => {
    const map = setUp();
    map.load();
    const newer = positionAt('a', { timestamp: '2024-05-01T12:00:10.000Z' });
    await map.lastRequest().answer([newer]);
    // Ten seconds older, unreadable and absent: against a held position with a readable time, all
    // three lose.
    for (const timestamp of ['2024-05-01T12:00:00.000Z', 'late', undefined]) {
      map.lastSocket().fire('position:update', positionAt('a', { lat: 1, timestamp }));
    }
    expect(map.engine.held().get('a')).toEqual(newer);
    expect(map.drawing.showOne).not.toHaveBeenCalled();
    expect(map.types()).not.toContain('position');

    // An equal time is not older, so the update wins. With 12:00:10 held, 12:00:10 replaces it and
    // 12:00:00 does not.
    const same = positionAt('a', { lat: 2, timestamp: newer.timestamp });
    map.lastSocket().fire('position:update', same);
    expect(map.engine.held().get('a')).toEqual(same);
  });

  it('replaces the held record whole', async () => {
    const map = setUp();
    map.load();
    await map.lastRequest().answer([{ ...a, speedKph: 40, driverName: 'Ravi' }]);
    // Carries neither speed nor driver name. Were it merged into the held record, 40 and `Ravi`
    // would live on beside a position they do not belong to.
    const moved = { vehicleId: 'a', lat: 13, lng: 78, timestamp: '2024-05-01T10:01:00.000Z' };
    map.lastSocket().fire('position:update', moved);
    expect(map.engine.held().get('a')).toEqual(moved);
    expect(map.drawing.showOne).toHaveBeenCalledWith(moved);
  });
});

describe('the chosen vehicle', () => {
  it('is marked and followed as it moves, at the zoom the map has, until the choice ends', async () => {
    const map = setUp();
    map.load();
    await map.lastRequest().answer([a, b]);
    map.drawing.fitTo.mockClear();
    map.post({ type: 'follow', vehicleId: 'b' });
    expect(map.drawing.mark).toHaveBeenLastCalledWith('b');
    // No zoom is passed, unlike the 17 given by `focus`, so following keeps the zoom the user has
    // set.
    expect(map.drawing.centreOn.mock.calls).toEqual([[b]]);

    const moved = positionAt('b', { lat: 19.1 });
    // An update of another vehicle must not move the camera; only the one of `b` adds a second
    // centring.
    map.lastSocket().fire('position:update', positionAt('a', { lat: 12 }));
    map.lastSocket().fire('position:update', moved);
    expect(map.drawing.centreOn.mock.calls).toEqual([[b], [moved]]);

    map.post({ type: 'follow', vehicleId: null });
    expect(map.drawing.mark).toHaveBeenLastCalledWith(null);
    map.lastSocket().fire('position:update', positionAt('b', { lat: 19.2 }));
    expect(map.drawing.centreOn).toHaveBeenCalledTimes(2);
  });

  // A refused id must not call `mark` at all, not even with null, as that would end the current
  // choice.
  it.each([
    ['an id of no text', 5],
    ['an id too long', 'x'.repeat(65)],
  ])('ignores %s', (_case, vehicleId) => {
    const map = setUp();
    map.post({ type: 'follow', vehicleId });
    expect(map.drawing.mark).not.toHaveBeenCalled();
  });

  // The choice is kept by id, so it may come before any position. The load is still unanswered
  // here; the first live update alone places the vehicle and centres on it.
  it('marks a vehicle not placed yet, and follows it once it is', () => {
    const map = setUp();
    map.load();
    map.post({ type: 'follow', vehicleId: 'a' });
    expect(map.drawing.mark).toHaveBeenCalledWith('a');
    expect(map.cameraMoves()).toBe(0);
    map.lastSocket().fire('position:update', a);
    expect(map.drawing.centreOn).toHaveBeenCalledWith(a);
  });

  // The second column lists the expected calls, so `[]` means none. 0 is a valid inset and must be
  // passed on, as it gives the space back. Infinity reaches the engine as null.
  it.each([
    [180, [[180]]],
    [0, [[0]]],
    [-4, []],
    ['180', []],
    [Infinity, []],
  ])('keeps a bottom inset of %j clear', (bottom, calls) => {
    const map = setUp();
    map.post({ type: 'inset', bottom });
    expect(map.drawing.setBottomInset.mock.calls).toEqual(calls);
  });

  // An empty list is still one call, which clears the marks, while a value that is not a list is
  // ignored and leaves them as they were. Within a list, entries that are not texts or are empty
  // are dropped one by one.
  it.each([
    [['v1', 'v2'], [[['v1', 'v2']]]],
    [[], [[[]]]],
    [['v1', 7, '', null], [[['v1']]]],
    ['v1', []],
    [undefined, []],
  ])('keeps the vehicles with an open SOS %j apart', (vehicleIds, calls) => {
    const map = setUp();
    map.post({ type: 'sos', vehicleIds });
    expect(map.drawing.markSos.mock.calls).toEqual(calls);
  });
});

describe('reconnecting', () => {
  // The first connect loads nothing, as the tab asks for that itself, so one request becomes two
  // only after the break. The second answer no longer lists `b`, which is dropped, and the one
  // camera move is still the fit of the first load.
  it('loads the current branch again on each connect after the first, without moving the camera', async () => {
    const map = setUp();
    const socket = map.lastSocket();
    socket.fire('connect');
    map.load('b1');
    await map.lastRequest().answer([a, b]);
    expect(map.requests).toHaveLength(1);

    socket.fire('disconnect');
    socket.fire('connect');
    expect(map.requests).toHaveLength(2);
    expect(map.lastRequest().url).toBe(`${API_BASE}/vehicles/live?branchId=b1`);
    await map.lastRequest().answer([a]);
    expect(map.types().at(-1)).toBe('vehicles');
    expect([...map.engine.held().keys()]).toEqual(['a']);
    expect(map.cameraMoves()).toBe(1);
  });

  // The second connect would reload, but the tab has not yet named a branch to load.
  it('loads nothing on a reconnect before the tab asked for a load', () => {
    const map = setUp();
    map.lastSocket().fire('connect');
    map.lastSocket().fire('connect');
    expect(map.fetch).not.toHaveBeenCalled();
  });

  // If connects were counted across tokens, this one would be the second and would load. After a
  // new token the tab is told `ready` and asks for the load itself.
  it('counts connects per connection: the first connect after a new token does not reload', () => {
    const map = setUp('token-1');
    map.lastSocket().fire('connect');
    map.load();
    map.engine.open('token-2');
    map.lastSocket().fire('connect');
    expect(map.requests).toHaveLength(1);
  });
});

describe('a failing map library', () => {
  it('places no position off the globe, so the camera is never asked to go there', async () => {
    const map = setUp();
    map.load();
    // Both values are finite numbers, so a check for finiteness alone would let them through:
    // latitude ends at 90, and 1e308 is far beyond any longitude.
    await map.lastRequest().answer([positionAt('a', { lat: 95 }), positionAt('b', { lng: 1e308 })]);
    expect(map.engine.held().size).toBe(0);
    expect(map.cameraMoves()).toBe(0);
    expect(map.types().at(-1)).toBe('vehicles');
  });

  // Each case names the drawing call that throws and the step that leads to it. The step runs
  // twice, yet the tab gets a single `lib` error.
  it.each([
    [
      'fitting the camera',
      (m: Map) => m.drawing.fitTo,
      async (m: Map) => m.lastRequest().answer([a, b]),
    ],
    [
      'drawing the list',
      (m: Map) => m.drawing.showAll,
      async (m: Map) => m.lastRequest().answer([a]),
    ],
    [
      'moving a dot',
      (m: Map) => m.drawing.showOne,
      async (m: Map) => m.lastSocket().fire('position:update', b),
    ],
  ])('reports a throw while %s as a map failure, once, and goes on', async (_, call, act) => {
    const map = setUp();
    call(map).mockImplementation(() => {
      throw new Error('Invalid LngLat object');
    });
    map.load();
    await act(map);
    await act(map);
    expect(map.messages.filter((m) => m.type === 'error')).toEqual([{ type: 'error', lib: true }]);
  });

  it('reports a failure the view saw on its own', () => {
    const map = setUp();
    map.engine.failed();
    map.engine.failed();
    expect(map.messages).toEqual([{ type: 'ready' }, { type: 'error', lib: true }]);
  });
});

/**
 * What `setUp` returns. In this module the name hides the built-in `Map` type.
 */
type Map = ReturnType<typeof setUp>;

describe('pressing and closing', () => {
  it('reports a pressed dot', () => {
    const map = setUp();
    map.engine.pressed('a');
    expect(map.messages.at(-1)).toEqual({ type: 'select', vehicleId: 'a' });
  });

  // Closing ends the socket and aborts the pending load, but events may still be under way. An
  // answer, a live update, a load and a press all come afterwards, and none may send a message,
  // start a request or draw.
  it('drops everything after the view closes', async () => {
    const map = setUp();
    const socket = map.lastSocket();
    map.load();
    const pending = map.lastRequest();
    map.engine.close();
    expect(socket.closed).toBe(true);
    expect(pending.signal?.aborted).toBe(true);
    await pending.answer([a]);
    socket.fire('position:update', a);
    map.load();
    map.engine.pressed('a');
    expect(map.types()).toEqual(['ready']);
    expect(map.requests).toHaveLength(1);
    expect(map.drawing.showAll).not.toHaveBeenCalled();
  });
});

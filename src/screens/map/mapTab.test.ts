/*
 * Drives a real `MapTab` from both sides, as the map view that reports to it and as the user who
 * makes choices, and checks its snapshot and the messages it posts back. `openTab` joins a started
 * tab to a mock view, and the tests speak through `say` and read answers through `posted`. Time is
 * faked from `NOW` on, so the load limit, the live batch and the minute clock move when a test
 * advances them. An accepted live position stays out of the snapshot until `LIVE_BATCH_MS` has
 * passed or another change is shown, hence the advances before many checks.
 */
import { FRESH_MS } from '@/data/livePosition';

import { decodeTabMessage, encodeMessage, type ViewMessage } from './mapProtocol';
import { CLOCK_MS, LIVE_BATCH_MS, MAP_LOAD_LIMIT_MS, MapTab } from './mapTab';

/**
 * The instant the faked clock starts from, which makes timestamps, ages and the snapshot's `now`
 * exact.
 */
const NOW = Date.parse('2024-05-01T12:00:00.000Z');

/**
 * The timestamp is the faked time of the call, so a record is new when made. `extra` is spread
 * last and can therefore replace any default, such as `lat` or `timestamp`.
 */
const position = (vehicleId: string, registrationNo: string, extra: object = {}) => ({
  vehicleId,
  registrationNo,
  lat: 18.5,
  lng: 73.8,
  timestamp: new Date(Date.now()).toISOString(),
  ...extra,
});

/**
 * Opening posts nothing by itself, so a test may list the tab's messages from the very first.
 * `start` matters as well: without it the tab counts as not running and sets no load limit.
 */
function openTab() {
  const tab = new MapTab();
  const postMessage = jest.fn();
  tab.attachView({ postMessage });
  tab.start();
  // As a view elsewhere sends them; text that is no message of the protocol goes as it is.
  const say = (message: ViewMessage | string) =>
    tab.receive(typeof message === 'string' ? message : encodeMessage(message));
  // Read as the view reads them, so that each must be one the view takes.
  const posted = () => postMessage.mock.calls.map(([text]) => decodeTabMessage(text));
  const loaded = (list: unknown[]) => say({ type: 'vehicles', list });
  return { tab, say, posted, postMessage, loaded };
}

beforeEach(() => {
  // Must come before a tab is made: the constructor takes `Date.now` as its clock at that moment,
  // and its timers have to be the faked ones.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // A tab still open at the end of a test leaves its minute interval behind; it goes with the
  // faked timers and never fires.
  jest.useRealTimers();
});

describe('messages from the map view', () => {
  it('answers "ready" with a load of the current branch, null for all', () => {
    const { tab, say, posted } = openTab();
    say({ type: 'ready' });
    // Choosing a branch posts a load of its own, so the three expected loads come from the first
    // "ready", this choice and the second "ready".
    tab.chooseBranch('br-pune');
    say({ type: 'ready' });
    expect(posted().filter((m) => m?.type === 'load')).toEqual([
      { type: 'load', branchId: null },
      { type: 'load', branchId: 'br-pune' },
      { type: 'load', branchId: 'br-pune' },
    ]);
  });

  it('tells the view of vehicles with an open SOS when they change, and each new view again', () => {
    const { tab, say, posted } = openTab();
    tab.setSos(['v1']);
    // A new array with the same ids: the tab compares the joined ids, not the arrays, and posts
    // nothing.
    tab.setSos(['v1']);
    tab.setSos(['v1', 'v2']);
    say({ type: 'ready' });
    // An emptied list is posted too, or the view would go on marking the vehicles it was last told
    // of.
    tab.setSos([]);
    expect(posted().filter((m) => m?.type === 'sos')).toEqual([
      { type: 'sos', vehicleIds: ['v1'] },
      { type: 'sos', vehicleIds: ['v1', 'v2'] },
      { type: 'sos', vehicleIds: ['v1', 'v2'] },
      { type: 'sos', vehicleIds: [] },
    ]);
  });

  it('takes the listable vehicles of "vehicles" and becomes ok', () => {
    const { tab, loaded } = openTab();
    // Sent out of order, with a third record that has no registration number. That one is left
    // out, and MH12 comes before MH14, so the ids read a, b; both are stamped now, hence a fresh
    // count of 2.
    loaded([position('b', 'MH14'), position('a', 'MH12'), { vehicleId: 'x', lat: 1, lng: 2 }]);
    const { load, vehicles, freshCount } = tab.snapshot();
    expect(load).toEqual({ state: 'ok' });
    expect(vehicles.map((v) => v.vehicleId)).toEqual(['a', 'b']);
    expect(freshCount).toBe(2);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[{"type":"vehicles","list":[]}]'],
    ['a type that is not text', { type: 7 }],
    ['an unknown type', { type: 'hello' }],
    ['"vehicles" without a list', { type: 'vehicles', list: { a: 1 } }],
    [
      '"position" without a registration',
      { type: 'position', p: { vehicleId: 'a', lat: 1, lng: 2 } },
    ],
    ['"select" with an empty id', { type: 'select', vehicleId: '' }],
    ['"select" with a 65-character id', { type: 'select', vehicleId: 'x'.repeat(65) }],
    ['"select" with a number', { type: 'select', vehicleId: 12 }],
  ])('ignores %s', (_case, message) => {
    const { tab, say } = openTab();
    const before = tab.snapshot();
    say(typeof message === 'string' ? message : JSON.stringify(message));
    // `update` builds a new snapshot object even when no value differs, so getting the same object
    // back shows that no update ran.
    expect(tab.snapshot()).toBe(before);
  });

  it('lays a live position over the held record and adds an unknown vehicle', () => {
    const { tab, say, loaded } = openTab();
    loaded([position('a', 'MH12', { driverId: 'drv-1', speedKph: 10 })]);
    // This update carries no `driverId`, so the held 'drv-1' must outlast it while the speed goes
    // from 10 to 55.
    say({ type: 'position', p: position('a', 'MH12', { speedKph: 55 }) });
    say({ type: 'position', p: position('b', 'MH11') });
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    const { vehicles } = tab.snapshot();
    expect(vehicles.map((v) => [v.vehicleId, v.speedKph, v.driverId])).toEqual([
      ['b', undefined, undefined],
      ['a', 55, 'drv-1'],
    ]);
  });

  it('shows live updates together, at most every LIVE_BATCH_MS or with the next other change', () => {
    const { tab, say, loaded } = openTab();
    loaded([position('a', 'MH12')]);
    const listener = jest.fn();
    tab.subscribe(listener);
    say({ type: 'position', p: position('b', 'MH11') });
    // The timer set by the update before is still pending, so this one joins its batch: the count
    // goes from 1 straight to 3 with one call of the listener.
    say({ type: 'position', p: position('c', 'MH10') });
    expect(tab.snapshot().vehicles).toHaveLength(1);
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(tab.snapshot().vehicles).toHaveLength(3);
    expect(listener).toHaveBeenCalledTimes(1);

    say({ type: 'position', p: position('d', 'MH09') });
    // A pick shows the waiting vehicle at once, since every `update` cancels the live timer and
    // builds from the roster as it stands. The second listener call is the pick's own, and the
    // time advanced afterwards brings no third.
    tab.pick('a');
    expect(tab.snapshot().vehicles).toHaveLength(4);
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("keeps the picker's entries while only positions move, and makes them again for new names", () => {
    const { tab, say, loaded } = openTab();
    loaded([
      position('b', 'MH14', { driverName: 'Ramesh Pawar' }),
      position('a', 'MH12', { driverName: 'Unassigned' }),
    ]);
    // A driver name of 'Unassigned' is left out of the label, which is then the registration
    // number alone.
    const first = tab.vehicleOptions();
    expect(first).toEqual([
      { key: 'a', label: 'MH12' },
      { key: 'b', label: 'MH14 · Ramesh Pawar' },
    ]);
    // Only the latitude differs, so `namesVersion` stays and the cached array itself is returned,
    // as `toBe` demands below.
    say({ type: 'position', p: position('a', 'MH12', { driverName: 'Unassigned', lat: 19 }) });
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(tab.vehicleOptions()).toBe(first);
    say({ type: 'position', p: position('a', 'MH12', { driverName: 'Suresh Patil' }) });
    // The entries are read from the current snapshot, so the new name shows up once the batch has
    // gone out.
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(tab.vehicleOptions()).toEqual([
      { key: 'a', label: 'MH12 · Suresh Patil' },
      { key: 'b', label: 'MH14 · Ramesh Pawar' },
    ]);
  });

  it('takes each message handed over as an object exactly as it takes its JSON text', () => {
    const byText = openTab();
    const byObject = openTab();
    const messages = [
      { type: 'socket', connected: true },
      {
        type: 'vehicles',
        list: [position('a', 'MH12'), position('b', 'MH11'), { vehicleId: 'x' }],
      },
      { type: 'position', p: position('c', 'MH10', { driverName: 'Ramesh' }) },
      { type: 'position', p: { vehicleId: 'd', lat: 1, lng: 2 } },
      { type: 'select', vehicleId: 'c' },
      { type: 'select', vehicleId: 'x'.repeat(65) },
      { type: 'vehicles', list: 'none' },
      { type: 'nothing we know' },
      { type: 'error', status: 500, offline: 'yes' },
    ];
    // Both tabs are compared after every message, not just at the end. The live position of 'c'
    // waits in both alike until the "select" that follows brings it into view.
    for (const message of messages) {
      byText.say(JSON.stringify(message));
      // Also what no view should hand over: the tab checks objects as it checks text.
      byObject.tab.receive(message as ViewMessage);
      expect(byObject.tab.snapshot()).toEqual(byText.tab.snapshot());
    }
    // The error has to come last, because a tab in an error state ignores whatever the view says
    // next. `offline: 'yes'` is not `true` and so reads as false.
    expect(byObject.tab.snapshot().load).toEqual({ state: 'error', offline: false, lib: false });
  });

  it('lists the vehicles the search text matches, in list order, as positions come in', () => {
    const { tab, say, loaded } = openTab();
    loaded([
      position('a', 'MH14 AB 1', { driverName: 'Ramesh Pawar' }),
      position('b', 'MH12 CD 2', { driverName: 'Suresh Patil' }),
      position('c', 'KA01 EF 3', { driverName: 'Anil Desai' }),
    ]);
    const matched = () => tab.snapshot().matching.map((v) => v.vehicleId);
    expect(matched()).toEqual(['c', 'b', 'a']);
    // The surrounding spaces and the letter case do not count: this finds MH12 and MH14 but not
    // KA01, in registration order and not in the order received.
    tab.setSearch(' mh1 ');
    expect(matched()).toEqual(['b', 'a']);
    tab.setSearch('PAT');
    expect(matched()).toEqual(['b']);
    // Both new names contain "pat", so 'c' starts to match through its changed driver and 'd' as a
    // new vehicle. GJ05 sorts before KA01 and MH12, which gives d, c, b without the search being
    // set again.
    say({ type: 'position', p: position('c', 'KA01 EF 3', { driverName: 'Imran Patel' }) });
    say({ type: 'position', p: position('d', 'GJ05 GH 4', { driverName: 'Vijay Patil' }) });
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(matched()).toEqual(['d', 'c', 'b']);
  });

  it('selects a pressed dot and closes the list panel', () => {
    const { tab, say, loaded } = openTab();
    loaded([position('a', 'MH12')]);
    // Opens the panel first, so that `listShown: false` below is the work of the "select" and not
    // the starting state.
    tab.toggleList();
    say({ type: 'select', vehicleId: 'a' });
    expect(tab.snapshot()).toMatchObject({ selectedId: 'a', listShown: false });
    expect(tab.snapshot().selected?.vehicleId).toBe('a');
  });

  // Anything but `true` counts as not connected, and a message without the field still counts as a
  // report: `live` goes from undefined to false.
  it.each([
    [{ connected: true }, true],
    [{ connected: false }, false],
    [{ connected: 'yes' }, false],
    [{}, false],
  ])('reads "socket" %j as live %s', (fields, live) => {
    const { tab, say } = openTab();
    expect(tab.snapshot().live).toBeUndefined();
    say(JSON.stringify({ type: 'socket', ...fields }));
    expect(tab.snapshot().live).toBe(live);
  });

  // 401 and 403 alone mean no access; other statuses, 0 included, are plain errors. The two flags
  // must be exactly `true`, so the text 'true' and the number 1 read as false.
  it.each([
    [{ status: 401 }, { state: 'forbidden' }],
    [{ status: 403 }, { state: 'forbidden' }],
    [{ status: 500 }, { state: 'error', offline: false, lib: false }],
    [{ status: 0 }, { state: 'error', offline: false, lib: false }],
    [{ offline: true }, { state: 'error', offline: true, lib: false }],
    [{ offline: 'true' }, { state: 'error', offline: false, lib: false }],
    [{ lib: true }, { state: 'error', offline: false, lib: true }],
    [{ lib: 1 }, { state: 'error', offline: false, lib: false }],
  ])('reads "error" %j', (fields, load) => {
    const { tab, say } = openTab();
    say(JSON.stringify({ type: 'error', ...fields }));
    expect(tab.snapshot().load).toEqual(load);
  });

  it('hears nothing from a map view that an error or no-access view has replaced', () => {
    const { tab, say, posted } = openTab();
    // From here on the tab has no view in its own reckoning: `receive` returns before decoding and
    // `post` sends nothing. The vehicles cannot turn the state back to ok, "ready" gets no load
    // and `showAll` no fit.
    say({ type: 'error', status: 403 });
    say({ type: 'vehicles', list: [position('a', 'MH12')] });
    say({ type: 'ready' });
    tab.showAll();
    expect(tab.snapshot().load).toEqual({ state: 'forbidden' });
    expect(posted()).toEqual([]);
  });
});

describe('the 20-second load limit', () => {
  it('turns a load that never answers into "The map didn\'t load"', () => {
    const { tab } = openTab();
    // The limit is exact: still loading after 19,999 ms, an error 1 ms later. `lib` is true
    // although no view reported it, since the tab itself concludes that the map failed.
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS - 1);
    expect(tab.snapshot().load).toEqual({ state: 'loading' });
    jest.advanceTimersByTime(1);
    expect(tab.snapshot().load).toEqual({ state: 'error', offline: false, lib: true });
  });

  it('ends once the vehicles arrive', () => {
    const { tab, loaded } = openTab();
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS - 1);
    // An empty list is a successful load, so a branch without vehicles also ends the limit. It
    // arrives 1 ms before the end, and the full limit afterwards changes nothing.
    loaded([]);
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS);
    expect(tab.snapshot().load).toEqual({ state: 'ok' });
  });

  it('is not restarted by a branch chosen while already loading', () => {
    const { tab } = openTab();
    jest.advanceTimersByTime(15_000);
    // The timer starts when the state turns to loading from another state, and here it was loading
    // already. The 20 seconds thus run from `start`: 15 before this choice and 5 after it.
    tab.chooseBranch('br-pune');
    jest.advanceTimersByTime(5_000);
    expect(tab.snapshot().load).toMatchObject({ state: 'error', lib: true });
  });

  it('starts again for a branch chosen once loaded, and for a retry', () => {
    const { tab, loaded } = openTab();
    loaded([]);
    jest.advanceTimersByTime(30_000);
    // The 30 seconds before were spent loaded, with no limit running. This choice goes from ok to
    // loading and gets the full 20 seconds, as does the retry from the error below.
    tab.chooseBranch('br-nashik');
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS);
    expect(tab.snapshot().load).toMatchObject({ state: 'error', lib: true });
    tab.retry();
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS - 1);
    expect(tab.snapshot().load).toEqual({ state: 'loading' });
    jest.advanceTimersByTime(1);
    expect(tab.snapshot().load).toMatchObject({ state: 'error', lib: true });
  });

  it('stops with the tab', () => {
    const { tab } = openTab();
    tab.stop();
    // Twice the limit passes, yet the state stays loading, because `stop` cleared the timer.
    jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS * 2);
    expect(tab.snapshot().load).toEqual({ state: 'loading' });
  });
});

describe('choices', () => {
  it('reloads and clears the selection on choosing a branch, also the branch already chosen', () => {
    const { tab, loaded, posted } = openTab();
    tab.chooseBranch('br-pune');
    loaded([position('a', 'MH12')]);
    tab.pick('a');
    // The same branch again is not skipped: it posts a second load, drops the selection of 'a' and
    // brings back the loading state.
    tab.chooseBranch('br-pune');
    expect(tab.snapshot()).toMatchObject({
      branch: 'br-pune',
      selectedId: null,
      load: { state: 'loading' },
    });
    expect(posted().filter((m) => m?.type === 'load')).toHaveLength(2);
  });

  it('focuses a picked vehicle and fits all for the empty choice, closing the list each time', () => {
    const { tab, loaded, posted } = openTab();
    loaded([position('a', 'MH12')]);
    tab.toggleList();
    tab.chooseVehicle('a');
    expect(tab.snapshot()).toMatchObject({ selectedId: 'a', listShown: false });
    // Opens the panel again for the second choice to close; this also clears the selection, so the
    // inset and follow messages it causes are filtered out below.
    tab.toggleList();
    tab.chooseVehicle('');
    expect(tab.snapshot()).toMatchObject({ selectedId: null, listShown: false });
    const camera = posted().filter((m) => m?.type === 'focus' || m?.type === 'fit');
    expect(camera).toEqual([{ type: 'focus', vehicleId: 'a' }, { type: 'fit' }]);
  });

  it('has the view mark and follow the chosen vehicle clear of its card, until the card closes', () => {
    const { tab, say, loaded, posted, postMessage } = openTab();
    loaded([position('a', 'MH12'), position('b', 'MH14')]);
    say({ type: 'select', vehicleId: 'a' });
    tab.cardLaidOut(180);
    // Less than one point from 180, so it is not sent; small layout differences do not reach the
    // view.
    tab.cardLaidOut(180.4);
    // The inset and the follow go out from within `update`, ahead of the focus, so the view knows
    // which strip to keep clear before it centres on 'b'. The height is still that of the card of
    // 'a', 180.
    tab.pick('b');
    tab.closeCard();
    expect(posted()).toEqual([
      { type: 'inset', bottom: 0 },
      { type: 'follow', vehicleId: 'a' },
      { type: 'inset', bottom: 180 },
      { type: 'inset', bottom: 180 },
      { type: 'follow', vehicleId: 'b' },
      { type: 'focus', vehicleId: 'b' },
      { type: 'inset', bottom: 0 },
      { type: 'follow', vehicleId: null },
    ]);
    postMessage.mockClear();
    // With no vehicle chosen the new height is remembered but not posted, as there is no card to
    // keep clear of.
    tab.cardLaidOut(200);
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('tells a new view of the choice, and focuses a vehicle chosen before the tab opened', () => {
    // Made by hand and not by `openTab`, because the chosen vehicle goes in through the
    // constructor.
    const tab = new MapTab(Date.now, 'b');
    const postMessage = jest.fn();
    tab.attachView({ postMessage });
    tab.receive(encodeMessage({ type: 'ready' }));
    tab.receive(encodeMessage({ type: 'vehicles', list: [position('b', 'MH14')] }));
    // The second answer causes no focus: that happens with the first list alone, or each refresh
    // would pull the camera back to 'b'.
    tab.receive(encodeMessage({ type: 'vehicles', list: [position('b', 'MH14')] }));
    expect(postMessage.mock.calls.map(([text]) => decodeTabMessage(text))).toEqual([
      { type: 'load', branchId: null },
      { type: 'inset', bottom: 0 },
      { type: 'follow', vehicleId: 'b' },
      { type: 'focus', vehicleId: 'b' },
    ]);
    expect(tab.snapshot().selected?.registrationNo).toBe('MH14');
  });

  it('shows the list panel or the vehicle card, never both', () => {
    const { tab, loaded } = openTab();
    loaded([position('a', 'MH12')]);
    tab.pick('a');
    // Opening the panel clears the selection, which closes the card; the pick below does the
    // reverse.
    tab.toggleList();
    expect(tab.snapshot()).toMatchObject({ listShown: true, selectedId: null });
    tab.pick('a');
    expect(tab.snapshot()).toMatchObject({ listShown: false, selectedId: 'a' });
  });

  it('keeps the search text while the panel is closed', () => {
    const { tab } = openTab();
    tab.toggleList();
    tab.setSearch('mh12');
    tab.toggleList();
    expect(tab.snapshot()).toMatchObject({ listShown: false, search: 'mh12' });
  });

  it('refreshes without the loading layer', () => {
    const { tab, loaded, posted } = openTab();
    tab.chooseBranch('br-pune');
    loaded([]);
    // A refresh posts the load without an `update`, so the state stays ok and no load limit
    // starts.
    tab.refresh();
    expect(tab.snapshot().load).toEqual({ state: 'ok' });
    expect(posted().at(-1)).toEqual({ type: 'load', branchId: 'br-pune' });
  });

  it('starts a new map view from scratch on retry', () => {
    const { tab, say, loaded } = openTab();
    loaded([position('a', 'MH12')]);
    tab.pick('a');
    say({ type: 'error', offline: true });
    // The raised `viewKey` calls for a new map view, and the roster is emptied so that nothing
    // from the failed one is shown meanwhile.
    tab.retry();
    expect(tab.snapshot()).toMatchObject({
      load: { state: 'loading' },
      viewKey: 1,
      vehicles: [],
      selectedId: null,
    });
  });

  it.each([
    ['no access', { type: 'error', status: 403 } as const],
    ['an error', { type: 'error', offline: true } as const],
  ])('opens a new map view with a new token after %s, keeping the chosen vehicle', (_, error) => {
    const { tab, say, loaded } = openTab();
    tab.setToken('first');
    loaded([position('a', 'MH12')]);
    tab.pick('a');
    say(error);
    // The same token again is no renewal, so the tab stays on its no-access or error state.
    tab.setToken('first');
    expect(tab.snapshot().load.state).not.toBe('loading');
    // A different token while no view is shown raises `viewKey` from 0 to 1 and empties the
    // roster. Unlike a retry, it leaves 'a' selected.
    tab.setToken('renewed');
    expect(tab.snapshot()).toMatchObject({
      load: { state: 'loading' },
      viewKey: 1,
      vehicles: [],
      selectedId: 'a',
    });
  });

  it('leaves a shown map view to reconnect with a new token by itself', () => {
    const { tab, loaded } = openTab();
    tab.setToken('first');
    loaded([position('a', 'MH12')]);
    // In the ok state the tab merely remembers the token; a new `viewKey` would throw away a
    // working map.
    tab.setToken('renewed');
    expect(tab.snapshot()).toMatchObject({ load: { state: 'ok' }, viewKey: 0 });
  });

  it('sends nothing once the map view is gone', () => {
    const { tab, postMessage } = openTab();
    // The state is still loading, in which messages may be sent, so it is the missing view alone
    // that keeps the fit from going out.
    tab.attachView(null);
    tab.showAll();
    expect(postMessage).not.toHaveBeenCalled();
  });
});

it('renews the fresh count every minute', () => {
  const { tab, loaded } = openTab();
  // Stamped so that 30 seconds of freshness are left. The first tick comes after 60 seconds, when
  // the record is 30 seconds too old, and the count falls from 1 to 0 without any message from the
  // view.
  loaded([position('a', 'MH12', { timestamp: new Date(NOW - FRESH_MS + 30_000).toISOString() })]);
  expect(tab.snapshot().freshCount).toBe(1);
  jest.advanceTimersByTime(CLOCK_MS);
  expect(tab.snapshot()).toMatchObject({ freshCount: 0, now: NOW + CLOCK_MS });
});

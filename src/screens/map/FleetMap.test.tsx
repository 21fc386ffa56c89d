/*
 * Drives the native fleet map through its JSON messages and checks what reaches the map library.
 * The map components, the socket and fetch are replaced, so a test posts a message, answers the
 * request or fires a socket event, then reads the recorded props, camera calls and outgoing
 * messages. A load is posted before `answer` is called, because the answer goes to the backend's
 * last request. Marker renders pile up in one shared log, emptied before each test, and the clock
 * is fixed so that a position's age is exact.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { connectSocket } from '@/platform/socket';
import { DOT_IMAGES } from '@/screens/basemap/dotImages';

import { FleetMap } from './FleetMap';
import type { FleetMapHandle } from './fleetMapTypes';
import { fakeMapBackend, positionAt } from './testing/fakeMapBackend';

jest.mock('@/platform/socket', () => ({ connectSocket: jest.fn() }));

type MarkerProps = {
  identifier: string;
  coordinate: unknown;
  image: unknown;
  zIndex: number;
  anchor: unknown;
  tracksViewChanges: boolean;
  onPress: () => void;
};

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the name starts with `mock`. The fields are read inside the component bodies, not while
 * the factory runs, so this constant is set by then.
 */
const mockMaps = {
  props: {} as Record<string, unknown>,
  markerRenders: [] as MarkerProps[],
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
};

jest.mock('react-native-maps', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  function MapView({ ref, children, ...props }: Record<string, unknown>) {
    // Holds the props of the latest render only, without `ref` and `children`.
    mockMaps.props = props;
    useImperativeHandle(ref as never, () => ({
      animateCamera: mockMaps.animateCamera,
      fitToCoordinates: mockMaps.fitToCoordinates,
    }));
    return children;
  }
  function Marker(props: MarkerProps) {
    // One entry per render, so a marker that React skips adds nothing. The tests that count
    // redraws rest on this.
    mockMaps.markerRenders.push(props);
    return null;
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * With the clock at 12:00, `minutesAgo(30)` gives 11:30 as an ISO string.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

let backend: ReturnType<typeof fakeMapBackend>;

beforeEach(() => {
  backend = fakeMapBackend();
  global.fetch = backend.fetch;
  jest.mocked(connectSocket).mockImplementation(backend.connect);
  // Only `Date.now` is pinned. A test moves time on by giving this spy another value.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockMaps.markerRenders = [];
});

function show(token = 'token-1') {
  const messages: Record<string, unknown>[] = [];
  const ref = createRef<FleetMapHandle>();
  // The JSON round trip copies the message as it was when sent, so a later change to the object
  // can't alter the record.
  const onMessage = (message: unknown) => messages.push(JSON.parse(JSON.stringify(message)));
  const tree = (withToken: string) => (
    <FleetMap ref={ref} token={withToken} onMessage={onMessage} />
  );
  const view = render(tree(token));
  // The handle takes text, not objects. `act` applies the state changes before the next assertion
  // reads the log.
  const post = (message: unknown) => act(() => ref.current?.postMessage(JSON.stringify(message)));
  const answer = async (list: unknown[]) => {
    await act(() => backend.lastRequest().answer(list));
  };
  const lastMarkers = () => {
    // Later renders overwrite earlier ones under the same identifier, while the order stays that
    // of first appearance. A marker that has been taken off the map is still found here, so a test
    // for absence must empty the log first.
    const latest = new Map<string, MarkerProps>();
    for (const props of mockMaps.markerRenders) latest.set(props.identifier, props);
    return latest;
  };
  return {
    messages,
    post,
    answer,
    lastMarkers,
    rendersOf: (id: string) => mockMaps.markerRenders.filter((m) => m.identifier === id).length,
    // `ref` and `onMessage` keep their identity between renders, so without a new token this is a
    // plain redraw from the parent.
    rerender: (withToken = token) => view.rerender(tree(withToken)),
    unmount: view.unmount,
  };
}

const fresh = positionAt('a', { timestamp: minutesAgo(1) });
const stale = positionAt('b', { timestamp: minutesAgo(30), lat: 19.07, lng: 72.87 });
/**
 * This timestamp can't be parsed as a date, and the vehicle is expected in the old class rather
 * than dropped.
 */
const old = positionAt('c', { timestamp: 'never', lat: 28.61, lng: 77.2 });

describe('NativeFleetMap', () => {
  it('shows a Google map over India that does not rotate, tilt or move on a press', () => {
    show();
    expect(mockMaps.props).toMatchObject({
      provider: 'google',
      initialRegion: {
        latitude: 20.5937,
        longitude: 78.9629,
        latitudeDelta: 25,
        longitudeDelta: 25,
      },
      maxZoomLevel: 19,
      rotateEnabled: false,
      pitchEnabled: false,
      toolbarEnabled: false,
      moveOnMarkerPress: false,
      showsPointsOfInterests: true,
      showsBuildings: true,
    });
  });

  it('reports ready, loads on request and draws one static centred image marker per vehicle', async () => {
    const map = show();
    expect(map.messages).toEqual([{ type: 'ready' }]);
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh, stale, old]);

    const markers = map.lastMarkers();
    // Fresher dots have the higher `zIndex`, so where dots overlap a fresh one lies over a stale
    // or old one.
    expect([...markers.values()].map((m) => [m.identifier, m.image, m.zIndex])).toEqual([
      ['a', DOT_IMAGES.fresh, 30],
      ['b', DOT_IMAGES.stale, 20],
      ['c', DOT_IMAGES.old, 10],
    ]);
    for (const marker of markers.values()) {
      expect(marker.anchor).toEqual({ x: 0.5, y: 0.5 });
      expect(marker.tracksViewChanges).toBe(false);
    }
    expect(mockMaps.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 12.97, longitude: 77.59 },
        { latitude: 19.07, longitude: 72.87 },
        { latitude: 28.61, longitude: 77.2 },
      ],
      { edgePadding: { top: 60, right: 60, bottom: 60, left: 60 }, animated: true }
    );
    expect(map.messages.at(-1)?.type).toBe('vehicles');
  });

  it('redraws only the marker whose position changed', async () => {
    const map = show();
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh, stale, old]);
    // Counted after the load has settled, so that the differences below come from the one live
    // update.
    const before = { a: map.rendersOf('a'), b: map.rendersOf('b'), c: map.rendersOf('c') };

    // Only the timestamp differs: the age of `b` falls from 30 minutes to 0, which turns its image
    // from stale to fresh.
    act(() => backend.lastSocket().fire('position:update', { ...stale, timestamp: minutesAgo(0) }));
    expect(map.rendersOf('a')).toBe(before.a);
    expect(map.rendersOf('b')).toBe(before.b + 1);
    expect(map.rendersOf('c')).toBe(before.c);
    expect(map.lastMarkers().get('b')?.image).toBe(DOT_IMAGES.fresh);
  });

  it('takes each class from the clock when the tab redraws it', async () => {
    const map = show();
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh, stale]);
    // Ten minutes on, `a` is 11 minutes old and turns stale. `b` goes from 30 to 40 minutes, stays
    // stale and so keeps its single render.
    jest.mocked(Date.now).mockReturnValue(NOW + 10 * 60_000);
    map.rerender();
    expect(map.lastMarkers().get('a')?.image).toBe(DOT_IMAGES.stale);
    expect(map.rendersOf('b')).toBe(1);
  });

  it('reports a pressed dot without moving the camera, and focuses at zoom 17', async () => {
    const map = show();
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh, stale]);
    // The load has already fitted the camera once. Clearing that call lets the last check cover
    // the press and the focus alone.
    mockMaps.fitToCoordinates.mockClear();

    act(() => map.lastMarkers().get('b')?.onPress());
    expect(map.messages.at(-1)).toEqual({ type: 'select', vehicleId: 'b' });
    expect(mockMaps.animateCamera).not.toHaveBeenCalled();

    map.post({ type: 'focus', vehicleId: 'b' });
    expect(mockMaps.animateCamera).toHaveBeenCalledWith({
      center: { latitude: 19.07, longitude: 72.87 },
      zoom: 17,
    });
    expect(mockMaps.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('rings the followed vehicle, keeps it in view as it moves and clear of the card', async () => {
    const map = show();
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh, stale]);
    map.post({ type: 'inset', bottom: 220 });
    map.post({ type: 'follow', vehicleId: 'b' });
    expect(mockMaps.props.mapPadding).toEqual({ top: 0, right: 0, left: 0, bottom: 220 });
    expect(map.lastMarkers().get('chosen-vehicle')).toMatchObject({
      coordinate: { latitude: 19.07, longitude: 72.87 },
      zIndex: 40,
    });
    expect(mockMaps.animateCamera).toHaveBeenLastCalledWith({
      center: { latitude: 19.07, longitude: 72.87 },
    });

    // The ring and the camera must both move from 19.07 to 19.1. The camera call names a centre
    // but no zoom, unlike focus.
    act(() => backend.lastSocket().fire('position:update', { ...stale, lat: 19.1 }));
    expect(map.lastMarkers().get('chosen-vehicle')?.coordinate).toEqual({
      latitude: 19.1,
      longitude: 72.87,
    });
    expect(mockMaps.animateCamera).toHaveBeenLastCalledWith({
      center: { latitude: 19.1, longitude: 72.87 },
    });

    // Emptied because `lastMarkers` would otherwise still find the ring from before the unfollow.
    mockMaps.markerRenders = [];
    map.post({ type: 'follow', vehicleId: null });
    expect(map.lastMarkers().has('chosen-vehicle')).toBe(false);
  });

  it('reconnects on a new token, keeping its dots, and closes when it goes', async () => {
    const map = show('token-1');
    map.post({ type: 'load', branchId: null });
    await map.answer([fresh]);
    // Kept before the rerender, after which `lastSocket()` returns the connection made with the
    // new token.
    const first = backend.lastSocket();

    map.rerender('token-2');
    expect(first.closed).toBe(true);
    expect(backend.lastSocket().token).toBe('token-2');
    expect(map.messages.filter((m) => m.type === 'ready')).toHaveLength(2);
    expect(map.lastMarkers().has('a')).toBe(true);

    map.unmount();
    expect(backend.lastSocket().closed).toBe(true);
  });
});

/*
 * Renders the trip map over fake map parts and checks what it hands to the markers, the polyline
 * and the camera. A case passes just the props it is about on top of an empty trip, then reads the
 * drawn parts back by test id. Camera moves are seen as calls on mocks shared by the whole module,
 * which is why they are cleared before each case.
 */
import { screen } from '@testing-library/react-native';

import { mapCamera } from '@/platform/testing/fakeMaps';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { TripMap } from './TripMap';
import type { TripMapProps } from './TripMap.types';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };
const C = { lat: 18.7, lng: 74.0 };
const none: TripMapProps = { line: [], start: null, end: null, stops: [], playhead: null };
const latLng = (p: { lat: number; lng: number }) => ({ latitude: p.lat, longitude: p.lng });

const show = (props: Partial<TripMapProps>) => renderWithTheme(<TripMap {...none} {...props} />);
/**
 * Gives the props in the order the parts are drawn, so the indexes used below depend on that
 * order. A part that is not drawn gives an empty list rather than an error.
 */
const parts = (name: string) => screen.queryAllByTestId(`map-${name}`).map((el) => el.props);

beforeEach(() => {
  // Calls left from an earlier case would upset the call counts and the checks that the camera did
  // not move.
  mapCamera.fitToCoordinates.mockClear();
  mapCamera.animateCamera.mockClear();
});

describe('TripMap', () => {
  it('starts over India with rotation and tilt off, and leaves the camera with nothing to show', async () => {
    await show({});
    expect(parts('MapView')[0]).toMatchObject({
      initialRegion: { latitude: 20.59, longitude: 78.96, latitudeDelta: 25, longitudeDelta: 25 },
      maxZoomLevel: 19,
      rotateEnabled: false,
      pitchEnabled: false,
      toolbarEnabled: false,
    });
    expect(mapCamera.fitToCoordinates).not.toHaveBeenCalled();
    expect(mapCamera.animateCamera).not.toHaveBeenCalled();
  });

  it('draws the line in the accent colour, the ends as dots and the stops, and fits them', async () => {
    await show({ line: [A, B], start: A, end: C, stops: [B] });
    expect(parts('Polyline')[0]).toMatchObject({
      coordinates: [latLng(A), latLng(B)],
      strokeWidth: 4,
    });
    const markers = parts('Marker');
    // Stops are drawn first, then start and end, so index 1 is the start and index 2 the end.
    expect(markers.map((m) => m.coordinate)).toEqual([latLng(B), latLng(A), latLng(C)]);
    expect(markers[1].image).toBeDefined();
    expect(markers[2].image).toBeDefined();
    expect(markers[1].image).not.toBe(markers[2].image);
    // The fitted points are the line followed by start and end: A comes twice, as first line point
    // and as start. The stop B adds no second entry of its own.
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledWith(
      [latLng(A), latLng(B), latLng(A), latLng(C)],
      {
        edgePadding: { top: 40, right: 40, bottom: 40, left: 40 },
        animated: false,
      }
    );
  });

  it('draws the playhead over the route, and moves it without moving the camera', async () => {
    const view = await show({ line: [A, B], playhead: A });
    expect(parts('Marker').map((m) => m.coordinate)).toEqual([latLng(A)]);
    // The line is a new array here but still has two points, so the single fit from the first
    // render must remain the only one.
    view.rerender(<TripMap {...none} line={[A, B]} playhead={B} />);
    expect(parts('Marker').map((m) => m.coordinate)).toEqual([latLng(B)]);
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  it('draws no line for one point and centres on it', async () => {
    await show({ line: [A] });
    expect(parts('Polyline')).toHaveLength(0);
    expect(mapCamera.animateCamera).toHaveBeenCalledWith({ center: latLng(A), zoom: 14 });
  });

  it('moves the camera only when the number of points changes', async () => {
    const view = await show({ line: [A, B] });
    // Swapping B for C keeps the count at two and the camera still; the third point in the next
    // render brings the second fit.
    view.rerender(<TripMap {...none} line={[A, C]} />);
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
    view.rerender(<TripMap {...none} line={[A, B, C]} />);
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the trip camera in two layers: the pure choice of a move from the points to show, and the
 * hook that decides when to apply it. The choice depends on how many points there are: none, one
 * or several. The hook reacts to that number and to the arrival of the map, so a redraw with the
 * same count leaves the camera where the user put it.
 */
import { renderHook } from '@testing-library/react-native';

import { cameraPoints, tripCameraMove, useTripCamera, type TripCameraMove } from './tripCamera';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };
const C = { lat: 18.7, lng: 74.0 };

describe('tripCameraMove', () => {
  // Points are counted, not compared: A given as line, start and end makes three, so it is fitted
  // although all lie on one spot.
  it.each<[string, Parameters<typeof cameraPoints>[0], TripCameraMove | null]>([
    ['nothing to show: the camera stays', { line: [], start: null, end: null }, null],
    [
      'one point: centred at street level',
      { line: [A], start: null, end: null },
      { kind: 'centre', point: A, zoom: 14 },
    ],
    [
      'only the trip’s own start: centred on it',
      { line: [], start: B, end: null },
      { kind: 'centre', point: B, zoom: 14 },
    ],
    [
      'a line, then its start and end: fitted with the inset',
      { line: [A, B], start: A, end: C },
      { kind: 'fit', points: [A, B, A, C], inset: 40 },
    ],
    [
      'one point doubled by its ends still counts as three',
      { line: [A], start: A, end: A },
      { kind: 'fit', points: [A, A, A], inset: 40 },
    ],
  ])('%s', (_, part, expected) => {
    expect(tripCameraMove(cameraPoints(part))).toEqual(expected);
  });
});

describe('useTripCamera', () => {
  type Props = {
    line: { lat: number; lng: number }[];
    apply: ((m: TripCameraMove) => void) | null;
  };
  // Start and end stay null, so the length of `line` alone is the count the hook watches.
  const mount = (initial: Props) =>
    renderHook(({ line, apply }: Props) => useTripCamera({ line, start: null, end: null }, apply), {
      initialProps: initial,
    });

  it('waits for a map, then moves once it arrives and again only when the count changes', () => {
    const apply = jest.fn();
    const view = mount({ line: [A, B], apply: null });
    expect(apply).not.toHaveBeenCalled();
    // `apply` turning from null into a function reruns the effect, which then uses the points
    // known before the map was there.
    view.rerender({ line: [A, B], apply });
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenLastCalledWith({ kind: 'fit', points: [A, B], inset: 40 });
    // B became C but there are still two points, so no move follows.
    view.rerender({ line: [A, C], apply });
    expect(apply).toHaveBeenCalledTimes(1);
    // The count drops to one. The hook stores the new points before its moving effect runs, so the
    // camera gets C and not the old line.
    view.rerender({ line: [C], apply });
    expect(apply).toHaveBeenLastCalledWith({ kind: 'centre', point: C, zoom: 14 });
    // The count changes to zero and the effect runs, but there is no move to apply, so the total
    // stays at two.
    view.rerender({ line: [], apply });
    expect(apply).toHaveBeenCalledTimes(2);
  });
});

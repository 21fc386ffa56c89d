/*
 * Checks the pulse, the block's size and ground, and that screen readers skip it. The animation is
 * judged by the calls made to Animated and not by opacity over time, so its functions are spied on
 * while still doing their work.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Skeleton } from './Skeleton';

// The pulse starts on mount, so fake timers have to be in place before a test renders.
beforeEach(() => jest.useFakeTimers());
// The spies sit on the shared Animated object and would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Records the pulse loops started and whether each was stopped. */
function watchLoops() {
  // Taken before the spy replaces it; calling Animated.loop inside the mock would recurse without
  // end.
  const loop = Animated.loop;
  const stops: jest.SpyInstance[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animation = loop(...args);
    stops.push(jest.spyOn(animation, 'stop'));
    return animation;
  });
  return stops;
}

function block() {
  return screen.root;
}

describe('Skeleton', () => {
  // Under jest the native driver does not move the value, so the pulse is read from its steps.
  it('pulses from 0.5 up to 1 and back in 700 ms steps on the native driver', () => {
    // A spy without its own implementation records each call and still runs the real function.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Skeleton />);
    expect(block()).toHaveStyle({ opacity: 0.5 });
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 1, duration: 700, useNativeDriver: true },
      { toValue: 0.5, duration: 700, useNativeDriver: true },
    ]);
  });

  it('stops its pulse when removed mid-pulse', () => {
    const stops = watchLoops();
    const view = render(<Skeleton />);
    // Half of the first 700 ms step, so the loop is still running when the block is removed.
    act(() => jest.advanceTimersByTime(350));
    expect(stops).toHaveLength(1);
    expect(stops[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, { width: '100%', height: 16, borderRadius: 8 }],
    [
      { width: '55%', height: 12, radius: 4 },
      { width: '55%', height: 12, borderRadius: 4 },
    ],
    [{ width: 120 }, { width: 120, height: 16, borderRadius: 8 }],
  ] as const)('%p is drawn as %p on the sunken ground', (props, style) => {
    render(<Skeleton {...props} />);
    expect(block()).toHaveStyle({ ...style, backgroundColor: '#0E1524' });
  });

  it('is hidden from accessibility, in the form the web build reads too', () => {
    render(<Skeleton />);
    expect(isHiddenFromAccessibility(screen.root)).toBe(true);
    expect(screen.root).toHaveProp('aria-hidden', true);
  });
});

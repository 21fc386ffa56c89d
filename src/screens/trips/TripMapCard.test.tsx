/*
 * Plays a short route on the card and checks that the time label, the slider and the map marker
 * agree at chosen moments. Fake timers drive the playback, so a test moves it by an exact number
 * of seconds. The route's track is built from the same points the map draws, and routes too short
 * to play are checked to have no controls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localClock } from '@/core/readers';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { playbackTrack } from './playbackTrack';
import { TripMapCard, type TripMapCardProps } from './TripMapCard';

const T0 = Date.parse('2026-03-01T08:00:00Z');
const at = (minutes: number) => T0 + minutes * 60_000;
/**
 * Ten minutes of driving, a stop from minute 10 to 30, then ten minutes more. Over the slider's
 * 200 steps the 40 minutes make 12 seconds of trip time a step.
 */
const PLACED = [
  { lat: 18, lng: 73, speedKph: 40, at: at(0) },
  { lat: 18, lng: 73.1, speedKph: 0, at: at(10) },
  { lat: 18, lng: 73.1, speedKph: 0, at: at(30) },
  { lat: 19, lng: 73.1, speedKph: 62, at: at(40) },
];
const STOP = { lat: 18, lng: 73.1, startAt: at(10), endAt: at(30), durationMs: 20 * 60_000 };
/**
 * Start and end are null, so that the stop and the playhead are the only markers on the map.
 */
const CARD: TripMapCardProps = {
  line: PLACED,
  start: null,
  end: null,
  stops: [STOP],
  track: playbackTrack(PLACED),
  noPoints: false,
};

/**
 * The playhead is drawn after the stop, so it is the last marker.
 */
const playhead = () => screen.getAllByTestId('map-Marker').at(-1)?.props.coordinate;
const slider = () => screen.getByRole('adjustable', { name: 'Route time' });

// Playback runs on fake timers, and a userEvent press advances them, moving the playhead while it is
// pressed; fireEvent presses at one instant, so the steps below are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function play(seconds: number) {
  // The timers change state, so they run inside act to have the new step rendered before the
  // checks.
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('TripMapCard playback', () => {
  it('moves the marker through the whole time span in 20 seconds, and pauses', async () => {
    await renderWithTheme(<TripMapCard {...CARD} />);
    expect(screen.getByText(`${localClock(at(0))} · 40 km/h`)).toBeOnTheScreen();
    expect(playhead()).toEqual({ latitude: 18, longitude: 73 });

    fireEvent.press(screen.getByRole('button', { name: 'Play route' }));
    // 5 of 20 seconds is a quarter of the way: step 50 of 200, minute 10, just where the stop
    // begins.
    await play(5);
    expect(screen.getByText(`${localClock(at(10))} · 0 km/h`)).toBeOnTheScreen();
    expect(screen.getByText('Standing stop · 20 min')).toBeOnTheScreen();
    expect(playhead()).toEqual({ latitude: 18, longitude: 73.1 });

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // Time goes on while paused, but the slider must stay at step 50.
    await play(5);
    expect(slider().props['aria-valuenow']).toBe(50);

    fireEvent.press(screen.getByRole('button', { name: 'Play route' }));
    // The 150 steps left take 15 seconds at 10 steps a second. Playback then ends by itself, which
    // brings the play button back.
    await play(15);
    expect(slider().props['aria-valuenow']).toBe(200);
    expect(screen.getByText(`${localClock(at(40))} · 62 km/h`)).toBeOnTheScreen();
    expect(screen.queryByText(/^Standing stop/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Play route' })).toBeOnTheScreen();
    expect(playhead()).toEqual({ latitude: 19, longitude: 73.1 });
  });

  it('scrubs by the slider, also while playing', async () => {
    await renderWithTheme(<TripMapCard {...CARD} />);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // One increment is 4 steps, or 48 seconds of this trip.
    expect(slider().props['aria-valuenow']).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Play route' }));
    // Jumping to the last step during playback leaves nothing to play, so a second later the
    // button offers to play again.
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'End' }, preventDefault: jest.fn() });
    await play(1);
    expect(screen.getByText(`${localClock(at(40))} · 62 km/h`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play route' })).toBeOnTheScreen();
  });

  it.each([
    ['no point', []],
    ['one point', PLACED.slice(0, 1)],
  ])('offers no playback for a route of %s', async (_case, placed) => {
    await renderWithTheme(
      <TripMapCard {...CARD} line={placed} stops={[]} track={playbackTrack(placed)} />
    );
    expect(screen.queryByRole('button', { name: 'Play route' })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});

/*
 * Renders UpdateCard under a context provider holding a made-up update state, so no real update
 * check or download runs. The tests cover the hidden card, the title and notes with their
 * fallbacks, the install tap and the busy button during a download.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { AppUpdateState } from '@/core/appUpdate/AppUpdateState';
import { AppUpdateContext } from '@/core/appUpdate/useAppUpdate';
import { updateState } from '@/core/testing/updateState';

import { UpdateCard } from './UpdateCard';

const offer = { versionName: '1.2', url: 'https://example.test/app.apk', notes: '' };

/**
 * Returns the state it provided, so a test can inspect the very install mock that the card calls.
 */
async function show(state: Partial<AppUpdateState>) {
  const value = updateState(state);
  render(
    <AppUpdateContext.Provider value={value}>
      <UpdateCard />
    </AppUpdateContext.Provider>
  );
  await act(async () => {});
  return value;
}

it('shows nothing without an offer', async () => {
  await show({ available: null });
  expect(screen.toJSON()).toBeNull();
});

// Each row leaves one of the two texts empty: the first falls back on the notes, the second drops
// the version from the title.
it.each<[string, string, string]>([
  ['1.2', '', 'Update available — v1.2'],
  ['', 'Faster map', 'Update available'],
])('version %p with notes %p is titled %p', async (versionName, notes, title) => {
  await show({ available: { ...offer, versionName, notes } });
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(notes || 'A newer Kovarin app is ready.')).toBeOnTheScreen();
});

it('installs on tap', async () => {
  const { install } = await show({ available: offer });
  await userEvent.setup().press(screen.getByRole('button', { name: 'Install update' }));
  expect(install).toHaveBeenCalledTimes(1);
});

it('shows the progress and takes no taps while downloading', async () => {
  const { install } = await show({ available: offer, downloading: true, pct: 42 });
  const button = screen.getByRole('button', { name: 'Downloading… 42%' });
  expect(button).toBeBusy();
  // The press must have no effect, since a second install call could otherwise start during the
  // download.
  await userEvent.setup().press(button);
  expect(install).not.toHaveBeenCalled();
});

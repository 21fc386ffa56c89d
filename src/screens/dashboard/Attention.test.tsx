/*
 * Renders one dashboard row in each of its states but forbidden, and checks what it reads and what
 * a press does: lead to its destination, retry, or nothing.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { ResourceState } from '@/data/useResource';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { Attention, type AttentionProps } from './Attention';
import { lateTripsReading, type Reading } from './readings';

/**
 * One pair of mocks serves all the tests, so the counts of one below hold only if calls are
 * cleared between tests.
 */
const reload = jest.fn();
const onPress = jest.fn();

/**
 * The props given come last and win over the defaults, so passing `onPress: undefined` takes the
 * destination away instead of leaving the default.
 */
async function showRow(res: ResourceState<Reading>, props: Partial<AttentionProps> = {}) {
  await renderWithTheme(
    <Attention
      title="Late trips"
      icon="clock-alert-outline"
      res={res}
      badge={{ label: 'Nashik', tone: 'info', icon: 'source-branch' }}
      onPress={onPress}
      {...props}
    />
  );
  return userEvent.setup();
}

it('reads its answer by its rule, beside its scope badge, and leads where it should', async () => {
  const user = await showRow({
    state: 'ok',
    data: lateTripsReading([{}, {}]),
    refreshing: false,
    reload,
  });
  expect(screen.getByText('2 late')).toBeOnTheScreen();
  expect(screen.getByText('Nashik')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Late trips' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('keeps its destination while loading', async () => {
  const user = await showRow({ state: 'loading', reload });
  expect(screen.queryByText(/late/)).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Late trips' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 'Offline'],
  [false, "Couldn't load"],
])(
  'after a failure (offline %s) reads %s and retries instead of leading on',
  async (offline, word) => {
    const user = await showRow({
      state: 'error',
      offline,
      message: 'Trips service down',
      refreshing: false,
      reload,
    });
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByText('Tap to try again')).toBeOnTheScreen();
    expect(screen.queryByText('Trips service down')).toBeNull();
    // The subtitle is part of a failed row's accessible name, so a screen reader hears that the
    // press now retries.
    await user.press(screen.getByRole('button', { name: 'Late trips, Tap to try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  }
);

it('a row without a destination is pressable only to retry', async () => {
  await showRow(
    { state: 'ok', data: lateTripsReading([]), refreshing: false, reload },
    { onPress: undefined, badge: null }
  );
  expect(screen.getByText('None late')).toBeOnTheScreen();
  // Looks for a button of whatever name: with an answer in and no destination, the row must not
  // offer a press at all.
  expect(screen.queryByRole('button')).toBeNull();
});

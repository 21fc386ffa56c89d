/*
 * Renders whole gallery sections and checks them as a user meets them, by role, accessible name
 * and visible text. Each test mounts its section through renderSection, and the press tests then
 * read the section's own counter to learn which presses got through.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { STATUS } from '@/ui/status';

import { BadgesSection } from './BadgesSection';
import { ButtonsSection } from './ButtonsSection';
import { TabBarSection } from './TabBarSection';
import { TilesRowsSection } from './TilesRowsSection';

/**
 * Sections take no props, so a bare component type is enough.
 */
async function renderSection(Section: ComponentType) {
  render(<Section />);
  // An empty async act lets pending promises and the state updates they cause finish before a test
  // looks at the screen.
  await act(async () => {});
}

describe('gallery sections', () => {
  it.each([
    ['ButtonsSection', ButtonsSection],
    ['BadgesSection', BadgesSection],
    ['TilesRowsSection', TilesRowsSection],
    ['TabBarSection', TabBarSection],
  ])('%s renders without warnings', async (_, Section) => {
    // React reports its warnings through console.error, so the spy has to be in place before the
    // render.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderSection(Section);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // Three presses are made but only the first may count, hence the expected 1.
  it('counts button presses but not those of loading or disabled buttons', async () => {
    await renderSection(ButtonsSection);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'primary md' }));
    await user.press(screen.getAllByRole('button', { name: 'Loading' })[0]);
    await user.press(screen.getAllByRole('button', { name: 'Disabled' })[0]);
    expect(screen.getByText('Presses so far: 1')).toBeOnTheScreen();
  });

  it('shows every status in both sizes', async () => {
    await renderSection(BadgesSection);
    for (const { label } of Object.values(STATUS)) {
      // Exactly two matches also means that no two statuses may share a label.
      expect(screen.getAllByRole('text', { name: label })).toHaveLength(2);
    }
  });

  // A plain truthiness check on the value would turn 0 into the dash as well.
  it('shows the missing figure for empty values and 0 as 0', async () => {
    await renderSection(TilesRowsSection);
    expect(screen.getByLabelText('Value 0: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Empty text: —')).toBeOnTheScreen();
    expect(screen.getByLabelText('No value: —')).toBeOnTheScreen();
  });

  it('switches tabs and counts a tap on the selected tab', async () => {
    await renderSection(TabBarSection);
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: 'Alerts, 7' }));
    // The second press hits the tab that is already selected: the selection stays and the count
    // reaches 2.
    await user.press(screen.getByRole('tab', { name: 'Alerts, 7' }));
    expect(screen.getByRole('tab', { name: 'Alerts, 7' })).toBeSelected();
    expect(screen.getByText(/^Selected: alerts · taps: 2/)).toBeOnTheScreen();
  });
});

/*
 * Checks the theme choice end to end: the tab shown as selected, the change after a tap and the
 * text written to storage, plus the override of single labels.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { writeText } from '@/platform/files';

import { renderWithTheme } from './testing/renderWithTheme';
import { ThemeModeControl } from './ThemeModeControl';

async function renderControl(labels?: Parameters<typeof ThemeModeControl>[0]['labels']) {
  await renderWithTheme(<ThemeModeControl labels={labels} />);
}

describe('ThemeModeControl', () => {
  it('shows the preference in force, and a tap applies and saves the choice', async () => {
    const user = userEvent.setup();
    await renderControl();
    // With no choice made yet, the preference in force is "system".
    expect(screen.getByRole('tab', { name: 'System', selected: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Dark' }));
    expect(screen.getByRole('tab', { name: 'Dark', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'System', selected: false })).toBeOnTheScreen();
    expect(writeText).toHaveBeenCalledWith('/docs/kovarin-theme.json', '{"preference":"dark"}');
  });

  it('takes other labels per choice', async () => {
    await renderControl({ system: 'Phone' });
    // Comparing the whole list also fixes the order of the choices and shows that labels left out
    // keep their defaults.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Phone',
      'Light',
      'Dark',
    ]);
  });
});

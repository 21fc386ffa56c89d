import { act, render, screen, userEvent } from '@testing-library/react-native';

import { writeText } from '@/platform/files';

import { ThemeModeControl } from './ThemeModeControl';
import { ThemeProvider } from './theme/ThemeProvider';

jest.mock('@/platform/files', () => ({
  documentFile: (name: string) => `/docs/${name}`,
  readText: jest.fn(() => Promise.reject(new Error('no file'))),
  writeText: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/appearance', () => ({
  getAppearance: () => 'light',
  onAppearanceChange: () => () => {},
}));
jest.mock('./theme/fonts', () => ({ loadAppFonts: () => Promise.resolve(false) }));

async function renderControl(labels?: Parameters<typeof ThemeModeControl>[0]['labels']) {
  render(
    <ThemeProvider app="manager">
      <ThemeModeControl labels={labels} />
    </ThemeProvider>
  );
  await act(async () => {});
}

describe('ThemeModeControl', () => {
  it('shows the preference in force, and a tap applies and saves the choice', async () => {
    const user = userEvent.setup();
    await renderControl();
    expect(screen.getByRole('tab', { name: 'System', selected: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Dark' }));
    expect(screen.getByRole('tab', { name: 'Dark', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'System', selected: false })).toBeOnTheScreen();
    expect(writeText).toHaveBeenCalledWith('/docs/kovarin-theme.json', '{"preference":"dark"}');
  });

  it('takes other labels per choice', async () => {
    await renderControl({ system: 'Phone' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Phone',
      'Light',
      'Dark',
    ]);
  });
});

import { act, render, screen, userEvent } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

jest.mock('@/platform/files', () => ({
  documentFile: (name: string) => name,
  readText: jest.fn(() => Promise.reject(new Error('no file'))),
  writeText: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/appearance', () => ({
  getAppearance: () => 'light',
  onAppearanceChange: () => () => {},
}));
jest.mock('@/ui/theme/fonts', () => ({ loadAppFonts: () => Promise.resolve(false) }));

async function renderGallery() {
  render(<KitGallery />);
  await act(async () => {});
}

describe('KitGallery', () => {
  it('renders the theme controls and every section it knows', async () => {
    await renderGallery();
    expect(screen.getByRole('header', { name: 'Kit gallery' })).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-theme')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-primitives')).toBeOnTheScreen();
  });

  it('switches the whole gallery to the chosen mode', async () => {
    await renderGallery();
    expect(screen.root).toHaveStyle({ backgroundColor: '#F4F6FA' });
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Dark' }));
    expect(screen.root).toHaveStyle({ backgroundColor: '#0A0F1C' });
  });

  it.each([
    ['#fc0', '#FFCC00'],
    ['not a colour', '#15803D'],
  ])('brand text %p gives the primary accent %p', async (text, accent) => {
    await renderGallery();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Brand colour'), text);
    // The selected mode segment is drawn on the accent.
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveStyle({ backgroundColor: accent });
  });
});

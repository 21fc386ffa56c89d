/*
 * Checks that a status key becomes a pill with the right tone, icon and word, and that a plain
 * Badge takes its tone and icon from its props. Expected colours are read from the default theme,
 * which is also what the components draw with here, as no provider is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Badge } from './Badge';
import { Icon } from './Icon';
import { StatusBadge } from './StatusBadge';
import { DEFAULT_THEME } from './theme/buildTheme';

// Holds the font scale at 1, so the expected 12 and 11 are the unscaled text sizes.
jest.mock('@/platform/fontScale', () => ({ useFontScale: () => 1 }));

const tones = DEFAULT_THEME.colors.tones;

/**
 * The empty async act lets pending promises and the state updates they cause finish before the
 * assertions run.
 */
async function settle() {
  await act(async () => {});
}

describe('StatusBadge', () => {
  it.each([
    ['md', 16, 12],
    ['sm', 14, 11],
  ] as const)(
    'at size %s shows the icon at %p and the word at %p',
    async (size, iconSize, fontSize) => {
      render(<StatusBadge status="deviceReady" size={size} />);
      await settle();
      const pill = screen.getByRole('text', { name: 'Phone ready' });
      expect(pill).toHaveStyle({
        backgroundColor: tones.success.bg,
        borderColor: tones.success.border,
        borderWidth: 1,
      });
      // Reads the props handed to Icon, not its drawn output, so the size checked is the one the
      // pill chose.
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
        name: 'cellphone-check',
        size: iconSize,
        color: tones.success.fg,
      });
      expect(screen.getByText('Phone ready')).toHaveStyle({
        color: tones.success.fg,
        fontWeight: 700,
        fontSize,
      });
    }
  );

  it('shows and speaks a caller text instead of the word, keeping the icon and tone', async () => {
    render(<StatusBadge status="gpsLive" label="Located — answered in 4 s" />);
    await settle();
    expect(screen.getByRole('text', { name: 'Located — answered in 4 s' })).toBeOnTheScreen();
    expect(screen.queryByText('GPS live')).toBeNull();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('crosshairs-gps');
  });
});

describe('Badge', () => {
  it('is a neutral pill by default and takes a given tone', async () => {
    // A number is accepted as label and drawn as the text "12".
    render(<Badge label={12} />);
    expect(screen.getByText('12')).toHaveStyle({ color: tones.neutral.fg });
    screen.rerender(<Badge label="Late" tone="danger" icon="clock-alert-outline" />);
    await settle();
    expect(screen.getByText('Late')).toHaveStyle({ color: tones.danger.fg, fontWeight: 700 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ size: 16, color: tones.danger.fg });
  });
});

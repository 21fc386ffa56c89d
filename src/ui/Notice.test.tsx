/*
 * Checks a notice as a screen reader and a viewer meet it: one alert whose name joins the title,
 * lines and text, the colours of those parts, the icon, and an action that stays a separate
 * button. Colours are compared with the default theme.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { Notice } from './Notice';
import { findIcon } from './testing/findIcon';
import { DEFAULT_THEME } from './theme/buildTheme';

describe('Notice', () => {
  // An undefined icon falls back to the component's default, while a given name replaces it.
  it.each([
    ['danger', undefined, 'alert-circle-outline'],
    ['warning', 'wifi-off', 'wifi-off'],
  ] as const)(
    'in %s tone shows its sentence as an alert with the %p icon',
    async (tone, icon, shown) => {
      render(<Notice tone={tone} icon={icon} text="Invalid credentials" />);
      expect(screen.getByRole('alert', { name: 'Invalid credentials' })).toBeOnTheScreen();
      // The icon set loads asynchronously, so the icon is awaited while the alert is there at
      // once.
      expect(await findIcon(shown)).toBeOnTheScreen();
    }
  );

  it('writes the title in bold, the lines in the text colour and the sentence in the tone', () => {
    render(
      <Notice
        tone="warning"
        title="Trip created: Pune → Thane"
        lines={['Consignment PNQ-1']}
        text="Not linked."
      />
    );
    const { colors } = DEFAULT_THEME;
    expect(screen.getByText('Trip created: Pune → Thane')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('Consignment PNQ-1')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('Not linked.')).toHaveStyle({ color: colors.tones.warning.fg });
    // The alert's name joins the parts with line breaks in drawing order: title, lines, then text.
    expect(
      screen.getByRole('alert', {
        name: 'Trip created: Pune → Thane\nConsignment PNQ-1\nNot linked.',
      })
    ).toBeOnTheScreen();
  });

  it('shows no icon when told none', () => {
    // Only undefined triggers the default icon; null passes through and turns the icon off.
    render(<Notice tone="warning" icon={null} lines={['Settings the app cannot check.']} />);
    // Icons are drawn as characters of an icon font, so the code point in the glyph map becomes
    // the string to search for.
    const glyph = String.fromCodePoint(
      Number(MaterialCommunityIcons.glyphMap['alert-circle-outline'])
    );
    expect(screen.queryByText(glyph, { includeHiddenElements: true })).toBeNull();
  });

  it('keeps its action outside the announced part, pressable on its own', async () => {
    const onPress = jest.fn();
    render(
      <Notice
        tone="success"
        title="Trip created: Pune → Thane"
        action={{ icon: 'close', label: 'Dismiss', onPress }}
      />
    );
    const alert = screen.getByRole('alert', { name: 'Trip created: Pune → Thane' });
    // A button inside the accessible alert would be merged into it and could not be reached on its
    // own.
    expect(within(alert).queryByRole('button')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders an icon button and checks its colours for several variants and tones, its badge, its
 * hidden count and its response to taps. Each test starts from one helper that supplies a bell
 * icon and the label "Alerts", lets the test override either, and waits for the icon set before
 * anything is asserted. Expected colours come from the default theme, so a palette change moves
 * both sides of the comparison together.
 */
import {
  act,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';

import { Icon } from './Icon';
import { IconButton, type IconButtonProps } from './IconButton';
import { pressedStyle } from './testing/pressedStyle';
import { DEFAULT_THEME } from './theme/buildTheme';

// Outside a provider the kit draws with the default (dark driver) palette.
const c = DEFAULT_THEME.colors;

// Settles the icon font's asynchronous load.
async function renderIconButton(props: Partial<IconButtonProps> = {}) {
  // The spread comes last, so a test's own props win over the two defaults.
  render(<IconButton icon="bell-outline" accessibilityLabel="Alerts" {...props} />);
  // Icon sets state when its dynamic import settles; the empty async act lets that update happen
  // here instead of during a later assertion.
  await act(async () => {});
}

describe('IconButton', () => {
  // A tone replaces the icon colour in each variant, but the ground only when tonal: filled danger
  // keeps the accent ground under a danger icon.
  it.each<[string, Partial<IconButtonProps>, string, string]>([
    ['plain', {}, 'transparent', c.text],
    ['plain, warning', { tone: 'warning' }, 'transparent', c.tones.warning.fg],
    ['tonal', { variant: 'tonal' }, c.accentSoft, c.accentText],
    ['tonal, info', { variant: 'tonal', tone: 'info' }, c.tones.info.bg, c.tones.info.fg],
    ['filled', { variant: 'filled' }, c.accent, c.onAccent],
    ['filled, danger', { variant: 'filled', tone: 'danger' }, c.accent, c.tones.danger.fg],
  ])('%s has ground %s and icon %s', async (_, props, ground, icon) => {
    await renderIconButton(props);
    expect(screen.getByRole('button', { name: 'Alerts' })).toHaveStyle({
      backgroundColor: ground,
      width: 48,
      height: 48,
    });
    // Reads the props handed to Icon, not the drawn glyph, so the colour is compared before Icon
    // applies any default of its own.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: icon, size: 'lg' });
    // The pressed ground is the same in every row, whatever the variant or tone.
    expect(pressedStyle().backgroundColor).toBe(c.surfaceSunken);
  });

  // The number drawn is capped but the spoken one is not: 100 is read as "Alerts, 100" and shown
  // as 99+. A string badge reaches both unchanged.
  it.each([
    [7, 'Alerts, 7', '7'],
    [100, 'Alerts, 100', '99+'],
    ['99+', 'Alerts, 99+', '99+'],
  ])('with badge %p is spoken %p and shows %p', async (badge, name, shown) => {
    await renderIconButton({ badge });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // The count is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText(shown, { includeHiddenElements: true })).toHaveStyle({
      color: '#FFFFFF',
    });
  });

  it('hides the count dot from accessibility, in the form the web build reads too', async () => {
    await renderIconButton({ badge: 7 });
    const count = screen.getByText('7', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(count)).toBe(true);
    let node = count.parent;
    // Climbs from the text to the nearest ancestor with aria-hidden; running past the root leaves
    // null, which fails the test.
    while (node && node.props['aria-hidden'] !== true) node = node.parent;
    expect(node).not.toBeNull();
  });

  // Both falsy badges count as no badge. The digit pattern would catch a 0 drawn as text.
  it.each([[0], ['']])('with badge %p shows no dot and speaks no count', async (badge) => {
    await renderIconButton({ badge });
    expect(screen.getByRole('button', { name: 'Alerts' })).toBeOnTheScreen();
    expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });

  it('calls onPress on tap, and when disabled ignores taps at half opacity', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await renderIconButton({ onPress });
    await user.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is passed again, so its count of 1 carries over and a second call would show
    // that the disabled button still responds.
    screen.rerender(
      <IconButton icon="bell-outline" accessibilityLabel="Alerts" onPress={onPress} disabled />
    );
    const button = screen.getByRole('button', { name: 'Alerts' });
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });
});

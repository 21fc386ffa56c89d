/*
 * Renders a tile with varying props and checks the figure, its spoken label, its colours and
 * whether it acts as a button. Expected colours come from the default theme's object and not from
 * literals, so a change of palette does not break these tests.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Icon } from './Icon';
import { StatTile, type StatTileProps } from './StatTile';
import { pressedStyle } from './testing/pressedStyle';
import { DEFAULT_THEME } from './theme/buildTheme';
import { Txt } from './Txt';

/**
 * The tiles are rendered without a provider, so these are the colours they fall back to.
 */
const c = DEFAULT_THEME.colors;

/**
 * Supplies the required label, which a test may override. The empty async act lets pending
 * asynchronous updates settle before the checks, so callers have to await this.
 */
async function renderTile(props: Partial<StatTileProps> = {}) {
  render(<StatTile label="Vehicles" {...props} />);
  await act(async () => {});
}

describe('StatTile', () => {
  // Zero is a real value and must not turn into the dash; an empty string, null and undefined all
  // do.
  it.each<[StatTileProps['value'], string]>([
    [0, '0'],
    [42, '42'],
    ['₹1,200', '₹1,200'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('shows the value %p as %p and speaks it after the label', async (value, shown) => {
    await renderTile({ value });
    expect(screen.getByLabelText(`Vehicles: ${shown}`)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shrinks its figure on one line down to 40 % and colours it with the tone', async () => {
    await renderTile({ value: 1234567, tone: 'danger', icon: 'truck-outline' });
    const figure = screen.getByText('1234567');
    expect(figure.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.4,
    });
    expect(figure).toHaveStyle({ color: c.tones.danger.fg });
    // The icon is looked up by its component type to read the props the tile hands it, as its
    // colour is not part of any text or label.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: c.tones.danger.fg });
  });

  it('without a tone shows the figure in the text colour and the icon muted', async () => {
    await renderTile({ value: 3, icon: 'truck-outline' });
    expect(screen.getByText('3')).toHaveStyle({ color: c.text });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: c.textMuted, size: 'sm' });
  });

  it('is at least 140 wide and shares its row, on the surface with a border', async () => {
    await renderTile({ value: 3 });
    expect(screen.getByLabelText('Vehicles: 3')).toHaveStyle({
      minWidth: 140,
      flex: 1,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
    });
  });

  it('shows a text detail muted and other content as given', async () => {
    await renderTile({ value: 3, detail: '2 on trips' });
    expect(screen.getByText('2 on trips')).toHaveStyle({ color: c.textMuted });
    // Updates the mounted tile in place, swapping the string detail for an element, which is shown
    // without the muted text style being expected.
    screen.rerender(<StatTile label="Vehicles" value={3} detail={<Txt>Custom</Txt>} />);
    expect(screen.getByText('Custom')).toBeOnTheScreen();
  });

  it('is one button when pressable, turning surfaceAlt while pressed', async () => {
    const onPress = jest.fn();
    await renderTile({ value: 5, onPress });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vehicles: 5' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The awaited press has already been released by now, so the pressed look is read through
    // pressedStyle and not from the tile on screen.
    expect(pressedStyle().backgroundColor).toBe(c.surfaceAlt);
  });

  it('is no button without onPress', async () => {
    await renderTile({ value: 5 });
    // The query variant returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

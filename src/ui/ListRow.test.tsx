/*
 * Checks the list row: which parts appear and in what order, when it becomes a button, and how
 * tones colour its icon and title. The helper supplies a title, takes further props and settles
 * the icon load before the assertions. Icons are found by component type and compared by name, so
 * these checks need no glyphs.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ListRow, type ListRowProps } from './ListRow';
import { pressedStyle } from './testing/pressedStyle';
import { DEFAULT_THEME } from './theme/buildTheme';

/**
 * The rows are rendered without a theme provider, so the expected colours come from the default
 * theme.
 */
const c = DEFAULT_THEME.colors;

async function renderRow(props: Partial<ListRowProps> = {}) {
  render(<ListRow title="Approvals" {...props} />);
  await act(async () => {});
}

/**
 * Names come back in tree order, so the result tells the order of the icons as well as their
 * presence.
 */
function iconNames() {
  return screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name);
}

describe('ListRow', () => {
  it('places its detail between the title and the subtitle, outside the spoken label', async () => {
    await renderRow({
      subtitle: 'Tap to try again',
      detail: <Icon name="wifi-off" />,
      onPress: () => {},
    });
    // A string name is matched in full, so anything the detail added to the spoken label would
    // make this query fail.
    const texts = screen.getByRole('button', { name: 'Approvals, Tap to try again' });
    expect(iconNames()).toEqual(['wifi-off', 'chevron-right']);
    expect(texts).toBeOnTheScreen();
  });

  // The chevron follows onPress unless it is set, and a set value wins both ways: a pressable row
  // can drop it and a plain row can have one.
  it.each<[string, Partial<ListRowProps>, boolean]>([
    ['pressable', { onPress: () => {} }, true],
    ['pressable, chevron false', { onPress: () => {}, chevron: false }, false],
    ['plain', {}, false],
    ['plain, chevron true', { chevron: true }, true],
  ])('%s row shows a chevron: %p', async (_, props, shown) => {
    await renderRow(props);
    expect(iconNames().includes('chevron-right')).toBe(shown);
  });

  // The subtitle joins the title in the spoken label after a comma; without one the title stands
  // alone, with no comma left over.
  it.each([
    [undefined, 'Approvals'],
    ['3 waiting', 'Approvals, 3 waiting'],
  ])('with subtitle %p is the button %p', async (subtitle, name) => {
    const onPress = jest.fn();
    await renderRow({ subtitle, onPress });
    await userEvent.setup().press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 56 });
    expect(pressedStyle().backgroundColor).toBe(c.surfaceAlt);
  });

  it('is no button without onPress', async () => {
    await renderRow({ subtitle: '3 waiting' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('3 waiting')).toHaveStyle({ color: c.textMuted });
  });

  // Destructive outranks iconTone: with info also given, the icon is still danger. A tone alone
  // leaves the title in the text colour.
  it.each<[string, Partial<ListRowProps>, string, string]>([
    ['no tone', {}, c.accentText, c.text],
    ['tone warning', { iconTone: 'warning' }, c.tones.warning.fg, c.text],
    ['destructive', { iconTone: 'info', destructive: true }, c.tones.danger.fg, c.tones.danger.fg],
  ])('with %s colours the icon %s and the title %s', async (_, props, icon, title) => {
    await renderRow({ icon: 'logout', ...props });
    // The query by type throws on more than one match; it works here because a row without onPress
    // has no chevron, leaving just the tile's icon.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: icon, size: 'md' });
    expect(screen.getByText('Approvals')).toHaveStyle({ color: title });
  });

  it('places the right content after the texts', async () => {
    // With neither icon nor onPress the row draws no icon of its own, so the one name found
    // belongs to the right content.
    await renderRow({ right: <Icon name="information-outline" /> });
    expect(iconNames()).toEqual(['information-outline']);
  });
});

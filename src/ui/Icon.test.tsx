/*
 * Renders the icon and checks what reaches the drawn glyph: its size, its colour and how assistive
 * technology meets it. Most tests render first and then await the glyph, because until the icon
 * set arrives there is only an empty view with no text to match.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

// The icon font loads asynchronously; the glyph appears once it has.
async function glyph() {
  // An icon without a label is hidden from accessibility, so the query has to ask for hidden
  // elements to find its glyph.
  return screen.findByText(/./, { includeHiddenElements: true });
}

describe('Icon', () => {
  it.each([
    [14, 14],
    ['hero', 48],
    [undefined, 20],
  ] as const)('size %p draws at %p', async (size, fontSize) => {
    render(<Icon name="bell-outline" size={size} />);
    expect(await glyph()).toHaveStyle({ fontSize });
  });

  it('takes the palette text colour unless given one', async () => {
    render(<Icon name="bell-outline" />);
    expect(await glyph()).toHaveStyle({ color: '#E8EDF6' });
    render(<Icon name="bell-outline" color="#C62828" />);
    expect(await glyph()).toHaveStyle({ color: '#C62828' });
  });

  it('is one accessible image when labelled', async () => {
    render(<Icon name="bell-outline" accessibilityLabel="Alerts" />);
    expect(await screen.findByRole('image', { name: 'Alerts' })).toBeOnTheScreen();
  });

  it('is hidden from accessibility without a label, in the form the web build reads too', async () => {
    render(<Icon name="bell-outline" />);
    const icon = await glyph();
    expect(screen.queryByRole('image')).toBeNull();
    expect(isHiddenFromAccessibility(icon)).toBe(true);
    expect(icon.props).toMatchObject({ accessible: false, 'aria-hidden': true });
  });
});

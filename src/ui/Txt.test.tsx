/*
 * Checks how Txt turns variant, colour, caller style, font scale and font readiness into one final
 * text style, and how withinLimit shortens long text. Most cases go through renderTxt, which sets
 * the font scale and font loading result before it mounts the element under a theme. The expected
 * colours and sizes are literal values, so a change to the palette or type scale has to be
 * repeated here.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useFontScale } from '@/platform/fontScale';

import { expectStableStyles } from './testing/expectStableStyles';
import { renderWithTheme } from './testing/renderWithTheme';
import { loadAppFonts } from './theme/fonts';
import { TEXT_LIMIT, Txt, withinLimit } from './Txt';

// Jest hoists this call above the imports, so Txt and this test both receive the same mocked hook.
jest.mock('@/platform/fontScale', () => ({ useFontScale: jest.fn() }));

type Setting = { mode?: 'light' | 'dark'; fontsReady?: boolean; fontScale?: number };

/**
 * Both mocks are set before rendering because the first render already reads the font scale. The
 * defaults are light mode, scale 1 and fonts not ready. The element must contain the text "Hello",
 * or the lookup at the end throws.
 */
async function renderTxt(element: ReactElement, setting: Setting = {}) {
  jest.mocked(useFontScale).mockReturnValue(setting.fontScale ?? 1);
  jest.mocked(loadAppFonts).mockResolvedValue(setting.fontsReady ?? false);
  await renderWithTheme(element, { defaultPreference: setting.mode ?? 'light' });
  return screen.getByText('Hello');
}

describe('Txt', () => {
  it.each([
    ['light', '#C62828'],
    ['dark', '#F87171'],
  ] as const)('takes the danger tone foreground in %s', async (mode, color) => {
    const text = await renderTxt(<Txt color="danger">Hello</Txt>, { mode });
    expect(text).toHaveStyle({ color });
  });

  it.each([
    [undefined, '#0F172A'],
    ['textMuted', '#5B6A80'],
    ['accentText', '#15803D'],
  ] as const)('colour %p is the palette value', async (color, value) => {
    const text = await renderTxt(<Txt color={color}>Hello</Txt>);
    expect(text).toHaveStyle({ color: value });
  });

  // Txt puts its computed style after the caller's in the style array, so the caller's colour
  // survives only because the computed style takes it over before looking at the colour prop.
  it("lets the caller's colour win", async () => {
    const text = await renderTxt(
      <Txt color="danger" style={{ color: '#123456' }}>
        Hello
      </Txt>
    );
    expect(text).toHaveStyle({ color: '#123456' });
  });

  // Growth stops at the variant's own limit: display gives 39.2 at scale 2 and at 3 alike. Below
  // the limit the size is simply multiplied, as in 18 × 1.5 = 27 for a caller's own font size.
  it.each([
    ['display', undefined, 2, 39.2],
    ['display', undefined, 3, 39.2],
    ['body', undefined, 3, 30],
    ['caption', undefined, 1, 12],
    ['body', 18, 1.5, 27],
  ] as const)('%s with size %p at scale %p is %p', async (variant, fontSize, fontScale, size) => {
    const text = await renderTxt(
      <Txt variant={variant} style={fontSize ? { fontSize } : undefined}>
        Hello
      </Txt>,
      { fontScale }
    );
    expect(text).toHaveStyle({ fontSize: size });
  });

  // At scale 3 the line height goes from 20 to only 40, because body text stops growing at twice
  // its size. With no line height given, the computed one stays undefined, which expect.anything()
  // does not match.
  it('scales a given line height by the same rule and sets none otherwise', async () => {
    const text = await renderTxt(<Txt style={{ lineHeight: 20 }}>Hello</Txt>, { fontScale: 3 });
    expect(text).toHaveStyle({ lineHeight: 40 });
    const plain = await renderTxt(<Txt>Hello</Txt>);
    expect(plain).not.toHaveStyle({ lineHeight: expect.anything() });
  });

  // Txt has already multiplied the size by the font scale, so platform scaling on top would
  // enlarge the text twice.
  it('always turns the platform font scaling off and hands other options on', async () => {
    const text = await renderTxt(
      <Txt numberOfLines={1} accessibilityRole="header">
        Hello
      </Txt>
    );
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(1);
    expect(screen.getByRole('header', { name: 'Hello' })).toBeOnTheScreen();
  });

  // The computed style comes last and holds fontFamily as undefined, which overrides the caller's
  // serif when the styles are flattened.
  it('uses the system font with the numeric weight until the fonts are ready', async () => {
    const text = await renderTxt(
      <Txt variant="display" style={{ fontFamily: 'serif' }}>
        Hello
      </Txt>
    );
    expect(text).toHaveStyle({ fontWeight: 800 });
    expect(text).not.toHaveStyle({ fontFamily: 'serif' });
  });

  it.each([
    ['display', undefined, 'Inter_800ExtraBold'],
    ['body', undefined, 'Inter_400Regular'],
    ['label', undefined, 'Inter_600SemiBold'],
    ['body', 'bold', 'Inter_700Bold'],
  ] as const)('%s with weight %p uses %s once fonts are ready', async (variant, weight, family) => {
    const text = await renderTxt(
      <Txt variant={variant} style={weight ? { fontWeight: weight } : undefined}>
        Hello
      </Txt>,
      { fontsReady: true }
    );
    expect(text).toHaveStyle({ fontFamily: family, fontWeight: 'normal' });
  });

  // The style array is created once, outside element(), while the element is new on each call. The
  // computed style is memoised on the flattened values, so equal inputs give the same object. At
  // scale 1.5, 18 becomes 27 and 22 becomes 33.
  it('keeps its style objects across re-renders with the same inputs', async () => {
    const style = [{ fontSize: 18 }, { lineHeight: 22 }];
    const element = () => (
      <Txt variant="label" color="danger" style={style}>
        Hello
      </Txt>
    );
    await renderTxt(element(), { fontScale: 1.5 });
    expectStableStyles(
      () => screen.getByText('Hello'),
      () => screen.rerender(element())
    );
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 27, lineHeight: 33 });
  });
});

describe('withinLimit', () => {
  const long = 'W'.repeat(100_000);
  // In the last row the emoji takes two code units, at indexes 999 and 1000. The unit at 999 is a
  // high surrogate, so the cut moves back to 999 and only the letters and the ellipsis remain.
  it.each([
    ['a text at the limit, whole', 'a'.repeat(TEXT_LIMIT), 'a'.repeat(TEXT_LIMIT)],
    ['a longer one, cut with an ellipsis', long, `${'W'.repeat(TEXT_LIMIT)}…`],
    [
      'a pair of surrogates across the limit, whole or not at all',
      `${'a'.repeat(TEXT_LIMIT - 1)}😀tail`,
      `${'a'.repeat(TEXT_LIMIT - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(withinLimit(text)).toBe(shown);
  });

  it('is how Txt shows a text child', async () => {
    // renderTxt looks for "Hello", so this case renders by itself and has to set the font scale
    // first.
    jest.mocked(useFontScale).mockReturnValue(1);
    await renderWithTheme(<Txt>{long}</Txt>);
    expect(screen.getByText(`${'W'.repeat(TEXT_LIMIT)}…`)).toBeTruthy();
  });
});

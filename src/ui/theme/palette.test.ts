/*
 * Pins down how a brand colour travels from raw input to a finished palette. The first groups test
 * the helpers, which normalise a hex value and measure the contrast of two colours; the later ones
 * test buildPalette, with the expected colours written out for mode, flavour and brand. Invalid
 * brands must give the same palette as no brand, and the fixed colours must not move at all.
 */
import { buildPalette, contrast, normalizeHex } from './palette';

describe('normalizeHex', () => {
  // Three digits are doubled one by one, so "abc" becomes #AABBCC. Surrounding spaces and a
  // missing # are accepted, but lengths of four, five or seven digits are not, nor is a number
  // such as 0xffffff, which is not a string.
  it.each([
    ['#fc0', '#FFCC00'],
    ['abc', '#AABBCC'],
    [' 1d5bd8 ', '#1D5BD8'],
    ['#1D5BD8', '#1D5BD8'],
    ['#AbCdEf', '#ABCDEF'],
    ['red', null],
    ['#abcd', null],
    ['#abcde', null],
    ['#1234567', null],
    ['##fff', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    [0xffffff, null],
  ])('%p → %p', (value, expected) => {
    expect(normalizeHex(value)).toBe(expected);
  });
});

describe('contrast', () => {
  // Swapping the two colours gives the same ratio, which runs from 1 for equal colours to 21 for
  // black and white.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFCC00', '#FFFFFF', 1.51],
    ['#FFCC00', '#121A2B', 11.5],
    ['#1D5BD8', '#121A2B', 2.9],
  ])('%s against %s ≈ %p', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });

  it('counts a value that is no colour as black', () => {
    expect(contrast('not a colour', '#FFFFFF')).toBeCloseTo(21);
  });
});

describe('buildPalette', () => {
  it('uses the flavour accents and the mode base without a brand colour', () => {
    expect(buildPalette('light', 'manager', null)).toMatchObject({
      bg: '#F4F6FA',
      surface: '#FFFFFF',
      accent: '#15803D',
      accentText: '#15803D',
      tones: { danger: { fg: '#C62828', bg: '#FDECEC', border: '#F5C2C2' } },
    });
    expect(buildPalette('dark', 'driver', undefined)).toMatchObject({
      bg: '#0A0F1C',
      accent: '#2563EB',
      accentPressed: '#1D4ED8',
      accentText: '#7AA7FF',
      accentSoft: 'rgba(59,123,246,0.16)',
      tones: { danger: { fg: '#F87171' } },
    });
  });

  // The brand always becomes the accent, but accentText takes it only in some modes: #FFCC00 gives
  // way to the flavour's green in light mode and is kept in dark mode, while #1D5BD8 does the
  // reverse. The text on the accent turns dark on yellow or white and white on the blues.
  it.each([
    [
      'light',
      '#fc0',
      {
        accent: '#FFCC00',
        accentPressed: '#FFCC00',
        onAccent: '#0F172A',
        accentText: '#15803D',
        focus: '#15803D',
      },
    ],
    [
      'dark',
      '#fc0',
      {
        accent: '#FFCC00',
        accentPressed: '#FFCC00',
        onAccent: '#0F172A',
        accentText: '#FFCC00',
        focus: '#FFCC00',
      },
    ],
    [
      'dark',
      '#1D5BD8',
      {
        accent: '#1D5BD8',
        accentPressed: '#1D5BD8',
        onAccent: '#FFFFFF',
        accentText: '#4ADE80',
        focus: '#4ADE80',
      },
    ],
    ['light', ' 1d5bd8 ', { accent: '#1D5BD8', onAccent: '#FFFFFF', accentText: '#1D5BD8' }],
    ['light', '#FFFFFF', { accent: '#FFFFFF', onAccent: '#0F172A' }],
    ['light', '#0F172A', { accent: '#0F172A', onAccent: '#FFFFFF' }],
  ] as const)('manager, %s, brand %p', (mode, brand, expected) => {
    const palette = buildPalette(mode, 'manager', brand);
    expect(palette).toMatchObject(expected);
    // The soft accent is compared with the palette built without a brand, since a brand colour
    // must not tint it.
    expect(palette.accentSoft).toBe(buildPalette(mode, 'manager', null).accentSoft);
  });

  it.each(['red', '#abcd', '#abcde', '', '  '])('ignores the invalid brand colour %p', (brand) => {
    expect(buildPalette('light', 'manager', brand)).toEqual(buildPalette('light', 'manager', null));
  });
});

describe('the fixed colours', () => {
  it('stay the same in both modes, for both flavours and under any brand colour', () => {
    // One palette serves as the reference; the loop then varies mode, flavour and brand against
    // it.
    const fixed = buildPalette('light', 'manager').fixed;
    expect(fixed).toMatchObject({ successSolid: '#15803D', dangerSolid: '#C62828' });
    for (const [mode, flavour, brand] of [
      ['dark', 'manager', null],
      ['light', 'driver', '#fc0'],
      ['dark', 'driver', '#1D5BD8'],
    ] as const) {
      expect(buildPalette(mode, flavour, brand).fixed).toEqual(fixed);
    }
  });
});

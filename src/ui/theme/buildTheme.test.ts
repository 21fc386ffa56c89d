/*
 * Checks how a theme record is assembled: first the choice between light and dark, then the fields
 * that `buildTheme` derives or passes on, and last the fixed default record. Expected colours come
 * from `buildPalette` itself, so palette values are tested elsewhere.
 */
import { buildTheme, DEFAULT_THEME, resolveMode } from './buildTheme';
import { elevation } from './elevation';
import { buildPalette } from './palette';

describe('resolveMode', () => {
  // With `system`, an unknown appearance (null) gives dark; an explicit choice wins even when the
  // phone says the opposite.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('preference %s with appearance %p → %s', (preference, appearance, mode) => {
    expect(resolveMode(preference, appearance)).toBe(mode);
  });
});

describe('buildTheme', () => {
  it('builds the record from its inputs with elevation bound to the mode', () => {
    const setPreference = jest.fn();
    const theme = buildTheme({
      mode: 'light',
      app: 'manager',
      brandColor: '#fc0',
      preference: 'light',
      setPreference,
      fontsReady: true,
    });
    expect(theme).toMatchObject({
      mode: 'light',
      app: 'manager',
      colors: buildPalette('light', 'manager', '#fc0'),
      minTouch: 48,
      preference: 'light',
      setPreference,
      fontsReady: true,
    });
    expect(theme.spacing.lg).toBe(16);
    expect(theme.typography.display.maxScale).toBe(1.4);
    // Each call returns a fresh object, so the shadow settings are compared by content.
    expect(theme.elevation(2)).toEqual(elevation(2, 'light'));
  });

  it('defaults to the dark driver theme without brand colour or fonts', () => {
    expect(DEFAULT_THEME).toMatchObject({
      mode: 'dark',
      app: 'driver',
      colors: buildPalette('dark', 'driver', null),
      preference: 'system',
      fontsReady: false,
    });
    // The default record's setter does nothing, so the call must leave `preference` at `system`.
    expect(() => DEFAULT_THEME.setPreference('light')).not.toThrow();
    expect(DEFAULT_THEME.preference).toBe('system');
  });
});

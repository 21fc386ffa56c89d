/*
 * Tests the success and failure results of `loadAppFonts` with font registration and the font
 * files mocked, so no real font is loaded.
 */
import { registerFonts } from '@/platform/fonts';

import { loadAppFonts } from './fonts';

// The real loadAppFonts is under test here, not the stand-in jest.setup gives every file.
jest.unmock('./fonts');
jest.mock('@/platform/fonts', () => ({ registerFonts: jest.fn() }));
// Distinct numbers reveal a file registered under the wrong weight. `icons` is present to show
// that it is not passed on: the call must match the five Inter entries exactly.
jest.mock('@/platform/fontFiles', () => ({
  FONT_FILES: {
    icons: 9,
    Inter_400Regular: 1,
    Inter_500Medium: 2,
    Inter_600SemiBold: 3,
    Inter_700Bold: 4,
    Inter_800ExtraBold: 5,
  },
}));

const register = jest.mocked(registerFonts);

describe('loadAppFonts', () => {
  it('registers the five Inter files under their family names', async () => {
    register.mockResolvedValue();
    await expect(loadAppFonts()).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith({
      Inter_400Regular: 1,
      Inter_500Medium: 2,
      Inter_600SemiBold: 3,
      Inter_700Bold: 4,
      Inter_800ExtraBold: 5,
    });
  });

  it('reports false when registration fails', async () => {
    register.mockRejectedValue(new Error('font file missing'));
    await expect(loadAppFonts()).resolves.toBe(false);
  });
});

import type * as Fonts from '@/ui/theme/fonts';

// No font file registers under jest: text keeps the system font unless a test resolves true.
const noFonts: typeof Fonts.loadAppFonts = async () => false;

export const loadAppFonts = jest.fn(noFonts);

export function resetFakeFonts(): void {
  loadAppFonts.mockReset().mockImplementation(noFonts);
}

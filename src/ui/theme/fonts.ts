import { FONT_FILES } from '@/platform/fontFiles';
import { registerFonts } from '@/platform/fonts';

import { FONT_FAMILY } from './tokens';

/** Registers the five Inter files under their family names; false on any failure. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await registerFonts({
      [FONT_FAMILY[400]]: FONT_FILES.Inter_400Regular,
      [FONT_FAMILY[500]]: FONT_FILES.Inter_500Medium,
      [FONT_FAMILY[600]]: FONT_FILES.Inter_600SemiBold,
      [FONT_FAMILY[700]]: FONT_FILES.Inter_700Bold,
      [FONT_FAMILY[800]]: FONT_FILES.Inter_800ExtraBold,
    });
    return true;
  } catch {
    return false;
  }
}

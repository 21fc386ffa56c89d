import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';

import { registerFonts } from '@/platform/fonts';

import { FONT_FAMILY } from './tokens';

/** Registers the five Inter files under their family names; false on any failure. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await registerFonts({
      [FONT_FAMILY[400]]: Inter_400Regular,
      [FONT_FAMILY[500]]: Inter_500Medium,
      [FONT_FAMILY[600]]: Inter_600SemiBold,
      [FONT_FAMILY[700]]: Inter_700Bold,
      [FONT_FAMILY[800]]: Inter_800ExtraBold,
    });
    return true;
  } catch {
    return false;
  }
}

// Each face from its own entry point: the package's index would ship all eighteen.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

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

import * as Font from 'expo-font';

/** Registers font files under family names. */
export async function registerFonts(files: Record<string, Font.FontSource>): Promise<void> {
  await Font.loadAsync(files);
}

/**
 * Converts the theme choice to and from JSON text; whatever is not one of the three known values
 * reads as null, so the caller keeps its current choice.
 */
export type Preference = 'system' | 'light' | 'dark';

export const PREFERENCE_FILE = 'kovarin-theme.json';

const PREFERENCES: readonly Preference[] = ['system', 'light', 'dark'];

/** The preference saved in the file's text, or null when the text holds none. */
export function parsePreference(text: string): Preference | null {
  try {
    // Throws on empty or broken text, which the catch turns into null.
    const value: unknown = JSON.parse(text);
    const preference =
      typeof value === 'object' && value !== null
        ? (value as { preference?: unknown }).preference
        : undefined;
    return PREFERENCES.includes(preference as Preference) ? (preference as Preference) : null;
  } catch {
    return null;
  }
}

export function serializePreference(preference: Preference): string {
  return JSON.stringify({ preference });
}

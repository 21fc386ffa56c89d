/** The phone's font-size setting as a factor (1 is the default size); follows changes. */
export type FontScale = { useFontScale(): number };

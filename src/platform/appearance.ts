import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark' | null;

function read(value: string | null | undefined): ColorScheme {
  return value === 'light' || value === 'dark' ? value : null;
}

/** The phone's appearance setting; null when it reports none. */
export function getAppearance(): ColorScheme {
  return read(Appearance.getColorScheme());
}

/** Calls `listener` with every new appearance; returns the removal. */
export function onAppearanceChange(listener: (scheme: ColorScheme) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(read(colorScheme))
  );
  return () => subscription.remove();
}

import type * as Appearance from '@/platform/appearance';

type ColorScheme = Appearance.ColorScheme;

// The phone's appearance under jest: light until a test turns it.
let current: ColorScheme = 'light';
const listeners = new Set<(scheme: ColorScheme) => void>();

export const getAppearance: typeof Appearance.getAppearance = () => current;

export const onAppearanceChange: typeof Appearance.onAppearanceChange = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The phone switches to `scheme`, telling every listener. */
export function setAppearance(scheme: ColorScheme): void {
  current = scheme;
  for (const listener of [...listeners]) listener(scheme);
}

/** How many listeners are subscribed now. */
export function appearanceListeners(): number {
  return listeners.size;
}

export function resetFakeAppearance(): void {
  current = 'light';
  listeners.clear();
}

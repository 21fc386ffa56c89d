import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { getAppearance, onAppearanceChange } from '@/platform/appearance';
import { documentFile, readText, writeText } from '@/platform/files';

import { buildTheme, DEFAULT_THEME, resolveMode, type Theme } from './buildTheme';
import type { Flavour } from './palette';
import {
  parsePreference,
  PREFERENCE_FILE,
  serializePreference,
  type Preference,
} from './preference';

export type { Theme } from './buildTheme';

const ThemeContext = createContext<Theme>(DEFAULT_THEME);

async function readSavedPreference(): Promise<Preference | null> {
  try {
    return parsePreference(await readText(documentFile(PREFERENCE_FILE)));
  } catch {
    return null;
  }
}

// Writes run one after another, so that quick changes cannot land out of order.
let lastWrite: Promise<void> = Promise.resolve();

function savePreference(preference: Preference): void {
  lastWrite = lastWrite.then(async () => {
    try {
      await writeText(documentFile(PREFERENCE_FILE), serializePreference(preference));
    } catch {
      // No documents directory or a failed write: the choice holds in memory only.
    }
  });
}

export type ThemeProviderProps = {
  app: Flavour;
  brandColor?: string | null;
  defaultPreference?: Preference;
  children?: ReactNode;
};

export function ThemeProvider({
  app,
  brandColor,
  defaultPreference = 'system',
  children,
}: ThemeProviderProps) {
  // `chosen`: a choice made before the saved file has been read must not be overwritten by it.
  const [choice, setChoice] = useState({ preference: defaultPreference, chosen: false });
  const [appearance, setAppearance] = useState(getAppearance);
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    let live = true;
    readSavedPreference().then((saved) => {
      if (live && saved) {
        setChoice((current) => (current.chosen ? current : { preference: saved, chosen: false }));
      }
    });
    // Text shows in the system font until Inter has loaded, which starts after the first frame.
    import('../typefaces')
      .then((typefaces) => typefaces.loadAppFonts())
      .catch(() => false)
      .then((ready) => {
        if (live) setFontsReady(ready);
      });
    const stopListening = onAppearanceChange(setAppearance);
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  const setPreference = useCallback((next: Preference) => {
    setChoice({ preference: next, chosen: true });
    savePreference(next);
  }, []);

  const { preference } = choice;
  const mode = resolveMode(preference, appearance);
  const color = brandColor ?? null;
  const theme = useMemo(
    () => buildTheme({ mode, app, brandColor: color, preference, setPreference, fontsReady }),
    [mode, app, color, preference, setPreference, fontsReady]
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force; outside a provider, the default dark driver theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

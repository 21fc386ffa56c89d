import { useTheme, type Theme } from './ThemeProvider';

/**
 * Turns a theme-dependent style factory into a hook. The factory runs once per theme record,
 * so components get the same style objects on every render until the theme changes.
 */
export function makeStyles<T>(factory: (theme: Theme) => T): () => T {
  const cache = new WeakMap<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let styles = cache.get(theme);
    if (styles === undefined) {
      styles = factory(theme);
      cache.set(theme, styles);
    }
    return styles;
  };
}

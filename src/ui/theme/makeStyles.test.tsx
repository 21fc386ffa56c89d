/*
 * Checks the caching of `makeStyles` through a rendered component: repeated renders share one
 * style object, and a theme change produces a second one. `Box` records the styles of each render
 * and hands the current theme out, so the test can call its setter.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { makeStyles } from './makeStyles';
import { useTheme, type Theme } from './ThemeProvider';

const factory = jest.fn((theme: Theme) =>
  StyleSheet.create({ box: { backgroundColor: theme.colors.surface } })
);
/**
 * Created once outside the component, because each `makeStyles` call owns its own cache.
 */
const useStyles = makeStyles(factory);

function Box({ seen, onTheme }: { seen: object[]; onTheme: (theme: Theme) => void }) {
  const styles = useStyles();
  const theme = useTheme();
  seen.push(styles);
  useEffect(() => onTheme(theme), [onTheme, theme]);
  return <View style={styles.box} />;
}

it('builds styles once per theme record and reuses them across renders', async () => {
  const seen: object[] = [];
  let theme: Theme | undefined;
  const onTheme = (next: Theme) => {
    theme = next;
  };
  // A new element each time, since React may skip rendering when given the same one.
  const tree = () => <Box seen={seen} onTheme={onTheme} />;
  const view = await renderWithTheme(tree());
  view.rerender(tree());
  view.rerender(tree());
  // Without several renders, the single distinct object below would prove nothing.
  expect(seen.length).toBeGreaterThanOrEqual(3);
  expect(new Set(seen).size).toBe(1);
  expect(factory).toHaveBeenCalledTimes(1);
  expect(seen[0]).toEqual({ box: { backgroundColor: '#FFFFFF' } });

  act(() => theme?.setPreference('dark'));
  expect(factory).toHaveBeenCalledTimes(2);
  expect(seen[seen.length - 1]).toEqual({ box: { backgroundColor: '#121A2B' } });
});

import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScrollColumn } from '@/platform/scrollColumn';
import { StatusBar } from '@/platform/statusBar';

import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeProvider';
import { topInset } from './topInset';

export type ScreenProps = {
  /** Placed at the top; it covers the status bar itself (usually a `Header`). */
  header?: ReactNode;
  /** Placed at the bottom (the shell's tab bar). */
  footer?: ReactNode;
  /** Whether the content scrolls vertically; false by default. */
  scroll?: boolean;
  /** Padding `lg` around the content; true by default. */
  padded?: boolean;
  /** Caller's layout for the frame. */
  style?: StyleProp<ViewStyle>;
  /** Caller's layout for the content area. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: t.colors.bg },
    belowStatusBar: { paddingTop: topInset() },
    fill: { flex: 1 },
    padded: { padding: t.spacing.lg },
    scrollContent: { flexGrow: 1, gap: t.spacing.md, paddingBottom: t.spacing.xxxl },
  })
);

// Only the outermost frame is the page's main landmark; a screen drawn inside another (a tab of
// the shell) is part of it.
const InsideScreen = createContext(false);

export function Screen({
  header,
  footer,
  scroll = false,
  padded = true,
  style,
  contentStyle,
  children,
}: ScreenProps) {
  const { mode } = useTheme();
  const styles = useStyles();
  const nested = useContext(InsideScreen);
  return (
    <View
      role={nested ? undefined : 'main'}
      style={[styles.frame, !header && styles.belowStatusBar, style]}>
      <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
      <InsideScreen.Provider value>
        {header}
        {scroll ? (
          <ScrollColumn
            style={styles.fill}
            contentContainerStyle={[padded && styles.padded, styles.scrollContent, contentStyle]}>
            {children}
          </ScrollColumn>
        ) : (
          <View style={[styles.fill, padded && styles.padded, contentStyle]}>{children}</View>
        )}
        {footer}
      </InsideScreen.Provider>
    </View>
  );
}

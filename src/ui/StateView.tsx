import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { toneGrounds } from './theme/toneGrounds';
import { Txt } from './Txt';

type StateViewProps = {
  icon: IconName;
  /** Colours the disc and icon; without it the disc is sunken and the icon muted. */
  tone?: ToneName;
  title: string;
  message?: string;
  accessibilityRole?: AccessibilityRole;
  /** The title is the screen's level-one heading: the view fills a whole screen. */
  screenTitle?: boolean;
  /** The action under the message. */
  children?: ReactNode;
};

const DISC = 64;

export const useStateColumnStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    column: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: t.spacing.sm,
      padding: t.spacing.xxl,
    },
    disc: {
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: t.spacing.xs,
      backgroundColor: t.colors.surfaceSunken,
    },
    centred: { textAlign: 'center' },
    action: { marginTop: t.spacing.sm },
  }),
  toneDiscs: toneGrounds(t.colors),
}));

/** The disc, title, message and action column that the empty and error views share. */
export function StateView({
  icon,
  tone,
  title,
  message,
  accessibilityRole,
  screenTitle = false,
  children,
}: StateViewProps) {
  const { colors } = useTheme();
  const styles = useStateColumnStyles();
  return (
    <View accessibilityRole={accessibilityRole} style={styles.column}>
      <View style={[styles.disc, tone && styles.toneDiscs[tone]]}>
        <Icon name={icon} size="xl" color={tone ? colors.tones[tone].fg : colors.textMuted} />
      </View>
      <Txt
        variant="heading"
        style={styles.centred}
        {...(screenTitle ? { accessibilityRole: 'header', 'aria-level': 1 } : {})}>
        {title}
      </Txt>
      {message ? (
        <Txt color="textSecondary" style={styles.centred}>
          {message}
        </Txt>
      ) : null}
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

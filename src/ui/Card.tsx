import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentItemState } from './currentItem';
import type { ElevationLevel } from './theme/elevation';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { toneGrounds } from './theme/toneGrounds';

export type CardProps = {
  /** Takes the tone's ground and border, without shadow. */
  tone?: ToneName;
  /** Elevation of an untoned card; 1 by default. */
  level?: ElevationLevel;
  /** Padding `lg` inside; true by default (menus of rows use none). */
  padded?: boolean;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /** Marks the card as the one whose detail shows beside the list. */
  selected?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const LEVELS: readonly ElevationLevel[] = [0, 1, 2, 3];

const useStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    card: {
      backgroundColor: t.colors.surface,
      borderColor: t.colors.border,
      borderWidth: 1,
      borderRadius: t.radius.lg,
    },
    padded: { padding: t.spacing.lg },
    pressed: { backgroundColor: t.colors.surfaceAlt },
    selected: { backgroundColor: t.colors.accentSoft, borderColor: t.colors.accent },
  }),
  tones: toneGrounds(t.colors),
  levels: LEVELS.map((level) => t.elevation(level)) as ViewStyle[],
}));

export function Card({
  tone,
  level = 1,
  padded = true,
  onPress,
  selected = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  children,
}: CardProps) {
  const styles = useStyles();
  const base = [
    styles.card,
    tone ? styles.tones[tone] : styles.levels[level],
    padded && styles.padded,
    selected && styles.selected,
  ];

  if (!onPress) return <View style={[base, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...currentItemState(selected)}
      style={({ pressed }) => [base, pressed && !selected && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

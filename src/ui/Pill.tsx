/*
 * Draws a short label in a rounded, bordered box coloured by tone. The size picks the icon size,
 * text variant and padding from a fixed table, while the tone picks the ground from themed styles
 * and the icon and text colours from the palette.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { spacing, type TypographyVariant } from './theme/tokens';
import { toneGrounds } from './theme/toneGrounds';
import { Txt } from './Txt';

export type PillSize = 'md' | 'sm';

export type PillProps = {
  tone: ToneName;
  label: string | number;
  icon?: IconName;
  /** "md" by default. */
  size?: PillSize;
};

/**
 * Built once from the static tokens, since these measures don't depend on the theme; colours do,
 * and come from useStyles.
 */
const SIZES: Record<PillSize, { icon: number; text: TypographyVariant; box: ViewStyle }> = {
  md: {
    icon: 16,
    text: 'caption',
    box: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  },
  sm: {
    icon: 14,
    text: 'micro',
    box: { paddingHorizontal: spacing.xs + spacing.xxs, paddingVertical: spacing.xxs },
  },
};

/**
 * The tone grounds sit beside the sheet's styles under one key, so a tone name indexes them
 * directly.
 */
const useStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
      gap: t.spacing.xs,
      borderWidth: 1,
      borderRadius: t.radius.pill,
    },
    text: { flexShrink: 1, fontWeight: 700 },
  }),
  tones: toneGrounds(t.colors),
}));

/** A tone-coloured pill with an optional icon and a short text that wraps; read as one text. */
export function Pill({ tone, label, icon, size = 'md' }: PillProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // One string serves as both the drawn text and the spoken label, and a numeric 0 becomes "0".
  const text = String(label);
  // The outer view is the single accessible element, so the inner text opts out to avoid being
  // read twice.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      style={[styles.pill, styles.tones[tone], SIZES[size].box]}>
      {icon ? <Icon name={icon} size={SIZES[size].icon} color={colors.tones[tone].fg} /> : null}
      <Txt variant={SIZES[size].text} color={tone} accessible={false} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

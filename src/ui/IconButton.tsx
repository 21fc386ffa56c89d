/*
 * Draws a round-cornered touch target around one icon, with an optional count dot. The variant and
 * tone pick a look from a table of functions over the current palette: a ground for the pressable
 * and a colour for the icon. The badge takes two paths, into the spoken label and into the dot
 * that shows it.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CountDot } from './CountDot';
import { labelWithCount, type Count } from './countLabel';
import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { Palette, ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';

export type IconButtonVariant = 'plain' | 'tonal' | 'filled';

export type IconButtonProps = {
  /** Drawn at size "lg". */
  icon: IconName;
  onPress?: () => void;
  /** Spoken label; the only text of the control. */
  accessibilityLabel: string;
  /** "plain" by default. */
  variant?: IconButtonVariant;
  /** Colours the icon (and the ground of a tonal button). */
  tone?: ToneName;
  /** A count shown as a count dot and spoken after the label. */
  badge?: Count | null;
  disabled?: boolean;
};

/**
 * The ground is a style object because it goes straight into the pressable's style array; the icon
 * is a bare colour because it is passed on as a prop.
 */
type Look = { ground: { backgroundColor: string }; icon: string };

const NONE = 'transparent';

/**
 * Functions of the palette, so that the colours follow the theme in use. A tone replaces the
 * icon's default colour in each variant; plain and filled ignore it for the ground.
 */
const VARIANTS: Record<IconButtonVariant, (c: Palette, tone?: ToneName) => Look> = {
  plain: (c, tone) => ({
    ground: { backgroundColor: NONE },
    icon: tone ? c.tones[tone].fg : c.text,
  }),
  tonal: (c, tone) => ({
    ground: { backgroundColor: tone ? c.tones[tone].bg : c.accentSoft },
    icon: tone ? c.tones[tone].fg : c.accentText,
  }),
  filled: (c, tone) => ({
    ground: { backgroundColor: c.accent },
    icon: tone ? c.tones[tone].fg : c.onAccent,
  }),
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    button: {
      width: t.minTouch,
      height: t.minTouch,
      borderRadius: t.radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: t.colors.surfaceSunken },
    inactive: { opacity: 0.5 },
  })
);

export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  variant = 'plain',
  tone,
  badge,
  disabled = false,
}: IconButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Worked out again only when the palette, variant or tone changes, so pressing does not rebuild
  // it.
  const look = useMemo(() => VARIANTS[variant](colors, tone), [colors, variant, tone]);

  // Later entries in the style array win: the pressed ground has to follow the look's ground to
  // cover it, and the disabled opacity then fades the whole button, icon and dot included.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={labelWithCount(accessibilityLabel, badge)}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        look.ground,
        pressed && styles.pressed,
        disabled && styles.inactive,
      ]}>
      <Icon name={icon} size="lg" color={look.icon} />
      <CountDot count={badge} />
    </Pressable>
  );
}

import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { Palette } from './theme/palette';
import { minTouch, spacing, type TypographyVariant } from './theme/tokens';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'success' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  /** One line, truncated at the end; also the spoken label. */
  label: string;
  onPress?: () => void;
  /** "primary" by default. */
  variant?: ButtonVariant;
  /** "md" by default. */
  size?: ButtonSize;
  /** Shown before the label in the text colour. */
  icon?: IconName;
  /** Shows a spinner in the icon's place and makes the button disabled. */
  loading?: boolean;
  /** Half opacity and taps ignored. */
  disabled?: boolean;
  /** Stretches the button across its container. */
  fullWidth?: boolean;
  /** Spoken instead of the label, where the label alone does not say what the button acts on. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * One content colour serves the label, the icon and the spinner, so they cannot drift apart within
 * a variant.
 */
type VariantLook = { ground: string; pressed: string; content: string; border: string };

/**
 * Ghost uses this for its border too: the border keeps its width of 1, so the variant takes the
 * same room as the bordered ones.
 */
const NONE = 'transparent';

// "success" and "danger" keep their colours in both modes and under any brand colour.
const VARIANTS: Record<ButtonVariant, (c: Palette) => VariantLook> = {
  primary: (c) => ({
    ground: c.accent,
    pressed: c.accentPressed,
    content: c.onAccent,
    border: c.accent,
  }),
  secondary: (c) => ({
    ground: c.accentSoft,
    pressed: c.surfaceSunken,
    content: c.accentText,
    border: c.accentSoft,
  }),
  outline: (c) => ({
    ground: NONE,
    pressed: c.surfaceAlt,
    content: c.text,
    border: c.borderStrong,
  }),
  ghost: (c) => ({ ground: NONE, pressed: c.surfaceAlt, content: c.accentText, border: NONE }),
  success: ({ fixed }) => ({
    ground: fixed.successSolid,
    pressed: fixed.successSolidPressed,
    content: fixed.onSolid,
    border: fixed.successSolid,
  }),
  danger: ({ fixed }) => ({
    ground: fixed.dangerSolid,
    pressed: fixed.dangerSolidPressed,
    content: fixed.onSolid,
    border: fixed.dangerSolid,
  }),
};

// The small button is 40 high; its touch area reaches 4 beyond each edge to make 48.
const SMALL_SLOP: Insets = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Heights are minimums, so the box can grow with larger text. Only the small size has a slop; for
 * the others the lookup gives undefined and the touch area is the box itself.
 */
const SIZES: Record<ButtonSize, { text: TypographyVariant; box: ViewStyle; hitSlop?: Insets }> = {
  sm: { text: 'label', box: { minHeight: 40, paddingHorizontal: spacing.md }, hitSlop: SMALL_SLOP },
  md: { text: 'bodyStrong', box: { minHeight: minTouch, paddingHorizontal: spacing.lg } },
  lg: { text: 'bodyStrong', box: { minHeight: 52, paddingHorizontal: spacing.xl } },
};

function variantStyles(look: VariantLook) {
  // The colour is returned twice: as a plain string for the icon and spinner, which take it as a
  // prop, and inside a style for the label.
  return {
    color: look.content,
    ...StyleSheet.create({
      rest: { backgroundColor: look.ground, borderColor: look.border },
      pressed: { backgroundColor: look.pressed },
      content: { color: look.content },
    }),
  };
}

/** Each variant's styles in these colours, made on first use: a screen draws one or two of six. */
function variantsIn(colors: Palette) {
  const made = new Map<ButtonVariant, ReturnType<typeof variantStyles>>();
  return (variant: ButtonVariant) => {
    let styles = made.get(variant);
    if (!styles) {
      styles = variantStyles(VARIANTS[variant](colors));
      made.set(variant, styles);
    }
    return styles;
  };
}

const useStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
      gap: t.spacing.sm,
      paddingVertical: t.spacing.xs,
      borderWidth: 1,
      borderRadius: t.radius.md,
    },
    fullWidth: { alignSelf: 'stretch' },
    inactive: { opacity: 0.5 },
    label: { flexShrink: 1 },
  }),
  variant: variantsIn(t.colors),
}));

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  fullWidth = false,
  accessibilityLabel = label,
  accessibilityHint,
  style,
}: ButtonProps) {
  const styles = useStyles();
  const inactive = disabled || loading;
  const look = styles.variant(variant);

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      hitSlop={SIZES[size].hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        look.rest,
        SIZES[size].box,
        pressed && look.pressed,
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        style,
      ]}>
      {loading ? (
        // The button itself is busy; the spinner is decoration.
        <ActivityIndicator size="small" color={look.color} aria-hidden />
      ) : icon ? (
        <Icon name={icon} size="md" color={look.color} />
      ) : null}
      <Txt variant={SIZES[size].text} numberOfLines={1} style={[styles.label, look.content]}>
        {label}
      </Txt>
    </Pressable>
  );
}

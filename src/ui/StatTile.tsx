/*
 * Draws one labelled figure as a card, either as plain content or as a button. The value is first
 * turned into a string, and that one string feeds both the drawn figure and the spoken label, so
 * the two cannot disagree. The content is built once and then wrapped in a View or a Pressable,
 * depending on whether a press handler was given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Caption } from './Caption';
import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type StatTileProps = {
  /** Up to 2 lines above the figure. */
  label: string;
  /** The figure; none or an empty text shows "—", anything else (0 included) is shown. */
  value?: string | number | null;
  /** A text, or other content, under the figure. */
  detail?: ReactNode;
  /** Shown before the label at size "sm". */
  icon?: IconName;
  /** Colours the icon and the figure. */
  tone?: ToneName;
  /** Makes the tile one button. */
  onPress?: () => void;
  /**
   * Applied last in both wrappers, so it overrides the tile's own styles, the pressed ground
   * included.
   */
  style?: StyleProp<ViewStyle>;
};

const MISSING = '—';

function figureOf(value: StatTileProps['value']): string {
  // Compares with each empty case instead of testing truthiness, which would lose zero: 0 gives
  // "0", while undefined, null and '' give "—".
  return value === undefined || value === null || value === '' ? MISSING : String(value);
}

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    tile: {
      flex: 1,
      minWidth: 140,
      gap: t.spacing.xs,
      padding: t.spacing.lg,
      backgroundColor: t.colors.surface,
      borderColor: t.colors.border,
      borderWidth: 1,
      borderRadius: t.radius.lg,
      ...t.elevation(1),
    },
    pressed: { backgroundColor: t.colors.surfaceAlt },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
    label: { flexShrink: 1 },
  })
);

export function StatTile({ label, value, detail, icon, tone, onPress, style }: StatTileProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const figure = figureOf(value);
  // Built from label and figure only: label "Trips" with value 0 is spoken as "Trips: 0".
  const spoken = `${label}: ${figure}`;

  const body = (
    <>
      <View style={styles.head}>
        {icon ? (
          <Icon name={icon} size="sm" color={tone ? colors.tones[tone].fg : colors.textMuted} />
        ) : null}
        <Caption numberOfLines={2} style={styles.label}>
          {label}
        </Caption>
      </View>
      <Txt
        variant="display"
        color={tone ?? 'text'}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.4}>
        {figure}
      </Txt>
      {typeof detail === 'string' || typeof detail === 'number' ? (
        <Txt variant="caption" color="textMuted" numberOfLines={2}>
          {detail}
        </Txt>
      ) : (
        detail
      )}
    </>
  );

  // A plain View is not one accessible element by default, so it needs `accessible` for the spoken
  // label to stand for the whole tile; a Pressable already is one.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={spoken} style={[styles.tile, style]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, style]}>
      {body}
    </Pressable>
  );
}

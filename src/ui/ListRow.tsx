import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentItemState } from './currentItem';
import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { ToneName } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { toneGrounds } from './theme/toneGrounds';
import { Txt } from './Txt';

export type ListRowProps = {
  /** Up to 2 lines. */
  title: string;
  /** Up to 2 lines under the title. */
  subtitle?: string;
  /** Content between the title and the subtitle, such as a line of badges. */
  detail?: ReactNode;
  /** Shown in a tinted tile before the texts. */
  icon?: IconName;
  /** The icon tile's tone; accent-tinted without one. */
  iconTone?: ToneName;
  /** Content placed after the texts. */
  right?: ReactNode;
  /** Makes the row one button. */
  onPress?: () => void;
  /** Ends the row with a chevron; shown by default when the row is pressable. */
  chevron?: boolean;
  /** Danger-coloured icon tile and title (log out). */
  destructive?: boolean;
  /** Marks the row as the one whose detail shows beside the list. */
  selected?: boolean;
};

const useStyles = makeStyles((t) => ({
  ...StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      gap: t.spacing.md,
      paddingHorizontal: t.spacing.lg,
      paddingVertical: t.spacing.sm,
    },
    pressed: { backgroundColor: t.colors.surfaceAlt },
    selected: { backgroundColor: t.colors.accentSoft },
    tile: {
      width: 36,
      height: 36,
      borderRadius: t.radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: t.spacing.xxs },
    accentTile: { backgroundColor: t.colors.accentSoft },
  }),
  toneTiles: toneGrounds(t.colors),
}));

export function ListRow({
  title,
  subtitle,
  detail,
  icon,
  iconTone,
  right,
  onPress,
  chevron = onPress !== undefined,
  destructive = false,
  selected = false,
}: ListRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tone = destructive ? 'danger' : iconTone;
  const tileStyle = tone ? styles.toneTiles[tone] : styles.accentTile;
  const tileIcon = tone ? colors.tones[tone].fg : colors.accentText;

  const content = (
    <>
      {icon ? (
        <View style={[styles.tile, tileStyle]}>
          <Icon name={icon} size="md" color={tileIcon} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Txt variant="bodyStrong" color={destructive ? 'danger' : 'text'} numberOfLines={2}>
          {title}
        </Txt>
        {detail}
        {subtitle ? (
          <Txt variant="caption" color="textMuted" numberOfLines={2}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right}
      {chevron ? <Icon name="chevron-right" size="md" color={colors.textMuted} /> : null}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      {...currentItemState(selected)}
      style={({ pressed }) => [styles.row, selected ? styles.selected : pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/*
 * Draws a list of tabs as a bottom bar or a side rail, each with an icon, a label and possibly a
 * count. It keeps no state of its own: a press reports the item's key, and the mark moves once the
 * caller passes that key back as `active`. Placement decides the container and item sizes, while
 * selection picks one entry of a look table that sets the colours, pill and label weight together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RAIL_WIDTH } from './breakpoints';
import { CountDot } from './CountDot';
import { labelWithCount, type Count } from './countLabel';
import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import type { PaletteColorKey } from './theme/palette';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type TabItem = {
  /**
   * Doubles as the React key and as the value compared with `active`, so it must be unique within
   * the list; two items sharing one would both be marked as selected.
   */
  key: string;
  label: string;
  icon: IconName;
  /** A count shown as a count dot on the icon and spoken after the label. */
  badge?: Count | null;
};

export type TabBarProps = {
  /** In display order. */
  items: readonly TabItem[];
  /** Key of the selected tab. */
  active: string;
  /** Called with the tapped item's key, also when that tab is already selected. */
  onChange: (key: string) => void;
  /** "bottom" along the foot of the screen, or "rail" down its left side in wide windows. */
  placement?: 'bottom' | 'rail';
};

/**
 * Holds names instead of colours and styles, because those depend on the theme and are looked up
 * at render. `as const` keeps the names literal so that they can index `styles` and `colors`, and
 * `satisfies` checks the colour names against the palette.
 */
const LOOKS = {
  selected: { color: 'accentText', pill: 'pillSelected', label: 'labelSelected' },
  idle: { color: 'textMuted', pill: 'pillIdle', label: 'labelIdle' },
} as const satisfies Record<string, { color: PaletteColorKey; pill: string; label: string }>;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: t.colors.surface,
      borderTopWidth: 1,
      borderTopColor: t.colors.border,
    },
    rail: {
      width: RAIL_WIDTH,
      paddingVertical: t.spacing.sm,
      gap: t.spacing.xs,
      backgroundColor: t.colors.surface,
      borderRightWidth: 1,
      borderRightColor: t.colors.border,
    },
    item: {
      flex: 1,
      minHeight: 52,
      alignItems: 'center',
      justifyContent: 'center',
      gap: t.spacing.xxs,
      paddingVertical: t.spacing.xs,
      paddingHorizontal: t.spacing.xxs,
    },
    railItem: { flex: 0, minHeight: 64 },
    pill: {
      paddingHorizontal: t.spacing.lg,
      paddingVertical: t.spacing.xxs,
      borderRadius: t.radius.pill,
    },
    pillSelected: { backgroundColor: t.colors.accentSoft },
    pillIdle: {},
    labelSelected: { fontWeight: 800 },
    labelIdle: { fontWeight: 600 },
  })
);

export function TabBar({ items, active, onChange, placement = 'bottom' }: TabBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();

  return (
    <View accessibilityRole="tablist" style={placement === 'rail' ? styles.rail : styles.bar}>
      {items.map((item) => {
        // An `active` key that matches no item is not an error: all tabs are then drawn idle.
        const selected = item.key === active;
        const look = LOOKS[selected ? 'selected' : 'idle'];
        return (
          <Pressable
            key={item.key}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={labelWithCount(item.label, item.badge)}
            aria-selected={selected}
            style={[styles.item, placement === 'rail' && styles.railItem]}>
            <View style={[styles.pill, styles[look.pill]]}>
              <Icon name={item.icon} size="lg" color={colors[look.color]} />
              <CountDot count={item.badge} top={-4} right={4} />
            </View>
            <Txt variant="micro" color={look.color} numberOfLines={1} style={styles[look.label]}>
              {item.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

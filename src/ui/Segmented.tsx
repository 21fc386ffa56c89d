/*
 * Draws a row of equal tabs with one of them highlighted, and keeps no state of its own. A tap
 * passes the option's key to onChange, and the highlight moves only when the caller hands that key
 * back as value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

/**
 * K carries the caller's own union of keys from the options through to onChange, so the callback
 * receives that union instead of a plain string.
 */
export type SegmentedOption<K extends string = string> = {
  key: K;
  label: string;
  /** Shown in brackets after the label, 0 included. */
  count?: number;
};

export type SegmentedProps<K extends string = string> = {
  /** The options in display order. */
  options: readonly SegmentedOption<K>[];
  /** Key of the selected option. */
  value: K;
  /** Called with the tapped option's key, also when it is already selected. */
  onChange: (key: K) => void;
};

/**
 * Tied to HIT_SLOP: 40 + 4 above + 4 below = 48, so changing one means changing the other.
 */
const SEGMENT_HEIGHT = 40;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    track: {
      flexDirection: 'row',
      gap: t.spacing.xxs,
      padding: t.spacing.xxs,
      borderRadius: t.radius.md,
      backgroundColor: t.colors.surfaceSunken,
    },
    segment: {
      flex: 1,
      minHeight: SEGMENT_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: t.spacing.sm,
      borderRadius: t.radius.sm,
    },
    selected: { backgroundColor: t.colors.accent },
    selectedText: { color: t.colors.onAccent, fontWeight: '800' },
    text: { color: t.colors.textSecondary, fontWeight: '600' },
  })
);

/**
 * Tests for undefined and not for a falsy count, so 0 gives "Late (0)" and a missing count gives
 * "Mine".
 */
function segmentText({ label, count }: SegmentedOption): string {
  return count === undefined ? label : `${label} (${count})`;
}

// A segment is 40 high; its touch area still reaches 48.
const HIT_SLOP = { top: 4, bottom: 4 };

export function Segmented<K extends string>({ options, value, onChange }: SegmentedProps<K>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      {options.map((option) => {
        // A value that equals none of the keys leaves all segments unselected; no fallback is
        // chosen.
        const selected = option.key === value;
        const text = segmentText(option);
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={text}
            hitSlop={HIT_SLOP}
            style={[styles.segment, selected && styles.selected]}>
            <Txt
              variant="label"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              style={selected ? styles.selectedText : styles.text}>
              {text}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

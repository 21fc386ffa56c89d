/*
 * Turns speed buckets into a row of bars: speedBars works out a height and an opacity for each
 * one, and speedChartLabel supplies the single sentence a screen reader gets for the whole row.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/theme/makeStyles';

import { speedBars, speedChartLabel } from './tripDetailView';

/**
 * The percentage heights of the bars are shares of this, so the row needs a fixed height.
 */
const CHART_HEIGHT = 120;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
    bar: {
      flex: 1,
      backgroundColor: t.colors.accent,
      borderTopLeftRadius: 2,
      borderTopRightRadius: 2,
    },
  })
);

/** The speed profile as bars side by side, announced as one element. */
export function SpeedChart({
  buckets,
  topKph,
}: {
  buckets: readonly number[];
  topKph: number | null;
}) {
  const styles = useStyles();
  // Keyed on the array's identity: a caller that builds a new buckets array on every render loses
  // the memo.
  const bars = useMemo(() => speedBars(buckets, topKph), [buckets, topKph]);
  return (
    <View
      style={styles.chart}
      accessible
      accessibilityRole="image"
      accessibilityLabel={speedChartLabel(topKph)}
      testID="speed-chart">
      {bars.map((bar, index) => (
        <View
          key={index}
          style={[styles.bar, { height: `${bar.heightPct}%`, opacity: bar.opacity }]}
        />
      ))}
    </View>
  );
}

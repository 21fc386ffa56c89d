import { StyleSheet, View } from 'react-native';

import type { AgeClass } from '@/data/livePosition';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  BUBBLE_DIAMETER,
  RING_LOOKS,
  RING_STEPS,
  bubbleSize,
  countLabel,
  ringSteps,
  type AgeCounts,
} from './gathering';

const TICK_LENGTH = 7;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    face: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.colors.map.bubbleFill,
      borderWidth: 1,
      borderColor: t.colors.map.vehicleOld,
    },
    turn: { ...StyleSheet.absoluteFill, alignItems: 'center' },
    fresh: { backgroundColor: t.colors.map.vehicleFresh },
    stale: { backgroundColor: t.colors.map.vehicleStale },
    old: { backgroundColor: t.colors.map.vehicleOld },
    count: { color: t.colors.map.bubbleText, fontWeight: '700' },
  })
);

/** Which class each of the ring's steps shows, clockwise from the top. */
function tickClasses(steps: AgeCounts): AgeClass[] {
  return (['fresh', 'stale', 'old'] as const).flatMap((ageClass) =>
    Array.from({ length: steps[ageClass] }, () => ageClass)
  );
}

/**
 * A count bubble: the count on a round face, ringed in steps by the share of live, stale and old
 * vehicles, each class with its own line (thick, short, thin) so the ring reads without colour.
 * The phone's map draws it as a marker; a legend can show it as it is.
 */
export function CountBubble({ count, counts }: { count: number; counts: AgeCounts }) {
  const styles = useStyles();
  const diameter = BUBBLE_DIAMETER[bubbleSize(count)];
  return (
    <View
      style={[styles.face, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      accessible={false}>
      {tickClasses(ringSteps(counts)).map((ageClass, step) => (
        <View
          key={step}
          style={[styles.turn, { transform: [{ rotate: `${(360 * step) / RING_STEPS}deg` }] }]}>
          <View
            style={[
              styles[ageClass],
              {
                marginTop: 1,
                width: RING_LOOKS[ageClass].width,
                height: RING_LOOKS[ageClass].dash.length ? TICK_LENGTH / 2 : TICK_LENGTH,
                borderRadius: 1,
              },
            ]}
          />
        </View>
      ))}
      <Txt variant="caption" style={styles.count}>
        {countLabel(count)}
      </Txt>
    </View>
  );
}

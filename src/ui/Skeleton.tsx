import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { nativeDriver } from '@/platform/animation';

import { makeStyles } from './theme/makeStyles';

export type SkeletonProps = {
  /** A number or a share of the width such as "55%"; the full width by default. */
  width?: number | `${number}%`;
  /** 16 by default. */
  height?: number;
  /** Corner radius; `sm` (8) by default. */
  radius?: number;
};

const LOW = 0.5;
const PULSE_MS = 700;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    block: { backgroundColor: t.colors.surfaceSunken, borderRadius: t.radius.sm },
  })
);

/** A pulsing block in the place of content that is still loading; silent to screen readers. */
export function Skeleton({ width = '100%', height = 16, radius }: SkeletonProps) {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, {
          toValue: LOW,
          duration: PULSE_MS,
          useNativeDriver: nativeDriver,
        }),
      ])
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      aria-hidden
      style={[
        styles.block,
        { width, height, opacity },
        radius !== undefined && { borderRadius: radius },
      ]}
    />
  );
}

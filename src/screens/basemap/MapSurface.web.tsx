import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notice } from '@/ui/Notice';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { STREET_MAP_UNAVAILABLE } from './baseMapStyle';
import { MAP_KEEP_OUT } from './mapKeepOut';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    notice: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: t.spacing.xl,
      backgroundColor: t.colors.surfaceSunken,
    },
    noticeText: { textAlign: 'center' },
    // Clear of the round buttons at the top right of the live map.
    banner: { position: 'absolute', top: t.spacing.md, left: t.spacing.md, right: 72 },
  })
);

/**
 * Where a web map draws, filling its parent; a plain notice in its place where it cannot, and a
 * word over it when the street map gave way to the outline map.
 */
export function MapSurface({
  container,
  notice,
  streetUnavailable = false,
}: {
  container: RefObject<View | null>;
  notice: string | null;
  streetUnavailable?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill}>
      <View ref={container} style={StyleSheet.absoluteFill} />
      {notice ? (
        <View style={styles.notice}>
          <Txt color="textSecondary" style={styles.noticeText}>
            {notice}
          </Txt>
        </View>
      ) : null}
      {streetUnavailable && !notice ? (
        <View style={styles.banner} pointerEvents="none" {...MAP_KEEP_OUT}>
          <Notice tone="warning" text={STREET_MAP_UNAVAILABLE} />
        </View>
      ) : null}
    </View>
  );
}

/*
 * Stacks two layers over the whole parent: a bare view the caller reaches through its ref, and
 * above it a centred message while there is one.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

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
  })
);

/** Where a web map draws, filling its parent; a plain notice in its place where it cannot. */
export function MapSurface({
  container,
  notice,
}: {
  container: RefObject<View | null>;
  /**
   * Null and an empty string both show no notice.
   */
  notice: string | null;
}) {
  const styles = useStyles();
  // The drawing view stays mounted under the notice, so the ref keeps its element as notices come
  // and go.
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
    </View>
  );
}

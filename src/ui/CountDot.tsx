import { StyleSheet, View } from 'react-native';

import { capCount, type Count } from './countLabel';
import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

const DOT_SIZE = 18;

export type CountDotProps = {
  /** The count; 0, empty text or none shows no dot. */
  count?: Count | null;
  /** Offset from the host's top edge; 6 by default. */
  top?: number;
  /** Offset from the host's right edge; 6 by default. */
  right?: number;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    dot: {
      position: 'absolute',
      pointerEvents: 'none',
      minWidth: DOT_SIZE,
      minHeight: DOT_SIZE,
      paddingHorizontal: t.spacing.xs,
      borderRadius: t.radius.pill,
      borderWidth: 1.5,
      borderColor: t.colors.surface,
      backgroundColor: t.colors.fixed.countDot,
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: { color: t.colors.fixed.onSolid },
  })
);

/** A red count over the top right corner of its host; the host speaks the count in its label. */
export function CountDot({ count, top = 6, right = 6 }: CountDotProps) {
  const styles = useStyles();
  const shown = capCount(count);
  if (shown === null) return null;
  return (
    <View style={[styles.dot, { top, right }]} aria-hidden>
      <Txt variant="micro" numberOfLines={1} style={styles.count}>
        {shown}
      </Txt>
    </View>
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from '@/ui/Divider';
import { makeStyles } from '@/ui/theme/makeStyles';

export type CardSegmentProps = {
  first: boolean;
  last: boolean;
  /** Indent of the divider above a segment that is not the first. */
  dividerInset?: number;
  children: ReactNode;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    segment: {
      backgroundColor: t.colors.surface,
      borderColor: t.colors.border,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      // Keeps a pressed row's ground inside the rounded corners.
      overflow: 'hidden',
    },
    first: {
      borderTopWidth: 1,
      borderTopLeftRadius: t.radius.lg,
      borderTopRightRadius: t.radius.lg,
    },
    last: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: t.radius.lg,
      borderBottomRightRadius: t.radius.lg,
    },
  })
);

/**
 * One item of a virtualised list drawn as a single card: the first rounds the top, the last the
 * bottom, dividers in between. A card of thousands of rows then draws only those on screen.
 */
export function CardSegment({ first, last, dividerInset = 0, children }: CardSegmentProps) {
  const styles = useStyles();
  return (
    <View style={[styles.segment, first && styles.first, last && styles.last]}>
      {first ? null : <Divider inset={dividerInset} />}
      {children}
    </View>
  );
}

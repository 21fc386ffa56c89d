import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type GalleryGroupProps = {
  title: string;
  /** Lays the content out in a wrapping row instead of a column. */
  row?: boolean;
  children: ReactNode;
};

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});

/** A captioned group of examples inside a gallery section. */
export function GalleryGroup({ title, row = false, children }: GalleryGroupProps) {
  return (
    <View style={styles.group}>
      <Txt variant="label" color="textSecondary">
        {title}
      </Txt>
      <View style={row ? styles.row : styles.column}>{children}</View>
    </View>
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});

/** A captioned group of samples within a gallery section. */
export function GalleryGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Txt variant="label" color="textSecondary">
        {title}
      </Txt>
      {children}
    </View>
  );
}

/** Samples side by side, wrapping onto more lines as the width needs. */
export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

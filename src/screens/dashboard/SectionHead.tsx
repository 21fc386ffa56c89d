import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { SectionHeader } from '@/ui/SectionHeader';
import { spacing } from '@/ui/theme/tokens';

import type { ScopeBadge } from './dashboardRequests';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { flexShrink: 1 },
});

/** A section title with, while a branch is chosen, the badge saying whether it follows it. */
export function SectionHead({ title, badge }: { title: string; badge?: ScopeBadge | null }) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SectionHeader title={title} />
      </View>
      {badge ? <Badge {...badge} /> : null}
    </View>
  );
}

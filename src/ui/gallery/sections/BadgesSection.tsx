/*
 * Lays out badges and count dots so that their variants can be compared side by side. Tones and
 * statuses come from the kit's own lists, so one added there appears here without an edit, while
 * the counts are picked by hand for their edge cases. The section holds no state and its samples
 * do nothing when pressed.
 */
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { IconButton } from '@/ui/IconButton';
import { STATUS, type StatusKey } from '@/ui/status';
import { StatusBadge } from '@/ui/StatusBadge';
import { TONE_NAMES } from '@/ui/theme/palette';
import { spacing } from '@/ui/theme/tokens';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});

/**
 * Object.keys is typed as string[], hence the cast. The order follows the keys of STATUS.
 */
const STATUS_KEYS = Object.keys(STATUS) as StatusKey[];
/**
 * By the rules of capCount, 0 and the empty text show no dot, 7 and 99 show as they are, and 100
 * and "1000" both become "99+". Each value also serves as a React key through String(count), so
 * listing both 7 and "7" would clash; the empty text falls back to the key "empty".
 */
const COUNTS: readonly (number | string)[] = [0, 7, 99, 100, '99+', '1000', ''];

/** Plain badges in every tone, every status in both sizes, and count dots with capped counts. */
export function BadgesSection() {
  return (
    <>
      <GalleryGroup title="Badge · each tone, with and without icon">
        <View style={styles.row}>
          {TONE_NAMES.map((tone) => (
            <Badge key={tone} label={tone} tone={tone} />
          ))}
          {TONE_NAMES.map((tone) => (
            <Badge key={`${tone}-icon`} label={tone} tone={tone} icon="information-outline" />
          ))}
          <Badge label={12} />
        </View>
      </GalleryGroup>

      <GalleryGroup title="Badge · long text wraps">
        <Badge
          label="A badge with a long text that wraps inside its container rather than overflowing"
          tone="info"
          icon="information-outline"
        />
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · md">
        <View style={styles.row}>
          {STATUS_KEYS.map((key) => (
            <StatusBadge key={key} status={key} />
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · sm">
        <View style={styles.row}>
          {STATUS_KEYS.map((key) => (
            <StatusBadge key={key} status={key} size="sm" />
          ))}
        </View>
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · own label">
        <StatusBadge status="gpsLive" label="Located — answered in 4 s" />
        <StatusBadge status="delayed" label="Delayed — 45 min behind the plan" size="sm" />
      </GalleryGroup>

      <GalleryGroup title='Count dots · 0, 7, 99, 100, "99+", "1000", empty'>
        <View style={styles.row}>
          {COUNTS.map((count) => (
            <IconButton
              key={String(count) || 'empty'}
              icon="bell-outline"
              accessibilityLabel="Alerts"
              variant="tonal"
              badge={count}
            />
          ))}
        </View>
      </GalleryGroup>
    </>
  );
}

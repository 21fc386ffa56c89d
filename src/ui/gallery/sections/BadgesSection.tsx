/*
 * Lays out badges and count dots in captioned groups for comparison by eye. The tone and status
 * samples are mapped from the kit's own tables, so an entry added there appears here without an
 * edit, while the counts are picked by hand for their edge cases. Nothing here holds state or
 * reacts to a press.
 */
import { Badge } from '@/ui/Badge';
import { GalleryGroup, GalleryRow } from '@/ui/gallery/GalleryGroup';
import { IconButton } from '@/ui/IconButton';
import { STATUS, type StatusKey } from '@/ui/status';
import { StatusBadge } from '@/ui/StatusBadge';
import { TONE_NAMES } from '@/ui/theme/palette';

/**
 * Object.keys is typed as string[], hence the cast; the badges follow the order in which STATUS
 * declares its keys.
 */
const STATUS_KEYS = Object.keys(STATUS) as StatusKey[];
/**
 * Chosen around the rules of capCount: 0 and empty text give no dot, 7 and 99 stay as they are,
 * 100 and "1000" become "99+", and "99+" passes unchanged at three characters. The values also
 * serve as React keys through String, so 100 and "100" could not both be listed.
 */
const COUNTS: readonly (number | string)[] = [0, 7, 99, 100, '99+', '1000', ''];

/** Plain badges in every tone, every status in both sizes, and count dots with capped counts. */
export function BadgesSection() {
  return (
    <>
      <GalleryGroup title="Badge · each tone, with and without icon">
        <GalleryRow>
          {TONE_NAMES.map((tone) => (
            <Badge key={tone} label={tone} tone={tone} />
          ))}
          {TONE_NAMES.map((tone) => (
            <Badge key={`${tone}-icon`} label={tone} tone={tone} icon="information-outline" />
          ))}
          <Badge label={12} />
        </GalleryRow>
      </GalleryGroup>

      <GalleryGroup title="Badge · long text wraps">
        <Badge
          label="A badge with a long text that wraps inside its container rather than overflowing"
          tone="info"
          icon="information-outline"
        />
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · md">
        <GalleryRow>
          {STATUS_KEYS.map((key) => (
            <StatusBadge key={key} status={key} />
          ))}
        </GalleryRow>
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · sm">
        <GalleryRow>
          {STATUS_KEYS.map((key) => (
            <StatusBadge key={key} status={key} size="sm" />
          ))}
        </GalleryRow>
      </GalleryGroup>

      <GalleryGroup title="StatusBadge · own label">
        <StatusBadge status="gpsLive" label="Located — answered in 4 s" />
        <StatusBadge status="delayed" label="Delayed — 45 min behind the plan" size="sm" />
      </GalleryGroup>

      <GalleryGroup title='Count dots · 0, 7, 99, 100, "99+", "1000", empty'>
        <GalleryRow>
          {COUNTS.map((count) => (
            <IconButton
              key={String(count) || 'empty'}
              icon="bell-outline"
              accessibilityLabel="Alerts"
              variant="tonal"
              badge={count}
            />
          ))}
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}

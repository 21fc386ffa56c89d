/*
 * Shows the views that stand in for content when there is none, when it is still loading or when
 * it failed, first plain and then with their options. Two counters record presses on the action
 * and retry buttons, and their values return to the screen inside the message texts. Nothing is
 * loaded or retried.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { GalleryGroup } from '@/ui/gallery/GalleryGroup';
import { times } from '@/ui/gallery/times';
import { LoadingState } from '@/ui/LoadingState';
import { Skeleton } from '@/ui/Skeleton';
import { spacing } from '@/ui/theme/tokens';

/**
 * The gap belongs to the card that holds the skeletons, so the placeholders themselves carry no
 * margins.
 */
const styles = StyleSheet.create({ skeletons: { gap: spacing.sm } });

/** Empty, loading, error and skeleton views with and without their options. */
export function StateViewsSection() {
  // Both error cards with a retry raise this, but only the "Trips unavailable" card prints it. A
  // retry on the card above therefore changes the text below.
  const [retries, setRetries] = useState(0);
  // Printed in the message of the same empty state whose button raises it, so one press turns "0
  // times" into "once".
  const [actions, setActions] = useState(0);

  return (
    <>
      <GalleryGroup title="Empty">
        <Card>
          <EmptyState title="No alerts" message="New alerts appear here as they arrive." />
        </Card>
        <Card>
          <EmptyState
            icon="truck-outline"
            title="No trips yet"
            message={`Action pressed ${times(actions)}`}
            action={{ label: 'Create trip', onPress: () => setActions((n) => n + 1) }}
          />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Loading">
        <Card>
          <LoadingState />
        </Card>
        <Card>
          <LoadingState message="Loading trips…" />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Error">
        <Card>
          <ErrorState offline />
        </Card>
        <Card>
          <ErrorState onRetry={() => setRetries((n) => n + 1)} />
        </Card>
        <Card>
          <ErrorState
            offline
            title="Trips unavailable"
            message={`A given title keeps the offline tone. Retried ${times(retries)}.`}
            onRetry={() => setRetries((n) => n + 1)}
            retryLabel="Reload"
          />
        </Card>
      </GalleryGroup>

      <GalleryGroup title="Skeletons">
        <Card style={styles.skeletons}>
          <Skeleton />
          <Skeleton width="75%" />
          <Skeleton width="55%" height={12} />
          <Skeleton width={120} height={40} radius={12} />
          <Skeleton width={48} height={48} radius={24} />
        </Card>
      </GalleryGroup>
    </>
  );
}

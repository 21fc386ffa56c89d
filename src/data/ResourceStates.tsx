import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { EmptyState, type EmptyStateProps } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Skeleton, type SkeletonProps } from '@/ui/Skeleton';
import { makeStyles } from '@/ui/theme/makeStyles';

import type { FailureView } from './classify';
import type { ResourceState } from './useResource';

export type ResourceStatesProps<T> = {
  res: ResourceState<T>;
  /** Names the resource inside the texts: "the dispatch board", "device health". */
  what: string;
  /** Whether the loaded data (as the resource's reader made it) has nothing to show. */
  isEmpty: (data: T) => boolean;
  /** What the empty view shows. */
  empty: EmptyStateProps;
};

type BarWidth = NonNullable<SkeletonProps['width']>;

const PLACEHOLDERS = [0, 1, 2];
const RESOURCE_BARS: readonly BarWidth[] = ['55%', '80%'];

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    cards: { gap: t.spacing.md },
    bars: { gap: t.spacing.sm },
  })
);

/** Three placeholder cards of shimmering bars, announced as "Loading {what}" and busy. */
export function PlaceholderCards({ what, bars }: { what: string; bars: readonly BarWidth[] }) {
  const styles = useStyles();
  return (
    <View accessible accessibilityLabel={`Loading ${what}`} aria-busy style={styles.cards}>
      {PLACEHOLDERS.map((card) => (
        <Card key={card}>
          <View style={styles.bars}>
            {bars.map((width, bar) => (
              <Skeleton key={bar} width={width} />
            ))}
          </View>
        </Card>
      ))}
    </View>
  );
}

/** The no-access view of a 401 or 403, or the error view with a retry for any other failure. */
export function FailedLoad({
  failure,
  what,
  onRetry,
}: {
  failure: FailureView;
  what: string;
  onRetry: () => void;
}) {
  if (failure.state === 'forbidden') {
    return (
      <EmptyState
        icon="lock-outline"
        title={`No access to ${what}`}
        message={`Your account can't see ${what}.`}
      />
    );
  }
  // The server's message is not shown; the view's own default message is.
  return (
    <ErrorState
      offline={failure.offline}
      title={failure.offline ? undefined : `Couldn't load ${what}`}
      onRetry={onRetry}
    />
  );
}

/** The standard view of a resource while it is not content: loading, no access, failure, empty. */
export function ResourceStates<T>({ res, what, isEmpty, empty }: ResourceStatesProps<T>) {
  switch (res.state) {
    case 'loading':
      return <PlaceholderCards what={what} bars={RESOURCE_BARS} />;
    case 'forbidden':
    case 'error':
      return <FailedLoad failure={res} what={what} onRetry={res.reload} />;
    case 'ok':
      return isEmpty(res.data) ? <EmptyState {...empty} /> : null;
  }
}

/*
 * Draws a dashboard row whose look and press both follow the state of one resource. The row picks
 * the press and the subtitle, while `RowState` turns the same state into a badge or a placeholder,
 * so the two must agree on what each state means.
 */
import { StyleSheet, View } from 'react-native';

import type { ResourceState } from '@/data/useResource';
import { Badge } from '@/ui/Badge';
import type { IconName } from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { Skeleton } from '@/ui/Skeleton';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';

import type { ScopeBadge } from './dashboardRequests';
import type { Reading } from './readings';

export type AttentionProps = {
  title: string;
  icon: IconName;
  /** The row's record, read by its rule. */
  res: ResourceState<Reading>;
  badge: ScopeBadge | null;
  /** Where the row leads; a row without it can be pressed only to retry. */
  onPress?: () => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.spacing.xs },
  })
);

/** One row of "Needs attention" or "Fleet health": its state by its rule, and its scope. */
export function Attention({ title, icon, res, badge, onPress }: AttentionProps) {
  const styles = useStyles();
  // A failure swaps the destination for a retry, even on a row that has no destination. A
  // forbidden row gets no press, and a loading one already leads on.
  const failed = res.state === 'error';
  return (
    <ListRow
      title={title}
      icon={icon}
      subtitle={failed ? 'Tap to try again' : undefined}
      detail={
        <View style={styles.line}>
          <RowState res={res} />
          {badge ? <Badge {...badge} /> : null}
        </View>
      }
      onPress={failed ? res.reload : res.state === 'forbidden' ? undefined : onPress}
    />
  );
}

function RowState({ res }: Pick<AttentionProps, 'res'>) {
  const { radius } = useTheme();
  // Each state returns by itself and there is no default, so a new state needs its own case here.
  switch (res.state) {
    case 'loading':
      return <Skeleton width={96} height={20} radius={radius.pill} />;
    case 'forbidden':
      return <Badge label="No access" icon="lock-outline" />;
    case 'error':
      // The resource's own error message is left out on purpose of these labels: the row tells
      // only a lost connection from other failures.
      return res.offline ? (
        <StatusBadge status="offline" label="Offline" size="sm" />
      ) : (
        <StatusBadge status="critical" label="Couldn't load" size="sm" />
      );
    case 'ok':
      return <StatusBadge status={res.data.status} label={res.data.label} size="sm" />;
  }
}

import { memo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BranchPicker } from '@/data/BranchPicker';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { withBranch, type Branch } from '@/data/withBranch';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import type { EmptyStateProps } from '@/ui/EmptyState';
import type { StatusKey } from '@/ui/status';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

/** One card of a due list. */
export type DueRow = {
  key: string;
  heading: string;
  caption?: string;
  badge: { status: StatusKey; label: string };
};

export type BranchDueListProps<R extends DueRow> = {
  token: string;
  /** The branch the list starts on; the page's own choice takes over from there. */
  startBranch: Branch | null;
  path: string;
  what: string;
  rowsOf: (data: unknown) => R[];
  /** The head label over the cards, shown while there are any. */
  summary: (rows: readonly R[]) => string;
  empty: (branch: Branch | null) => EmptyStateProps;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.sm, alignItems: 'flex-start' },
  })
);

const NONE: never[] = [];

const keyOf = (row: DueRow) => row.key;
const renderRow: ListRenderItem<DueRow> = ({ item }) => <DueCard row={item} />;

/** A branch-filtered list of what falls due on the fleet's vehicles. */
export function BranchDueList<R extends DueRow>(props: BranchDueListProps<R>) {
  const { token, startBranch, path, what, rowsOf, summary, empty } = props;
  const [branch, setBranch] = useState<Branch | null>(startBranch);
  // Read anew for every answer, so that what expired since the last one counts as expired.
  const res = useResource(withBranch(path, branch), token, { read: rowsOf });
  const rows = loaded(res) ?? NONE;

  const head = (
    <>
      <BranchPicker token={token} value={branch} onChange={setBranch} />
      {rows.length > 0 ? (
        <Txt variant="label" color="textSecondary" accessibilityRole="header">
          {summary(rows)}
        </Txt>
      ) : null}
    </>
  );

  return (
    <ResourceList
      res={res}
      what={what}
      empty={empty(branch)}
      items={rows}
      keyOf={keyOf}
      renderItem={renderRow}
      head={head}
    />
  );
}

const DueCard = memo(function DueCard({ row }: { row: DueRow }) {
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.stack}>
        <Txt variant="bodyStrong">{row.heading}</Txt>
        {row.caption ? <Caption>{row.caption}</Caption> : null}
        <StatusBadge status={row.badge.status} label={row.badge.label} size="sm" />
      </View>
    </Card>
  );
});

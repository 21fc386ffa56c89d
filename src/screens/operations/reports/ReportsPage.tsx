/*
 * Shows the fleet report as a grid of figures that the user can narrow to one branch. The chosen
 * branch is the page's only state of its own: it shapes the request path, and `reportTiles` turns
 * the answer into tiles. The same resource feeds pull-to-refresh, the loading, failure and empty
 * views, and the grid.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BranchPicker } from '@/data/BranchPicker';
import { ResourceStates } from '@/data/ResourceStates';
import { loaded, pullToRefresh, useResource } from '@/data/useResource';
import { withBranch, type Branch } from '@/data/withBranch';
import { StatTile } from '@/ui/StatTile';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { REPORT_PATH, reportTiles, type ReportTile } from './reportTiles';

const EMPTY = { icon: 'chart-box-outline', title: 'No report data' } as const;

/**
 * Only a null reading is empty. A report with missing groups still gives tiles, whose values are
 * null.
 */
const isEmptyReport = (tiles: ReportTile[] | null) => tiles === null;

/**
 * Two tiles take 90% of a row and leave the rest for the gap; a third would need 135%, so it
 * wraps. `flexGrow` then stretches the tiles over what is left.
 */
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.md },
    tile: { flexGrow: 1, flexBasis: '45%' },
  })
);

export type ReportsPageProps = {
  token: string;
};

/** The fleet overview report as six figure tiles, for the whole fleet or one branch. */
export function ReportsPage({ token }: ReportsPageProps) {
  const styles = useStyles();
  // Null stands for the whole fleet, which is where the page starts.
  const [branch, setBranch] = useState<Branch | null>(null);
  const res = useResource(withBranch(REPORT_PATH, branch), token, { read: reportTiles });
  const tiles = loaded(res);
  const refreshControl = useRefreshControl(pullToRefresh(res));

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}>
      <BranchPicker token={token} value={branch} onChange={setBranch} />
      <ResourceStates res={res} what="the fleet report" isEmpty={isEmptyReport} empty={EMPTY} />
      {tiles ? (
        <>
          <Txt variant="caption" color="textMuted">
            Figures cover all time — this report has no date range.
          </Txt>
          <View style={styles.grid}>
            {tiles.map((tile) => (
              <StatTile
                key={tile.label}
                label={tile.label}
                value={tile.value}
                detail={tile.detail}
                icon={tile.icon}
                style={styles.tile}
              />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

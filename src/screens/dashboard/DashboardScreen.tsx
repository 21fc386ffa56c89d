/*
 * Draws the dashboard and holds the one piece of state the screen sets itself, the chosen branch.
 * That branch, the session token and the owner flag go into useDashboardData, and its result feeds
 * the figures, the attention rows, the money card and the summary lines. The rows are kept as
 * tables: AttentionCard turns each entry into an Attention row, finding its reading and its badge
 * by the same source. Presses leave through navigate, with the branch attached where the target
 * page can use it.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isOwner } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import { brandLabel, useMoney, useTenantSettings } from '@/core/tenantSettings';
import { branchOptions } from '@/data/branchOptions';
import { BranchSelect } from '@/data/BranchPicker';
import { UpdateCard } from '@/data/UpdateCard';
import { loaded, type ResourceState } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';
import type { NavRequest } from '@/screens/navigation';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Columns } from '@/ui/Columns';
import { Divider } from '@/ui/Divider';
import type { IconName } from '@/ui/Icon';
import { ReadableWidth } from '@/ui/ReadableWidth';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';
import { useBreakpoints } from '@/ui/useBreakpoints';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { Attention } from './Attention';
import { scopeBadge } from './dashboardRequests';
import { Kpis } from './Kpis';
import { Money } from './Money';
import type { Reading } from './readings';
import { SectionHead } from './SectionHead';
import { ShareRow } from './ShareRow';
import { summaryLines } from './summary';
import { useDashboardData, type RowSource } from './useDashboardData';

export type DashboardScreenProps = {
  user: SessionUser;
  /**
   * Handed on to useDashboardData and used for nothing else here.
   */
  token: string;
  navigate: (request: NavRequest) => void;
};

/**
 * One attention row as data. The title doubles as the React key, so it must be unique within its
 * table.
 */
type RowSpec = {
  title: string;
  icon: IconName;
  /**
   * Picks both the row's reading and its branch badge, so the status shown and the scope claimed
   * for it come from the same request.
   */
  source: RowSource;
  /** Where the row leads, with the chosen branch; the fleet health rows lead nowhere. */
  to?: (branch: Branch | null) => NavRequest;
};

/**
 * One shared array, so the picker's list keeps its identity from draw to draw while no branches
 * have loaded; a literal in the component would be a new array each time.
 */
const NO_BRANCHES: Branch[] = [];

/**
 * Shown in this order. The targets that take the branch belong to the sources whose requests are
 * narrowed by branch; approvals, alerts and phones cover all branches, so their targets leave it
 * out.
 */
const ATTENTION_ROWS: readonly RowSpec[] = [
  {
    title: 'Approvals',
    icon: 'check-decagram-outline',
    source: 'approvals',
    to: () => ({ page: 'approvals' }),
  },
  {
    title: 'Open alerts',
    icon: 'bell-outline',
    source: 'alerts',
    to: () => ({ tab: 'alerts' }),
  },
  {
    title: 'Late trips',
    icon: 'clock-alert-outline',
    source: 'lateTrips',
    // Asks for late trips only, unlike the figure tiles, which open the same tab with late set to
    // false.
    to: (branch) => ({ tab: 'trips', late: true, branch }),
  },
  {
    title: 'Maintenance due',
    icon: 'wrench-outline',
    source: 'maintenance',
    to: (branch) => ({ page: 'maintenance', branch }),
  },
  {
    title: 'Documents',
    icon: 'file-clock-outline',
    source: 'documents',
    to: (branch) => ({ page: 'documents', branch }),
  },
  {
    title: "Drivers' phones",
    icon: 'cellphone-cog',
    source: 'devices',
    to: () => ({ page: 'health' }),
  },
];

/**
 * The two sources differ in scope: fleetHealth follows the chosen branch and safety does not. The
 * badges therefore sit on the rows, and the section's heading carries none.
 */
const HEALTH_ROWS: readonly RowSpec[] = [
  {
    title: 'Weakest vehicle',
    icon: 'car-wrench',
    source: 'fleetHealth',
  },
  { title: 'Lowest safety score', icon: 'shield-car', source: 'safety' },
];

/** One card of attention rows, separated by dividers. */
function AttentionCard({
  rows,
  readings,
  branch,
  navigate,
}: {
  rows: readonly RowSpec[];
  /**
   * A Record over RowSource, so looking up a row's source finds an entry whichever rows a table
   * lists.
   */
  readings: Record<RowSource, ResourceState<Reading>>;
  branch: Branch | null;
  navigate: (request: NavRequest) => void;
}) {
  // The divider goes before each row but the first, so six rows get five dividers and none touches
  // the card's edge. A row without a target gets no onPress at all, rather than one that does
  // nothing.
  return (
    <Card padded={false}>
      {rows.map(({ title, icon, source, to }, index) => (
        <Fragment key={title}>
          {index > 0 ? <Divider /> : null}
          <Attention
            title={title}
            icon={icon}
            res={readings[source]}
            badge={scopeBadge(source, branch)}
            onPress={to ? () => navigate(to(branch)) : undefined}
          />
        </Fragment>
      ))}
    </Card>
  );
}

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
    branch: { gap: t.spacing.xs },
  })
);

/** The first tab: fleet figures, what needs attention, and for owners money and fleet health. */
export function DashboardScreen({ user, token, navigate }: DashboardScreenProps) {
  const styles = useStyles();
  const { wide } = useBreakpoints();
  // Decides both what is read and what is drawn: the flag goes to the data hook and also selects
  // the second column below. Keep the two on the same value, or owner sections would be drawn
  // without their data.
  const owner = isOwner(user);
  // Null means all branches, which is where the screen starts.
  const [branch, setBranch] = useState<Branch | null>(null);
  const data = useDashboardData(token, owner, branch);
  const { overview, alerts, settlement, fleetHealth, safety } = data;
  // The pull gesture and the Refresh button share this flag and function, so either one shows the
  // progress of a refresh begun by the other.
  const refreshControl = useRefreshControl({
    refreshing: data.refreshing,
    onRefresh: data.refresh,
  });

  const { branding } = useTenantSettings();
  const brand = brandLabel(branding);
  const money = useMoney();
  // Built on every draw, so the date and the amounts (in the currency now in effect) are current.
  const lines = summaryLines(
    { brand, branch, overview, alerts, settlement, fleetHealth, safety },
    new Date(),
    money
  );

  // Falls back to the empty list when loaded has nothing to give, so the picker code below needs
  // no null check.
  const listed = loaded(data.branches) ?? NO_BRANCHES;
  // The current choice is passed along with the list, and a null answer hides the picker together
  // with its caption.
  const canChooseBranch = branchOptions(listed, branch) !== null;
  // Used by both the running and the delivered tile. It sends the branch along because the
  // overview figures are narrowed to it as well.
  const toTrips = () => navigate({ tab: 'trips', late: false, branch });

  // In wide windows the owner's money and fleet health stand beside the fleet and its attention rows.
  const side = wide && owner;

  // The width measure and Columns take the same side flag, so the wider measure is used only when
  // two columns are wanted. Other users have just the Refresh button as the second child, and keep
  // the text measure even in a wide window.
  return (
    <ReadableWidth measure={side ? 'columns' : 'text'}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}>
        <UpdateCard />

        {canChooseBranch ? (
          <View style={styles.branch}>
            <BranchSelect listed={listed} value={branch} onChange={setBranch} />
            {branch ? (
              <Txt variant="caption" color="textMuted">
                {`Sections marked ${branch.name} follow this branch. Sections marked All branches can't be filtered by branch yet.`}
              </Txt>
            ) : null}
          </View>
        ) : null}

        <Columns side={side}>
          <>
            <SectionHead title="Fleet now" badge={scopeBadge('overview', branch)} />
            <Kpis
              overview={overview}
              onVehicles={() => navigate({ tab: 'map' })}
              onTrips={toTrips}
            />

            <SectionHead title="Needs attention" />
            <AttentionCard
              rows={ATTENTION_ROWS}
              readings={data.rows}
              branch={branch}
              navigate={navigate}
            />
          </>
          {owner ? (
            <>
              <SectionHead title="Money" badge={scopeBadge('settlement', branch)} />
              <Money settlement={settlement} accounts={data.accounts} />

              <SectionHead title="Fleet health" />
              <AttentionCard
                rows={HEALTH_ROWS}
                readings={data.rows}
                branch={branch}
                navigate={navigate}
              />

              <ShareRow refreshing={data.refreshing} onRefresh={data.refresh} lines={lines} />
            </>
          ) : (
            <Button
              label="Refresh"
              icon="refresh"
              variant="outline"
              fullWidth
              loading={data.refreshing}
              onPress={data.refresh}
            />
          )}
        </Columns>
      </ScrollView>
    </ReadableWidth>
  );
}

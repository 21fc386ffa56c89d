import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionUser } from '@/core/session';
import type { Branch } from '@/data/withBranch';
import { AlertsScreen } from '@/screens/alerts/AlertsScreen';
import { MapScreen } from '@/screens/map/MapScreen';
import { FleetPage } from '@/screens/operations/fleet/FleetPage';
import { HealthPage } from '@/screens/operations/health/HealthPage';
import { EmptyState } from '@/ui/EmptyState';
import type { IconName } from '@/ui/Icon';
import { spacing } from '@/ui/theme/tokens';

import { MoreScreen } from './MoreScreen';
import type { NavRequest, PageKey, TabKey, TripsFilter } from './shellState';

/** Everything the shell offers a tab's screen; each takes what it needs. */
export type TabInputs = {
  user: SessionUser;
  token: string;
  navigate: (request: NavRequest) => void;
  tripsFilter: TripsFilter;
  setTripsFilter: (filter: TripsFilter) => void;
  openPage: (page: PageKey) => void;
  onLogout: () => void;
  /** Changes when the tenant settings do: screens that memoise `money()` or `brandLabel()` depend on it. */
  settingsVersion: number;
};

export type PageInputs = {
  token: string;
  /** The branch the dashboard opened the page with, or null. */
  branch: Branch | null;
  settingsVersion: number;
};

export type TabEntry = {
  label: string;
  icon: IconName;
  title: string;
  render: (inputs: TabInputs) => ReactNode;
};

export type PageEntry = { title: string; render: (inputs: PageInputs) => ReactNode };

const styles = StyleSheet.create({
  placeholder: { flex: 1, justifyContent: 'center', padding: spacing.lg },
});

function comingSoon(title: string): ReactNode {
  return (
    <View style={styles.placeholder}>
      <EmptyState title={title} message="Coming soon to this app." />
    </View>
  );
}

export const TABS: Readonly<Record<TabKey, TabEntry>> = {
  dashboard: {
    label: 'Dashboard',
    icon: 'view-dashboard-outline',
    title: 'Dashboard',
    render: () => comingSoon('Dashboard'),
  },
  map: {
    label: 'Map',
    icon: 'map-outline',
    title: 'Live fleet',
    render: ({ token }) => <MapScreen token={token} />,
  },
  trips: {
    label: 'Trips',
    icon: 'truck-fast-outline',
    title: 'Trips',
    render: () => comingSoon('Trips'),
  },
  alerts: {
    label: 'Alerts',
    icon: 'bell-outline',
    title: 'Alerts',
    render: () => <AlertsScreen />,
  },
  more: {
    label: 'More',
    icon: 'dots-grid',
    title: 'More',
    render: ({ user, openPage, onLogout }) => (
      <MoreScreen user={user} onOpen={openPage} onLogout={onLogout} />
    ),
  },
};

export const PAGES: Readonly<Record<PageKey, PageEntry>> = {
  fleet: { title: 'Fleet', render: ({ token }) => <FleetPage token={token} /> },
  approvals: { title: 'Approvals', render: () => comingSoon('Approvals') },
  maintenance: { title: 'Maintenance due', render: () => comingSoon('Maintenance due') },
  documents: { title: 'Expiring documents', render: () => comingSoon('Expiring documents') },
  delivery: { title: 'Track a delivery', render: () => comingSoon('Track a delivery') },
  reports: { title: 'Reports', render: () => comingSoon('Reports') },
  health: { title: 'Device health', render: ({ token }) => <HealthPage token={token} /> },
  expenses: { title: 'Driver expenses', render: () => comingSoon('Driver expenses') },
  customers: { title: 'Customers', render: () => comingSoon('Customers') },
};

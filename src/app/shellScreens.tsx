/*
 * Maps each tab and page key to its title and to a function that renders its screen, so the shell
 * can show a place by looking up its key. The shell hands over one full set of inputs, and each
 * entry passes on the part its screen uses, renamed to that screen's own props. Screens ask for
 * moves through the callbacks among those inputs: a navigation request can lead to another tab,
 * while the page callbacks open something over the current one.
 */
import type { ReactNode } from 'react';

import type { SessionUser } from '@/core/session';
import type { Branch } from '@/data/withBranch';
import { AlertsScreen } from '@/screens/alerts/AlertsScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { MapScreen } from '@/screens/map/MapScreen';
import type { NavRequest, PageKey, TabKey, TripsFilter } from '@/screens/navigation';
import { ApprovalsPage } from '@/screens/operations/approvals/ApprovalsPage';
import { CustomersPage } from '@/screens/operations/customers/CustomersPage';
import { DeliveryPage } from '@/screens/operations/delivery/DeliveryPage';
import { DriverExpensesPage } from '@/screens/operations/expenses/DriverExpensesPage';
import { FleetPage } from '@/screens/operations/fleet/FleetPage';
import { HealthPage } from '@/screens/operations/health/HealthPage';
import { DocumentsPage } from '@/screens/operations/maintenance/DocumentsPage';
import { MaintenancePage } from '@/screens/operations/maintenance/MaintenancePage';
import { ReportsPage } from '@/screens/operations/reports/ReportsPage';
import { TripDetail } from '@/screens/trips/TripDetail';
import { TripsScreen } from '@/screens/trips/TripsScreen';
import type { IconName } from '@/ui/Icon';

import { MoreScreen } from './MoreScreen';

/** Everything the shell offers a tab's screen; each takes what it needs. */
export type TabInputs = {
  user: SessionUser;
  token: string;
  /**
   * Takes a request that can carry details along with its target, such as a vehicle for the Map
   * tab or a trip for the Trips tab.
   */
  navigate: (request: NavRequest) => void;
  /**
   * Comes from outside the Trips screen together with its setter, so the choice does not depend on
   * that screen staying mounted.
   */
  tripsFilter: TripsFilter;
  setTripsFilter: (filter: TripsFilter) => void;
  /** The vehicle the Map tab opens with. */
  mapVehicle: string | null;
  /** The Map tab's chosen vehicle changed. */
  showMapVehicle: (vehicleId: string | null) => void;
  /** Opens a trip's detail over the tab. */
  openTripPage: (tripId: string) => void;
  /** The trip whose detail the Trips tab shows, held by the shell so that it has an address. */
  openTrip: string | null;
  /**
   * Null closes the detail and leaves the list. This concerns the Trips tab's own detail, not the
   * trip page that `openTripPage` puts over a tab.
   */
  setOpenTrip: (id: string | null) => void;
  /**
   * Takes the key alone, so a page opened this way is given no branch or trip; those need
   * `navigate` or `openTripPage`.
   */
  openPage: (page: PageKey) => void;
  onLogout: () => void;
};

/**
 * What a page's render function may use. Branch and trip are present for every page, null where
 * they do not apply, so the shell can call each entry in the same way.
 */
export type PageInputs = {
  token: string;
  navigate: (request: NavRequest) => void;
  /** The branch the dashboard opened the page with, or null. */
  branch: Branch | null;
  /** The trip the trip page shows. */
  trip: string | null;
};

export type TabEntry = {
  /**
   * The short name of the tab, separate from `title`: the map is labelled "Map" but titled "Live
   * fleet".
   */
  label: string;
  icon: IconName;
  title: string;
  /**
   * Lays itself out in wide windows, in columns up to `COLUMNS_WIDTH` or across the window (a map);
   * the shell keeps other tabs at a readable width.
   */
  ownWidth?: 'columns' | 'full';
  /**
   * A function instead of a ready element, so the screen is created from the inputs of the moment
   * it is called with.
   */
  render: (inputs: TabInputs) => ReactNode;
};

export type PageEntry = { title: string; render: (inputs: PageInputs) => ReactNode };

/**
 * The Record type demands an entry for each TabKey, so a new key without a screen here fails to
 * compile.
 */
export const TABS: Readonly<Record<TabKey, TabEntry>> = {
  dashboard: {
    label: 'Dashboard',
    icon: 'view-dashboard-outline',
    title: 'Dashboard',
    ownWidth: 'columns',
    render: ({ user, token, navigate }) => (
      <DashboardScreen user={user} token={token} navigate={navigate} />
    ),
  },
  map: {
    label: 'Map',
    icon: 'map-outline',
    title: 'Live fleet',
    ownWidth: 'full',
    // Health and trip details both open as pages over the map, so the Map tab stays underneath and
    // Back can return to it with the chosen vehicle.
    render: ({ token, mapVehicle, showMapVehicle, openPage, openTripPage }) => (
      <MapScreen
        token={token}
        vehicleId={mapVehicle}
        onVehicleShown={showMapVehicle}
        onOpenHealth={() => openPage('health')}
        onOpenTrip={openTripPage}
      />
    ),
  },
  trips: {
    label: 'Trips',
    icon: 'truck-fast-outline',
    title: 'Trips',
    ownWidth: 'columns',
    // Filter and open trip are both passed as value plus setter: the screen reports a change and
    // receives the new value through its props.
    render: ({ token, user, tripsFilter, setTripsFilter, openTrip, setOpenTrip }) => (
      <TripsScreen
        token={token}
        user={user}
        filter={tripsFilter}
        onFilterChange={setTripsFilter}
        openTrip={openTrip}
        onOpenTrip={setOpenTrip}
      />
    ),
  },
  alerts: {
    label: 'Alerts',
    icon: 'bell-outline',
    title: 'Alerts',
    // Goes through `navigate` because the tab and the vehicle have to change together, in one
    // request. With no `ownWidth`, this tab keeps the readable width.
    render: ({ token, navigate }) => (
      <AlertsScreen
        token={token}
        onShowOnMap={(vehicleId) => navigate({ tab: 'map', vehicleId })}
      />
    ),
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

/**
 * Keyed by PageKey, so each page needs an entry. Most of them use only the token; a branch reaches
 * a screen only where the entry passes it on.
 */
export const PAGES: Readonly<Record<PageKey, PageEntry>> = {
  fleet: { title: 'Fleet', render: ({ token }) => <FleetPage token={token} /> },
  approvals: {
    title: 'Approvals',
    render: ({ token }) => <ApprovalsPage token={token} />,
  },
  maintenance: {
    title: 'Maintenance due',
    // A branch given by the dashboard narrows this page and the documents page; null leaves them
    // unfiltered.
    render: ({ token, branch }) => <MaintenancePage token={token} branch={branch} />,
  },
  documents: {
    title: 'Expiring documents',
    render: ({ token, branch }) => <DocumentsPage token={token} branch={branch} />,
  },
  delivery: {
    title: 'Track a delivery',
    // Leads to the Trips tab with the trip open, which closes this page, instead of putting the
    // trip page over the current tab.
    render: ({ token, navigate }) => (
      <DeliveryPage token={token} onOpenTrip={(tripId) => navigate({ tab: 'trips', tripId })} />
    ),
  },
  reports: {
    title: 'Reports',
    render: ({ token }) => <ReportsPage token={token} />,
  },
  health: { title: 'Device health', render: ({ token }) => <HealthPage token={token} /> },
  expenses: {
    title: 'Driver expenses',
    render: ({ token }) => <DriverExpensesPage token={token} />,
  },
  customers: { title: 'Customers', render: ({ token }) => <CustomersPage token={token} /> },
  trip: {
    title: 'Trip',
    // The input is nullable for the sake of the other pages, so without a trip nothing is
    // rendered. The detail gets an object holding only the id, as no other trip data is known
    // here.
    render: ({ token, trip }) =>
      trip === null ? null : <TripDetail token={token} trip={{ id: trip }} />,
  },
};

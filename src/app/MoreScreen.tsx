/*
 * Draws the More tab as a scrolling column of cards: menu rows that lead to other pages, then
 * settings, the update card, the version and the account with its logout row. The menus are
 * constant arrays that MenuCard turns into rows, and a press passes the row's page key up through
 * `onOpen`. Navigation and signing out belong to the caller; this screen only asks for them. The
 * SOS switch reads and writes the alerts store, and the version comes from the app update state.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppUpdate } from '@/core/appUpdate/useAppUpdate';
import { isOwner, nameOf, roleOf } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import { UpdateCard } from '@/data/UpdateCard';
import { showAlert } from '@/platform/dialogs';
import { useAlerts } from '@/screens/alerts/AlertsProvider';
import type { PageKey } from '@/screens/navigation';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import type { IconName } from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { SectionHeader } from '@/ui/SectionHeader';
import { makeStyles } from '@/ui/theme/makeStyles';
import { ThemeModeControl } from '@/ui/ThemeModeControl';
import { ToggleRow } from '@/ui/ToggleRow';
import { Txt } from '@/ui/Txt';

export type MoreScreenProps = {
  user: SessionUser;
  onOpen: (page: PageKey) => void;
  onLogout: () => void;
};

/**
 * `page` is both what `onOpen` receives and the React key of the row in its card, so a page may
 * appear only once within one list.
 */
type MenuRow = { title: string; subtitle: string; icon: IconName; page: PageKey };

const OPERATIONS: readonly MenuRow[] = [
  {
    title: 'Fleet',
    subtitle: 'Vehicle and driver availability, Locate now',
    icon: 'truck-outline',
    page: 'fleet',
  },
  {
    title: 'Approvals',
    subtitle: 'Requests waiting on a decision',
    icon: 'check-decagram-outline',
    page: 'approvals',
  },
  {
    title: 'Maintenance due',
    subtitle: 'Overdue and due-soon schedules',
    icon: 'wrench-outline',
    page: 'maintenance',
  },
  {
    title: 'Expiring documents',
    subtitle: 'Expired or expiring within 30 days',
    icon: 'file-clock-outline',
    page: 'documents',
  },
  {
    title: 'Track a delivery',
    subtitle: 'Search consignments',
    icon: 'truck-delivery-outline',
    page: 'delivery',
  },
  {
    title: 'Customers',
    subtitle: 'Add and edit the customers you book for',
    icon: 'domain',
    page: 'customers',
  },
];

/**
 * Kept apart from the other lists because its heading and card are drawn for owners only. A row
 * added here is hidden from managers without a check of its own.
 */
const MONEY: readonly MenuRow[] = [
  {
    title: 'Driver expenses',
    subtitle: "Each driver's advances, expenses and balance",
    icon: 'account-cash-outline',
    page: 'expenses',
  },
];

const INSIGHTS: readonly MenuRow[] = [
  { title: 'Reports', subtitle: 'Fleet overview', icon: 'chart-box-outline', page: 'reports' },
  {
    title: 'Device health',
    subtitle: "Drivers' phones: location access, setup, reporting, Locate now",
    icon: 'cellphone-cog',
    page: 'health',
  },
];

/** Menu rows start after their icon tiles, so the dividers do too. */
const ROW_DIVIDER_INSET = 64;

/**
 * `gap` is the height of the empty view that separates the last card from the closing caption,
 * while `settings` spaces the theme control, the divider and the switch inside their card.
 */
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    // The shell's header already covers the status bar.
    frame: { paddingTop: 0 },
    gap: { height: t.spacing.lg },
    caption: { textAlign: 'center' },
    settings: { gap: t.spacing.md },
  })
);

/**
 * Puts a divider before every row but the first, so none hangs at the top or bottom edge: six rows
 * get five dividers, a single row gets none. The card is unpadded so that rows and dividers run
 * its full width, with the inset measured from the card's edge.
 */
function MenuCard({ rows, onOpen }: { rows: readonly MenuRow[]; onOpen: (page: PageKey) => void }) {
  return (
    <Card padded={false}>
      {rows.map((row, index) => (
        <Fragment key={row.page}>
          {index > 0 ? <Divider inset={ROW_DIVIDER_INSET} /> : null}
          <ListRow
            title={row.title}
            subtitle={row.subtitle}
            icon={row.icon}
            onPress={() => onOpen(row.page)}
          />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Only the destructive button carries a callback, so `onLogout` runs after a confirmation and
 * never from the row press itself. Cancel needs no handler because there is nothing to undo.
 */
function confirmLogout(onLogout: () => void) {
  showAlert('Log out?', 'You will need your password to sign in again.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Log out', style: 'destructive', onPress: onLogout },
  ]);
}

/** The pages, the theme choice, the update offer, the version and the account. */
export function MoreScreen({ user, onOpen, onLogout }: MoreScreenProps) {
  const styles = useStyles();
  const { installed } = useAppUpdate();
  // The switch keeps no state here: a flip goes to the store through `setSosSound`, and the switch
  // moves when the store hands back a new `sosSound`.
  const { sosSound, setSosSound } = useAlerts();
  // Missing details are handled row by row. An empty version name leaves the subtitle out, while
  // "1.2.0" with code 12 reads "Version 1.2.0 (12)". A user without a name shows as a dash, so the
  // account row keeps a title above the role.
  return (
    <Screen scroll style={styles.frame}>
      <SectionHeader title="Operations" />
      <MenuCard rows={OPERATIONS} onOpen={onOpen} />
      {isOwner(user) ? (
        <>
          <SectionHeader title="Money" />
          <MenuCard rows={MONEY} onOpen={onOpen} />
        </>
      ) : null}
      <SectionHeader title="Insights & health" />
      <MenuCard rows={INSIGHTS} onOpen={onOpen} />
      <SectionHeader title="App & account" />
      <Card>
        <View style={styles.settings}>
          <ThemeModeControl />
          <Divider />
          <ToggleRow
            label="Sound for SOS alerts"
            description="An alarm plays when a driver sends an SOS; the phone vibrates either way."
            value={sosSound}
            onChange={setSosSound}
          />
        </View>
      </Card>
      <UpdateCard />
      <Card padded={false}>
        <ListRow
          title="Kovarin Manager"
          icon="information-outline"
          subtitle={installed.name ? `Version ${installed.name} (${installed.code})` : undefined}
        />
      </Card>
      <Card padded={false}>
        <ListRow
          title={nameOf(user) || '—'}
          subtitle={`Signed in as ${roleOf(user).toLowerCase()}`}
          icon="account-outline"
        />
        <Divider inset={ROW_DIVIDER_INSET} />
        <ListRow
          title="Log out"
          icon="logout"
          destructive
          onPress={() => confirmLogout(onLogout)}
        />
      </Card>
      <View style={styles.gap} />
      <Txt variant="caption" color="textMuted" style={styles.caption}>
        Kovarin Manager
      </Txt>
    </Screen>
  );
}

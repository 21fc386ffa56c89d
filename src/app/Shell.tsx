import { useCallback, useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameOf } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import { brandLabel, useTenantSettings } from '@/core/tenantSettings';
import { currentPath, onPathChange, pushPath, replacePath } from '@/platform/address';
import { onBackPress } from '@/platform/backButton';
import { AlertsProvider, useAlerts } from '@/screens/alerts/AlertsProvider';
import {
  isTabKey,
  TAB_KEYS,
  type NavRequest,
  type PageKey,
  type TabKey,
  type TripsFilter,
} from '@/screens/navigation';
import { COLUMNS_WIDTH, RAIL_WIDTH, READABLE_WIDTH } from '@/ui/breakpoints';
import { Header, type ContentFrame } from '@/ui/Header';
import { ReadableWidth } from '@/ui/ReadableWidth';
import { Screen } from '@/ui/Screen';
import { TabBar } from '@/ui/TabBar';
import { useBreakpoints } from '@/ui/useBreakpoints';

import { addressOf, onlyVehicleChanges, placeOf } from './shellAddress';
import { PAGES, TABS } from './shellScreens';
import { alertsBadge, handlesBack, shellReducer, shellStateAt } from './shellState';

export type ShellProps = {
  user: SessionUser;
  token: string;
  onLogout: () => void;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  beside: { flex: 1, flexDirection: 'row' },
  // Kept mounted under an open page so that it keeps its state.
  hidden: { display: 'none' },
});

/** The signed-in manager's tabs and pages, with one alerts store for the whole session. */
export function Shell(props: ShellProps) {
  return (
    <AlertsProvider token={props.token}>
      <ShellFrame {...props} />
    </AlertsProvider>
  );
}

function ShellFrame({ user, token, onLogout }: ShellProps) {
  const [state, dispatch] = useReducer(shellReducer, currentPath(), (path) =>
    shellStateAt(placeOf(path))
  );
  const { tab, page, pageBranch, tripsFilter, trip, mapVehicle, pageTrip } = state;
  const { wide } = useBreakpoints();

  // Each move gets its own address, so that Back, Forward and a reload find it again.
  const address = addressOf({ tab, page, trip, pageTrip, mapVehicle });
  useEffect(() => {
    const shown = currentPath();
    if (address === shown) return;
    if (onlyVehicleChanges(shown, address)) replacePath(address);
    else pushPath(address);
  }, [address]);
  useEffect(
    () => onPathChange((path) => dispatch({ type: 'placeReached', place: placeOf(path) })),
    []
  );
  // Signing out leaves the addresses of the session behind.
  useEffect(() => () => replacePath('/'), []);

  // Registered anew on every move, so that handlers a screen adds later are asked first.
  useEffect(
    () =>
      onBackPress(() => {
        if (!handlesBack({ tab, page })) return false;
        dispatch({ type: 'back' });
        return true;
      }),
    [tab, page]
  );

  const navigate = useCallback(
    (request: NavRequest) => dispatch({ type: 'navigate', request }),
    []
  );
  const setTripsFilter = useCallback(
    (filter: TripsFilter) => dispatch({ type: 'tripsFilterSet', filter }),
    []
  );
  const openPage = useCallback((key: PageKey) => dispatch({ type: 'pageOpened', page: key }), []);
  const openTripPage = useCallback(
    (id: string) => dispatch({ type: 'pageOpened', page: 'trip', trip: id }),
    []
  );
  const closePage = useCallback(() => dispatch({ type: 'pageClosed' }), []);
  const showMapVehicle = useCallback(
    (vehicleId: string | null) => dispatch({ type: 'mapVehicleShown', vehicleId }),
    []
  );
  const pressTab = useCallback((key: TabKey) => dispatch({ type: 'tabPressed', tab: key }), []);
  const setOpenTrip = useCallback(
    (id: string | null) => dispatch({ type: 'tripOpened', trip: id }),
    []
  );

  // The title stands on the left edge of the content under it, which screens of their own width
  // lay out in columns only in wide windows.
  const ownWidth = (page ? undefined : TABS[tab].ownWidth) ?? 'readable';
  const contentFrame: ContentFrame = {
    left: wide ? RAIL_WIDTH : 0,
    maxWidth: FRAME_WIDTHS[wide || ownWidth === 'full' ? ownWidth : 'readable'],
  };

  const { branding } = useTenantSettings();
  const subtitle = [brandLabel(branding), nameOf(user)].filter(Boolean).join(' · ');

  const tabBar = (
    <ShellTabBar active={tab} onPress={pressTab} placement={wide ? 'rail' : 'bottom'} />
  );
  const body = (
    <>
      <View key={tab} style={[styles.fill, page && styles.hidden]}>
        {wrapped(
          !TABS[tab].ownWidth,
          TABS[tab].render({
            user,
            token,
            navigate,
            tripsFilter,
            setTripsFilter,
            mapVehicle,
            showMapVehicle,
            openTripPage,
            openTrip: trip,
            setOpenTrip,
            openPage,
            onLogout,
          })
        )}
      </View>
      {page ? (
        <View key={page} style={styles.fill}>
          {wrapped(
            true,
            PAGES[page].render({
              token,
              navigate,
              branch: pageBranch,
              trip: pageTrip,
            })
          )}
        </View>
      ) : null}
    </>
  );

  return (
    <Screen
      padded={false}
      header={
        <Header
          title={page ? PAGES[page].title : TABS[tab].title}
          subtitle={subtitle}
          onBack={page ? closePage : undefined}
          contentFrame={contentFrame}
        />
      }
      footer={wide ? undefined : tabBar}>
      {/* The rail and the body swap places with the bar, the tab's screen stays the same element. */}
      <View style={wide ? styles.beside : styles.fill}>
        {wide ? tabBar : null}
        <View style={styles.fill}>{body}</View>
      </View>
    </Screen>
  );
}

const FRAME_WIDTHS = { readable: READABLE_WIDTH, columns: COLUMNS_WIDTH, full: undefined };

/** Lists, forms and cards keep a readable width in wide windows. */
function wrapped(readable: boolean, screen: ReactNode) {
  return readable ? <ReadableWidth>{screen}</ReadableWidth> : screen;
}

/** Reads the alerts store for the badge, so that an alerts change redraws the bar, not the tab. */
function ShellTabBar({
  active,
  onPress,
  placement,
}: {
  active: TabKey;
  onPress: (tab: TabKey) => void;
  placement: 'bottom' | 'rail';
}) {
  const { open, openLabel, capped } = useAlerts();
  const badge = alertsBadge(open, openLabel, capped);
  const items = TAB_KEYS.map((key) => ({
    key,
    label: TABS[key].label,
    icon: TABS[key].icon,
    badge: key === 'alerts' ? badge : undefined,
  }));
  return (
    <TabBar
      items={items}
      active={active}
      placement={placement}
      onChange={(key) => {
        if (isTabKey(key)) onPress(key);
      }}
    />
  );
}

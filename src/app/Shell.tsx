import { useCallback, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameOf } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import { brandLabel, useTenantSettings } from '@/core/tenantSettings';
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
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { TabBar } from '@/ui/TabBar';

import { PAGES, TABS } from './shellScreens';
import { alertsBadge, handlesBack, initialShellState, shellReducer } from './shellState';

export type ShellProps = {
  user: SessionUser;
  token: string;
  onLogout: () => void;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  const [state, dispatch] = useReducer(shellReducer, initialShellState);
  const { tab, page, pageBranch, tripsFilter } = state;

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
  const pressTab = useCallback((key: TabKey) => dispatch({ type: 'tabPressed', tab: key }), []);

  const { branding } = useTenantSettings();
  const subtitle = [brandLabel(branding), nameOf(user)].filter(Boolean).join(' · ');

  return (
    <Screen
      padded={false}
      header={
        <Header
          title={page ? PAGES[page].title : TABS[tab].title}
          subtitle={subtitle}
          onBack={page ? () => dispatch({ type: 'pageClosed' }) : undefined}
        />
      }
      footer={<ShellTabBar active={tab} onPress={pressTab} />}>
      <View key={tab} style={[styles.fill, page && styles.hidden]}>
        {TABS[tab].render({
          user,
          token,
          navigate,
          tripsFilter,
          setTripsFilter,
          openPage,
          onLogout,
        })}
      </View>
      {page ? (
        <View key={page} style={styles.fill}>
          {PAGES[page].render({ token, branch: pageBranch })}
        </View>
      ) : null}
    </Screen>
  );
}

/** Reads the alerts store for the badge, so that an alerts change redraws the bar, not the tab. */
function ShellTabBar({ active, onPress }: { active: TabKey; onPress: (tab: TabKey) => void }) {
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
      onChange={(key) => {
        if (isTabKey(key)) onPress(key);
      }}
    />
  );
}

import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SessionUser } from '@/core/session';
import { BranchSelect } from '@/data/BranchPicker';
import { listedBranches } from '@/data/branchOptions';
import { FailedLoad, PlaceholderCards } from '@/data/ResourceStates';
import { isRefreshing, useResource, type ResourceState } from '@/data/useResource';
import { onBackPress } from '@/platform/backButton';
import type { TripsFilter } from '@/screens/navigation';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { Segmented } from '@/ui/Segmented';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { CreateTrip } from './create/CreateTrip';
import { CreationBanner } from './CreationBanner';
import type { CreationResult } from './creationResult';
import { tripsOf, type Trip } from './trip';
import { TripDetail } from './TripDetail';
import { TripRow } from './TripRow';
import { emptyCase, offersNewTrip, tripsPath } from './tripsList';

export type TripsScreenProps = {
  token: string;
  user: SessionUser;
  filter: TripsFilter;
  onFilterChange: (filter: TripsFilter) => void;
};

type TabView = { kind: 'list' } | { kind: 'detail'; trip: Trip } | { kind: 'create' };
type LateKey = 'all' | 'late';

const TRIP_BARS = ['70%', '45%'] as const;
const LATE_OPTIONS = [
  { key: 'all', label: 'All trips' },
  { key: 'late', label: 'Late only' },
] as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    hidden: { display: 'none' },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
    head: { gap: t.spacing.md },
    showAll: { alignSelf: 'flex-start' },
  })
);

const keyOf = (trip: Trip) => String(trip.id);

/** The Trips tab: the filtered list, and in its place a trip's detail or the new-trip form. */
export function TripsScreen({ token, user, filter, onFilterChange }: TripsScreenProps) {
  const styles = useStyles();
  const [view, setView] = useState<TabView>({ kind: 'list' });
  const [banner, setBanner] = useState<CreationResult | null>(null);
  const trips = useResource(tripsPath(filter), token);
  const branches = useResource('/branches', token);
  const refreshControl = useRefreshControl(isRefreshing(trips), trips.reload);
  const roles = useResource('/roles/mine', token);

  // Back leaves the detail or the form for the list, and goes no further.
  const inList = view.kind === 'list';
  useEffect(() => {
    if (inList) return;
    return onBackPress(() => {
      setView({ kind: 'list' });
      return true;
    });
  }, [inList]);

  const toList = useCallback(() => setView({ kind: 'list' }), []);
  const openTrip = useCallback((trip: Trip) => setView({ kind: 'detail', trip }), []);
  const reloadTrips = trips.reload;
  const created = useCallback(
    (result: CreationResult) => {
      setBanner(result);
      setView({ kind: 'list' });
      reloadTrips();
    },
    [reloadTrips]
  );
  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item }) => <TripRow trip={item} onOpen={openTrip} />,
    [openTrip]
  );

  const rows = trips.state === 'ok' ? tripsOf(trips.data) : [];
  const head = (
    <View style={styles.head}>
      {banner ? <CreationBanner result={banner} onDismiss={() => setBanner(null)} /> : null}
      {offersNewTrip(user, roles) ? (
        <Button
          label="New trip"
          icon="plus"
          fullWidth
          onPress={() => {
            setBanner(null);
            setView({ kind: 'create' });
          }}
        />
      ) : null}
      <Segmented<LateKey>
        options={LATE_OPTIONS}
        value={filter.late ? 'late' : 'all'}
        onChange={(key) => onFilterChange({ ...filter, late: key === 'late' })}
      />
      <BranchFilter branches={branches} filter={filter} onFilterChange={onFilterChange} />
      <ListState trips={trips} filter={filter} />
    </View>
  );

  return (
    <View style={styles.fill}>
      {/* The list stays mounted under the detail and the form, so it keeps its scroll position. */}
      <FlatList
        style={[styles.fill, !inList && styles.hidden]}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        refreshControl={refreshControl}
      />
      {view.kind === 'detail' ? (
        <TripDetail token={token} trip={view.trip} onBack={toList} />
      ) : null}
      {view.kind === 'create' ? (
        <CreateTrip token={token} onCancel={toList} onCreated={created} />
      ) : null}
    </View>
  );
}

function BranchFilter({
  branches,
  filter,
  onFilterChange,
}: {
  branches: ResourceState;
  filter: TripsFilter;
  onFilterChange: (filter: TripsFilter) => void;
}) {
  const styles = useStyles();
  const listed = listedBranches(branches);
  const { branch } = filter;
  if (listed.length > 1) {
    return (
      <BranchSelect
        listed={listed}
        value={branch}
        onChange={(picked) => onFilterChange({ ...filter, branch: picked })}
      />
    );
  }
  if (!branch) return null;
  return (
    <Button
      label={`Branch: ${branch.name} · show all`}
      variant="outline"
      size="sm"
      style={styles.showAll}
      onPress={() => onFilterChange({ ...filter, branch: null })}
    />
  );
}

function ListState({ trips, filter }: { trips: ResourceState; filter: TripsFilter }) {
  if (trips.state === 'loading') return <PlaceholderCards what="trips" bars={TRIP_BARS} />;
  if (trips.state !== 'ok')
    return <FailedLoad failure={trips} what="trips" onRetry={trips.reload} />;
  const shown = emptyCase(trips.data, filter.late);
  const branchName = filter.branch?.name;
  if (shown === 'noLateTrips') {
    return (
      <EmptyState
        icon="clock-check-outline"
        title="No late trips right now"
        message={`Every trip${branchName ? ` in ${branchName}` : ''} is on time or has no planned time.`}
      />
    );
  }
  if (shown === 'noTrips') {
    return (
      <EmptyState
        icon="truck-outline"
        title={branchName ? `No trips in ${branchName}` : 'No trips yet'}
        message="New trips appear here as soon as they are created."
      />
    );
  }
  return null;
}

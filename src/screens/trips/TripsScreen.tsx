/*
 * Shows the trips of the chosen filter, and a trip's detail or the creation form in their place or
 * beside them. The filter and the open trip's id come from the parent and change through its
 * callbacks, while the form and the creation banner are local state. From these the screen picks
 * what goes in the second pane, and one back handler leads from there to the list. The list stays
 * mounted all the while, so after a creation it has to be reloaded by hand.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SessionUser } from '@/core/session';
import { branchesIn } from '@/data/branchOptions';
import { BranchSelect } from '@/data/BranchPicker';
import { FailedLoad, PlaceholderCards } from '@/data/ResourceStates';
import { loaded, pullToRefresh, useResource, type ResourceState } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';
import { onBackPress } from '@/platform/backButton';
import type { TripsFilter } from '@/screens/navigation';
import { BesideList } from '@/ui/besideList';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ReadableWidth } from '@/ui/ReadableWidth';
import { Segmented } from '@/ui/Segmented';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useBreakpoints } from '@/ui/useBreakpoints';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { CreateTrip } from './create/CreateTrip';
import { CreationBanner } from './CreationBanner';
import type { CreationResult } from './creationResult';
import { tripsOf, type Trip } from './trip';
import { TripDetail } from './TripDetail';
import { TripRow } from './TripRow';
import { emptyCase, managesTrips, offersNewTrip, tripsPath } from './tripsList';

export type TripsScreenProps = {
  token: string;
  user: SessionUser;
  filter: TripsFilter;
  onFilterChange: (filter: TripsFilter) => void;
  /** Id of the trip whose detail is shown, held by the shell so that it has an address. */
  openTrip: string | null;
  /**
   * Called with null to close the detail.
   */
  onOpenTrip: (id: string | null) => void;
};

type LateKey = 'all' | 'late';

const TRIP_BARS = ['70%', '45%'] as const;
/**
 * The const assertion keeps the keys as the literals 'all' and 'late', so that they fit LateKey.
 */
const LATE_OPTIONS = [
  { key: 'all', label: 'All trips' },
  { key: 'late', label: 'Late only' },
] as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    hidden: { display: 'none' },
    split: { flex: 1, flexDirection: 'row' },
    listPane: { width: 400, flexGrow: 0, borderRightWidth: 1, borderRightColor: t.colors.border },
    detailPane: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
    head: { gap: t.spacing.md },
    showAll: { alignSelf: 'flex-start' },
  })
);

/**
 * Ids are compared with openTrip, which is a string. The list keys, the marked row and the lookup
 * of the open trip all go through here, so they agree on what the same trip is.
 */
const keyOf = (trip: Trip) => String(trip.id);

/**
 * One shared array, so that renders without loaded trips hand the list the same data and not a new
 * empty array each time.
 */
const NO_TRIPS: Trip[] = [];

/**
 * The Trips tab: the filtered list, and in its place a trip's detail or the new-trip form; in wide
 * windows the list stays on the left with the detail or the form beside it.
 */
export function TripsScreen({
  token,
  user,
  filter,
  onFilterChange,
  openTrip,
  onOpenTrip,
}: TripsScreenProps) {
  const styles = useStyles();
  const { wide } = useBreakpoints();
  // The form and the banner live only as long as the screen: leaving the tab drops both.
  const [creating, setCreating] = useState(false);
  const [banner, setBanner] = useState<CreationResult | null>(null);
  // The path is built from the filter, so a new filter means another request: late trips in branch
  // br-pune are asked for as /trips?late=true&branchId=br-pune.
  const trips = useResource(tripsPath(filter), token, { read: tripsOf });
  const branches = useResource('/branches', token, { read: branchesIn });
  const refreshControl = useRefreshControl(pullToRefresh(trips));
  const roles = useResource('/roles/mine', token, { read: managesTrips });

  // Clears both the form and the open trip, whichever was showing, so cancel, back and the back
  // button share one way to the list.
  const toList = useCallback(() => {
    setCreating(false);
    onOpenTrip(null);
  }, [onOpenTrip]);
  const showTrip = useCallback(
    (trip: Trip) => {
      // The form takes precedence over an open trip below. In a wide window the rows can be
      // pressed while the form is open, and without this the form would go on covering the chosen
      // trip.
      setCreating(false);
      onOpenTrip(String(trip.id));
    },
    [onOpenTrip]
  );

  // Back leaves the detail or the form for the list, and goes no further.
  const inList = !creating && openTrip === null;
  // Subscribes only while a detail or the form is open. The function returned by onBackPress is
  // the cleanup, so the handler goes as soon as the list is reached and later presses pass the
  // screen by.
  useEffect(() => {
    if (inList) return;
    return onBackPress(() => {
      toList();
      return true;
    });
  }, [inList, toList]);

  // Taken out so that the callback depends on this function alone and not on the whole trips
  // object.
  const reloadTrips = trips.reload;
  const created = useCallback(
    (result: CreationResult) => {
      setBanner(result);
      setCreating(false);
      // The list was mounted under the form all along and would not ask for the new trip by
      // itself.
      reloadTrips();
    },
    [reloadTrips]
  );
  // Depends on openTrip so that the mark moves when another trip is opened; the list gets the same
  // id as extraData to redraw its rows.
  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item }) => <TripRow trip={item} open={keyOf(item) === openTrip} onOpen={showTrip} />,
    [showTrip, openTrip]
  );

  const rows = loaded(trips) ?? NO_TRIPS;
  // A trip opened by its address may not be in the list (another filter, not loaded yet).
  const shownTrip =
    openTrip === null ? null : (rows.find((row) => keyOf(row) === openTrip) ?? { id: openTrip });
  const head = (
    <View style={styles.head}>
      {banner ? <CreationBanner result={banner} onDismiss={() => setBanner(null)} /> : null}
      {offersNewTrip(user, roles) ? (
        <Button
          label="New trip"
          icon="plus"
          fullWidth
          onPress={() => {
            // The banner speaks of the previous creation and would otherwise be there again after
            // a cancelled form.
            setBanner(null);
            // A finished creation closes just the form. A trip left open here would then come up
            // in place of the list with its banner.
            onOpenTrip(null);
            setCreating(true);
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

  // The form comes first, then an open trip, then the hint that only wide windows have. What is
  // left is null: in a narrow window that hides the second pane and shows the list, and anything
  // else does the reverse.
  let beside: ReactNode = null;
  if (creating) beside = <CreateTrip token={token} onCancel={toList} onCreated={created} />;
  else if (shownTrip) beside = <TripDetail token={token} trip={shownTrip} onBack={toList} />;
  else if (wide) {
    beside = (
      <EmptyState
        icon="truck-fast-outline"
        title="Choose a trip"
        message="Its route, figures and proof of delivery show here."
      />
    );
  }

  // One tree in every window, so that the list keeps its scroll position when the window is resized.
  return (
    <ReadableWidth measure={wide ? 'columns' : 'text'}>
      <View style={wide ? styles.split : styles.fill}>
        {/* The list stays mounted under the detail and the form, so it keeps its scroll position. */}
        <FlatList
          testID="trips-list"
          style={wide ? styles.listPane : [styles.fill, beside !== null && styles.hidden]}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={openTrip}
          ListHeaderComponent={head}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          refreshControl={refreshControl}
        />
        <View style={wide ? styles.detailPane : beside === null ? styles.hidden : styles.fill}>
          <BesideList.Provider value={wide}>{beside}</BesideList.Provider>
        </View>
      </View>
    </ReadableWidth>
  );
}

/**
 * Offers a picker when there are at least two branches to choose from, a button that clears the
 * branch when one is set without such a choice, and otherwise nothing.
 */
function BranchFilter({
  branches,
  filter,
  onFilterChange,
}: {
  branches: ResourceState<Branch[]>;
  filter: TripsFilter;
  onFilterChange: (filter: TripsFilter) => void;
}) {
  const styles = useStyles();
  // Branches that are loading or failed count as none, so a branch already set can still be
  // cleared through the button.
  const listed = loaded(branches) ?? [];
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
  // With no branch set and no choice to offer, there is nothing to show or undo.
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

/**
 * Stands in the list's header and explains why there are no rows: loading, failed or empty. It
 * renders nothing when no such case applies. The wording depends on the filter, so that an empty
 * result is not taken for an empty account.
 */
function ListState({ trips, filter }: { trips: ResourceState<Trip[]>; filter: TripsFilter }) {
  if (trips.state === 'loading') return <PlaceholderCards what="trips" bars={TRIP_BARS} />;
  // Past loading, any state other than ok is a failure, and after this line the data can be read.
  if (trips.state !== 'ok')
    return <FailedLoad failure={trips} what="trips" onRetry={trips.reload} />;
  const shown = emptyCase(trips.data, filter.late);
  const branchName = filter.branch?.name;
  // The branch goes into the message here: with Pune set it reads "Every trip in Pune is on time
  // or has no planned time."
  if (shown === 'noLateTrips') {
    return (
      <EmptyState
        icon="clock-check-outline"
        title="No late trips right now"
        message={`Every trip${branchName ? ` in ${branchName}` : ''} is on time or has no planned time.`}
      />
    );
  }
  // Here the branch goes into the title, as "No trips in Pune"; without one it is "No trips yet".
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

/*
 * Draws the live map tab from one snapshot of its state and sends what the user does back to the
 * tab object. `useMapTab` supplies both: `snapshot` is read for drawing, and `tab` takes the
 * commands, such as choosing a branch, picking a vehicle or closing the card. `MapScreen` adds two
 * reads of its own, branches and the fleet's length, and passes the open alerts to the tab as SOS
 * vehicles. `MapArea` decides between the map with its layers and a full-size message. Callbacks
 * are kept stable across renders because the memoised pickers and map view compare their props by
 * identity.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { branchesIn, branchOptions } from '@/data/branchOptions';
import { loaded, useResource } from '@/data/useResource';
import { withBranch, type Branch } from '@/data/withBranch';
import { useAlertsIfShown } from '@/screens/alerts';
import { MAP_KEEP_OUT } from '@/screens/basemap/mapKeepOut';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { IconButton } from '@/ui/IconButton';
import { LoadingState } from '@/ui/LoadingState';
import { Select, type SelectOption } from '@/ui/Select';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';
import { useBreakpoints } from '@/ui/useBreakpoints';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import { FleetMap } from './FleetMap';
import { MapLegend } from './MapLegend';
import type { FleetMapProps, ViewMessage } from './mapProtocol';
import type { MapTab, MapTabSnapshot } from './mapTab';
import { captionOf, liveBadge, listLength, noPositionCount, noVehiclesMessage } from './mapWords';
import { openSosVehicles } from './sosVehicles';
import { useMapTab } from './useMapTab';
import { VehicleCard } from './VehicleCard';
import { VehicleListPanel } from './VehicleListPanel';

/**
 * The top card and the legend slot stop 72 short of the right edge, which leaves that strip to the
 * round buttons in `controls`. `minWidth: 0` lets the two pickers shrink to equal halves of the
 * row instead of being held open by a long label.
 */
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    screen: { flex: 1 },
    bar: {
      gap: t.spacing.sm,
      paddingHorizontal: t.spacing.lg,
      paddingVertical: t.spacing.sm,
      backgroundColor: t.colors.surface,
      borderBottomColor: t.colors.border,
      borderBottomWidth: 1,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.sm },
    caption: { flex: 1 },
    picker: { flex: 1, minWidth: 0 },
    body: { flex: 1 },
    beside: { flex: 1, flexDirection: 'row' },
    listColumn: { width: 360, borderRightWidth: 1, borderRightColor: t.colors.border },
    area: { flex: 1, overflow: 'hidden', backgroundColor: t.colors.surfaceSunken },
    centred: { flex: 1, justifyContent: 'center' },
    loadingLayer: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'center',
      alignItems: 'center',
      padding: t.spacing.xxl,
      backgroundColor: t.colors.overlay,
    },
    topCard: { position: 'absolute', top: t.spacing.md, left: t.spacing.md, right: 72 },
    controls: { position: 'absolute', top: t.spacing.md, right: t.spacing.md, gap: t.spacing.sm },
    round: {
      borderRadius: t.radius.pill,
      backgroundColor: t.colors.surface,
      ...t.elevation(2),
    },
    legendSlot: {
      position: 'absolute',
      top: t.spacing.md,
      left: t.spacing.md,
      right: 72,
      alignItems: 'flex-end',
    },
    legend: { width: '100%', maxWidth: 340 },
    cardSlot: {
      position: 'absolute',
      left: t.spacing.md,
      right: t.spacing.md,
      bottom: t.spacing.md,
    },
  })
);

// The card's own bottom margin and a little air above it.
const CARD_CLEARANCE = 32;

export type MapScreenProps = {
  token: string;
  /** A vehicle to open with, its card shown once its position arrives. */
  vehicleId?: string | null;
  /** Told the chosen vehicle whenever it changes, so that the address can keep it. */
  onVehicleShown?: (vehicleId: string | null) => void;
  /** Opens the Device health page over the tab. */
  onOpenHealth?: () => void;
  /** Opens a trip's detail over the tab. */
  onOpenTrip?: (tripId: string) => void;
};

/**
 * One shared function, because the default for `onVehicleShown` is an effect dependency. A default
 * written inline would be new on each render and would run that effect each time.
 */
const nothing = () => {};
/**
 * Shared for the same reason of identity: the branch picker gets the same empty array on each
 * render until the branches are read.
 */
const NO_BRANCHES: Branch[] = [];

/**
 * The Map tab: the fleet on the live map, with its count, pickers, list and vehicle card; in wide
 * windows the list stands beside the map.
 */
export function MapScreen({
  token,
  vehicleId = null,
  onVehicleShown = nothing,
  onOpenHealth = nothing,
  onOpenTrip = nothing,
}: MapScreenProps) {
  // Hooks run in a fixed order down to the `return`, so a new one belongs above it and outside any
  // condition.
  const styles = useStyles();
  const { wide } = useBreakpoints();
  // The token goes to the tab and also to this screen's own two reads, so a new token reaches them
  // together.
  const { tab, snapshot } = useMapTab(vehicleId, token);
  const { selectedId } = snapshot;
  // Also runs after the first render, so the caller is told the starting choice too, and is told
  // null when there is none.
  useEffect(() => onVehicleShown(selectedId), [onVehicleShown, selectedId]);
  const { branch, load, vehicles } = snapshot;
  const branches = useResource('/branches', token, { read: branchesIn });
  // The path follows the chosen branch, so the length counts the same branch as the map.
  // `withBranch` wants a whole branch, but only its id is at hand here, hence the blank name.
  const fleetList = useResource(
    withBranch('/vehicles', branch ? { id: branch, name: '' } : null),
    token,
    { read: listLength }
  );
  // Compares the length of the fleet list with the vehicles on the map. The two come from separate
  // reads, so the list's length may still be lacking when positions are already drawn.
  const noPosition = noPositionCount(loaded(fleetList), vehicles.length);
  // These three wrappers change only with `tab`. Passing fresh arrows instead would redraw the
  // memoised vehicle picker and the list rows on every render of the screen.
  const chooseVehicle = useCallback((key: string) => tab.chooseVehicle(key), [tab]);
  const pick = useCallback((vehicleId: string) => tab.pick(vehicleId), [tab]);
  const search = useCallback((text: string) => tab.setSearch(text), [tab]);
  // The docked list waits for a successful load; until then its column stands empty, so the map
  // doesn't change width when the vehicles arrive.
  const listed = load.state === 'ok';
  const alerts = useAlertsIfShown()?.all;
  // The fallback array is made inside the memo on purpose. Outside it, a new empty array on each
  // render would defeat the memo and make the effect below call `setSos` each time.
  const sos = useMemo(() => openSosVehicles(alerts ?? []), [alerts]);
  // Sent from an effect, not during render, because it changes the tab that this screen is drawn
  // from.
  useEffect(() => tab.setSos(sos), [tab, sos]);

  // Escape closes the vehicle card, or else the list's sheet.
  const sheet = snapshot.selected ? 'card' : snapshot.listShown && !wide ? 'list' : null;
  // The card comes first, so with both open one Escape closes the card and the next closes the
  // list. `toggleList` can only hide here, since 'list' is chosen only while the list is shown. In
  // a wide window the docked list gives null, and Escape is left alone once no card is open.
  useEscapeToClose(sheet !== null, () => (sheet === 'card' ? tab.closeCard() : tab.toggleList()));

  // When the window is narrow, the null in place of the list column still holds the first child
  // slot. The map area is therefore the second child in both layouts, and React keeps it mounted
  // when the width crosses the breakpoint.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <View style={styles.row}>
          {/* Wraps at phone width: the counts at its end are as much news as those before. */}
          <Txt variant="label" style={styles.caption}>
            {captionOf(load, vehicles.length, snapshot.freshCount, noPosition)}
          </Txt>
          <LiveBadge live={snapshot.live} />
        </View>
        <View style={styles.row}>
          <BranchSelect
            listed={loaded(branches) ?? NO_BRANCHES}
            value={branch}
            onChange={(key) => tab.chooseBranch(key)}
          />
          <VehicleSelect
            vehicleOptions={tab.vehicleOptions()}
            ok={load.state === 'ok'}
            selectedId={snapshot.selectedId}
            onChange={chooseVehicle}
          />
        </View>
      </View>
      {/* The map stays the same element when the list moves beside it, so its camera stays. */}
      <View style={wide ? styles.beside : styles.body}>
        {wide ? (
          <View style={styles.listColumn}>
            {listed ? (
              <VehicleListPanel
                docked
                vehicles={snapshot.matching}
                search={snapshot.search}
                onSearch={search}
                now={snapshot.now}
                onPick={pick}
                chosenId={snapshot.selectedId}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.area}>
          <MapArea
            tab={tab}
            snapshot={snapshot}
            token={token}
            noPosition={noPosition}
            listBeside={wide}
            onPick={pick}
            onSearch={search}
            onOpenHealth={onOpenHealth}
            onOpenTrip={onOpenTrip}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes undefined as well as true and false; `liveBadge` may answer with no badge, and then
 * nothing is drawn.
 */
function LiveBadge({ live }: { live: boolean | undefined }) {
  const badge = liveBadge(live);
  return badge ? <StatusBadge status={badge.status} label={badge.label} size="sm" /> : null;
}

function BranchSelect({
  listed,
  value,
  onChange,
}: {
  listed: readonly Branch[];
  value: string;
  onChange: (key: string) => void;
}) {
  // Called before the early return below, so that the number of hooks stays the same when the
  // branches arrive.
  const styles = useStyles();
  const choice = branchOptions(listed, null);
  // Without a choice to offer, the whole picker goes, and the vehicle picker takes the full row.
  if (!choice) return null;
  return (
    <View style={styles.picker}>
      <Select label="Branch" options={choice.options} value={value} onChange={onChange} />
    </View>
  );
}

/** Drawn again only when the names change, not with every batch of positions. */
const VehicleSelect = memo(function VehicleSelect({
  vehicleOptions,
  ok,
  selectedId,
  onChange,
}: {
  /**
   * Must stay the same array while the names are unchanged, since `memo` compares it by identity.
   * The screen calls `tab.vehicleOptions()` on every render, so the tab has to hand back the same
   * array.
   */
  vehicleOptions: readonly SelectOption[];
  ok: boolean;
  selectedId: string | null;
  onChange: (key: string) => void;
}) {
  const styles = useStyles();
  // The added first entry shares its key with the fallback that a null `selectedId` gets below, so
  // it shows as the choice when no vehicle is selected. Its label changes once the load succeeds.
  const options = useMemo(
    () => [{ key: '', label: ok ? 'All vehicles' : 'Vehicles…' }, ...vehicleOptions],
    [vehicleOptions, ok]
  );
  return (
    <View style={styles.picker}>
      <Select label="Vehicle" options={options} value={selectedId ?? ''} onChange={onChange} />
    </View>
  );
});

/**
 * Fills the area beside or below the list. A refused or failed load replaces everything, the map
 * included; while loading, the map is already mounted under a covering layer.
 */
function MapArea({
  tab,
  snapshot,
  token,
  noPosition,
  listBeside,
  onPick,
  onSearch,
  onOpenHealth,
  onOpenTrip,
}: {
  tab: MapTab;
  snapshot: MapTabSnapshot;
  token: string;
  /**
   * Null when the count isn't known. Nothing here waits for it: it only goes into the wording
   * shown when no vehicle has a position.
   */
  noPosition: number | null;
  /** The list stands beside the map: no button or sheet for it here. */
  listBeside: boolean;
  onPick: (vehicleId: string) => void;
  onSearch: (text: string) => void;
  onOpenHealth: () => void;
  onOpenTrip: (tripId: string) => void;
}) {
  const styles = useStyles();
  const { load, vehicles, selected, now } = snapshot;
  // Stable for as long as the tab is, which lets `MapView` skip the renders that each new snapshot
  // causes here.
  const receive = useCallback((message: ViewMessage | string) => tab.receive(message), [tab]);
  // Kept here and not in the tab, as nothing outside this area uses it. It outlasts a change of
  // `viewKey`, which replaces only the map view.
  const [legendShown, setLegendShown] = useState(false);
  useEscapeToClose(legendShown, () => setLegendShown(false));

  // Offers no retry, unlike the error below. Both returns must stay after the hooks above.
  if (load.state === 'forbidden') {
    return (
      <View style={styles.centred}>
        <EmptyState
          icon="lock-outline"
          title="No access to the live map"
          message="Your account can't see vehicle positions."
        />
      </View>
    );
  }
  // `load.lib` marks a failure to load the map itself and brings its own words. For other failures
  // the title and message stay undefined and `ErrorState` is left to word them.
  if (load.state === 'error') {
    return (
      <View style={styles.centred}>
        <ErrorState
          offline={load.offline}
          title={load.lib ? "The map didn't load" : undefined}
          message={
            load.lib
              ? 'The map needs an internet connection to download. Check the signal and try again.'
              : undefined
          }
          onRetry={() => tab.retry()}
        />
      </View>
    );
  }
  // Later layers lie over earlier ones: map, loading or empty notice, buttons, legend, list sheet,
  // card. A new `viewKey` discards the map view and mounts a fresh one. The legend's slot lets
  // touches through around the legend, so the map there can still be dragged. The card reports its
  // measured height plus the clearance to the tab: a card 240 high is reported as 272.
  return (
    <>
      <MapView
        key={snapshot.viewKey}
        token={token}
        onMessage={receive}
        attach={tab.attachView}
        now={now}
      />
      {load.state === 'loading' ? (
        <View style={styles.loadingLayer}>
          <Card level={3}>
            <LoadingState message="Loading vehicle positions…" />
          </Card>
        </View>
      ) : vehicles.length === 0 ? (
        <View style={styles.topCard} {...MAP_KEEP_OUT}>
          <Card level={2}>
            <EmptyState
              icon="map-marker-off-outline"
              title="No vehicle has reported a position yet"
              message={noVehiclesMessage(noPosition)}
            />
          </Card>
        </View>
      ) : null}
      <View style={styles.controls} {...MAP_KEEP_OUT}>
        <View style={styles.round}>
          <IconButton
            icon="fit-to-screen-outline"
            accessibilityLabel="Show all vehicles"
            onPress={() => tab.showAll()}
          />
        </View>
        <View style={styles.round}>
          <IconButton
            icon="refresh"
            accessibilityLabel="Refresh positions"
            onPress={() => tab.refresh()}
          />
        </View>
        <View style={styles.round}>
          <IconButton
            icon="information-outline"
            variant={legendShown ? 'filled' : 'plain'}
            accessibilityLabel="Map legend"
            onPress={() => setLegendShown((shown) => !shown)}
          />
        </View>
        {listBeside ? null : (
          <View style={styles.round}>
            <IconButton
              icon="format-list-bulleted"
              variant={snapshot.listShown ? 'filled' : 'plain'}
              accessibilityLabel={snapshot.listShown ? 'Hide vehicle list' : 'Show vehicle list'}
              onPress={() => tab.toggleList()}
            />
          </View>
        )}
      </View>
      {legendShown ? (
        <View style={styles.legendSlot} pointerEvents="box-none">
          <View style={styles.legend} {...MAP_KEEP_OUT}>
            <MapLegend onClose={() => setLegendShown(false)} />
          </View>
        </View>
      ) : null}
      {snapshot.listShown && load.state === 'ok' && !listBeside ? (
        <VehicleListPanel
          vehicles={snapshot.matching}
          search={snapshot.search}
          onSearch={onSearch}
          now={now}
          onPick={onPick}
        />
      ) : null}
      {selected ? (
        <View
          style={styles.cardSlot}
          {...MAP_KEEP_OUT}
          onLayout={(event) => tab.cardLaidOut(event.nativeEvent.layout.height + CARD_CLEARANCE)}>
          <VehicleCard
            vehicle={selected}
            token={token}
            now={now}
            onClose={() => tab.closeCard()}
            onOpenHealth={onOpenHealth}
            onOpenTrip={onOpenTrip}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The map view, drawn again only when the minute clock moves (so its dots age) or the view is
 * replaced, not on every live update the tab takes in.
 */
const MapView = memo(function MapView({
  token,
  onMessage,
  attach,
}: {
  token: string;
  onMessage: FleetMapProps['onMessage'];
  /**
   * Used as the map's ref, so it must keep its identity: React calls a changed ref callback with
   * null and then attaches the new one. It is also passed on its own, so it has to work without
   * being called on `tab`.
   */
  attach: MapTab['attachView'];
  /**
   * Not read in the body, but needed: `memo` compares it, and a new value is what makes the view
   * draw again. Removing it as unused would stop that.
   */
  now: number;
}) {
  return <FleetMap ref={attach} token={token} onMessage={onMessage} />;
});
